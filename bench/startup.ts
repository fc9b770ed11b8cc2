// Cold starts in a fresh browser context: when given marks are first drawn (page clock, from navigation)
// and how many bytes of the app's own origin were transferred until then.

/** What counts as drawn: checked on every animation frame, so the time is that of the frame drawing it. */
export const drawnAt = {
  /** A text node with exactly this text. */
  text: (text) => ({ kind: 'text', text }),
  /**
   * A picture with this accessibility label (inside `within`: a CSS selector, or a list of them, any of
   * which may hold it) whose image has loaded: the browser paints it then.
   */
  image: (label, within = 'body') => ({ kind: 'image', label, within }),
  /** An element matching a CSS selector. */
  selector: (selector) => ({ kind: 'selector', selector }),
};

/** A context like a phone's browser; `storage` (from `captureStorage`) makes it a returning user's. */
export async function newContext(browser, storage) {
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
export function captureStorage(page) {
  return page.evaluate(() => ({
    local: { ...localStorage },
    session: Object.fromEntries(Object.entries(sessionStorage).filter(([key]) => key !== '__benchSeeded')),
  }));
}

/** In the page: records when each mark is first drawn (and, for a picture, which file it showed). */
export function watchMarks(marks) {
  const seen = {};
  const pictures = {};
  window.__benchMarks = seen;
  window.__benchPictures = pictures;
  const drawn = {
    text: ({ text }) => {
      const walker = document.createTreeWalker(document.body ?? document, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.nodeValue === text && node.parentElement?.getClientRects().length) return true;
      }
      return false;
    },
    image: ({ label, within }, name) => {
      const inScope = (selector) =>
        [within]
          .flat()
          .map((scope) => `${scope} ${selector}`)
          .join(', ');
      // expo-image (and the page itself) draws an <img> with the label as its text; react-native's
      // Image, a labelled box whose inner layer shows the picture as its background.
      for (const picture of document.querySelectorAll(inScope(`img[alt="${label}"]`))) {
        if (picture.complete && picture.naturalWidth > 0) {
          pictures[name] = picture.currentSrc;
          return true;
        }
      }
      for (const element of document.querySelectorAll(inScope(`[aria-label="${label}"]`))) {
        for (const layer of element.querySelectorAll('div')) {
          if (getComputedStyle(layer).backgroundImage.startsWith('url(')) return true;
        }
      }
      return false;
    },
    selector: ({ selector }) => Boolean(document.querySelector(selector)?.getClientRects().length),
  };
  const check = (now) => {
    for (const [name, mark] of Object.entries(marks)) {
      if (seen[name] === undefined && document.body && drawn[mark.kind](mark, name)) seen[name] = now;
    }
    if (Object.keys(seen).length < Object.keys(marks).length) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

function kindOf(name) {
  if (/\.(js|hbc)(\?|$)/.test(name)) return 'code';
  if (/\.(ttf|otf|woff2?)(\?|$)/.test(name)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)(\?|$)/.test(name)) return 'picture';
  return 'other';
}

/**
 * One cold start of `url`; resolves to each mark's time, the bytes until each mark (all, and by kind), the
 * end of the splash's wait when the app marks it, and the most times one font file was downloaded.
 */
export async function measureStart(browser, url, { storage, marks, until } = {}) {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchMarks, marks);
    await page.goto(url);
    const awaited = until ? [until] : Object.keys(marks);
    await page.waitForFunction(
      (names) => names.every((n) => window.__benchMarks?.[n] !== undefined),
      awaited,
      {
        timeout: 60_000,
      },
    );
    const { times, entries, splashEnd } = await page.evaluate(() => ({
      times: window.__benchMarks,
      splashEnd: performance.getEntriesByName('splash-wait-end')[0]?.startTime,
      entries: [
        ...performance.getEntriesByType('navigation'),
        ...performance.getEntriesByType('resource'),
      ].map((entry) => ({ name: entry.name, end: entry.responseEnd, size: entry.transferSize })),
    }));
    const origin = new URL(url).origin;
    const own = entries.filter((entry) => entry.name.startsWith(origin));
    const result = { ...times };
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
    const fetches = {};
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
