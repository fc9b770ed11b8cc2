// Cold starts in a fresh browser context: when given marks are first drawn (page clock, from navigation)
// and how many bytes of the app's own origin were transferred until then.
import type { Browser, Page } from '@playwright/test';

import { watchMarks, type BenchGlobals, type Mark } from './inPage.mjs';

/** What counts as drawn: checked on every animation frame, so the time is that of the frame drawing it. */
export const drawnAt = {
  /** A text node with exactly this text. */
  text: (text: string): Mark => ({ kind: 'text', text }),
  /**
   * A picture with this accessibility label (inside `within`: a CSS selector, or a list of them, any of
   * which may hold it) whose image has loaded: the browser paints it then.
   */
  image: (label: string, within: string | string[] = 'body'): Mark => ({ kind: 'image', label, within }),
  /** An element matching a CSS selector. */
  selector: (selector: string): Mark => ({ kind: 'selector', selector }),
};

/** The web storage of a page, as `captureStorage` reads it. */
export type Storage = { local: Record<string, string>; session: Record<string, string> };

/** A context like a phone's browser; `storage` (from `captureStorage`) makes it a returning user's. */
export async function newContext(browser: Browser, storage?: Storage) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
  if (storage) {
    await context.addInitScript((stored) => {
      if (sessionStorage.getItem('__benchSeeded')) return;
      sessionStorage.setItem('__benchSeeded', '1');
      for (const [key, value] of Object.entries(stored.local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(stored.session)) sessionStorage.setItem(key, value);
    }, storage);
  }
  return context;
}

/** The web storage of a page (a signed-in app keeps its record there). */
export function captureStorage(page: Page): Promise<Storage> {
  return page.evaluate(() => ({
    local: { ...localStorage },
    session: Object.fromEntries(Object.entries(sessionStorage).filter(([key]) => key !== '__benchSeeded')),
  }));
}

function kindOf(name: string) {
  if (/\.(js|hbc)(\?|$)/.test(name)) return 'code';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(name)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)(\?|$)/.test(name)) return 'picture';
  return 'other';
}

/**
 * A start's figures: each mark's time (by its name), `bytesUntil_<mark>` and `<kind>Bytes_<mark>` (code,
 * font, picture), `splashEnd` when the app marks it, and `maxFontFetches`.
 */
export type StartFigures = Record<string, number>;

/**
 * One cold start of `url`; resolves to each mark's time, the bytes until each mark (all, and by kind), the
 * end of the splash's wait when the app marks it, and the most times one font file was downloaded.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  { storage, marks, until }: { storage?: Storage; marks: Record<string, Mark>; until?: string },
): Promise<StartFigures> {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMarks, marks);
    await page.goto(url);
    const awaited = until ? [until] : Object.keys(marks);
    await page.waitForFunction(
      (names) => names.every((n) => (window as BenchGlobals).__benchMarks?.[n] !== undefined),
      awaited,
      {
        timeout: 60_000,
      },
    );
    const { times, entries, splashEnd } = await page.evaluate(() => ({
      times: (window as BenchGlobals).__benchMarks as Record<string, number>,
      splashEnd: performance.getEntriesByName('splash-wait-end')[0]?.startTime,
      entries: [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ].map((entry) => ({ name: entry.name, end: entry.responseEnd, size: entry.transferSize })),
    }));
    const origin = new URL(url).origin;
    const own = entries.filter((entry) => entry.name.startsWith(origin));
    const result: StartFigures = { ...times };
    if (splashEnd !== undefined) result.splashEnd = splashEnd;
    for (const [name, time] of Object.entries(times)) {
      const before = own.filter((entry) => entry.end <= time);
      result[`bytesUntil_${name}`] = before.reduce((sum, entry) => sum + entry.size, 0);
      for (const kind of ['code', 'font', 'picture']) {
        result[`${kind}Bytes_${name}`] = before
          .filter((entry) => kindOf(entry.name) === kind)
          .reduce((sum, entry) => sum + entry.size, 0);
      }
    }
    const fetches: Record<string, number> = {};
    for (const entry of own) {
      if (kindOf(entry.name) !== 'font' || entry.size === 0) continue;
      const file = new URL(entry.name).pathname;
      fetches[file] = (fetches[file] ?? 0) + 1;
    }
    result.maxFontFetches = Math.max(0, ...Object.values(fetches));
    return result;
  } finally {
    await context.close();
  }
}
