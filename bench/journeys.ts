// The benchmark's journeys through the app in Chromium: signing in once (to start later runs as a
// returning user), the contract list with many contracts, and many rounds through every screen. The
// sign-in steps and the service's controls are the browser tests' own (e2e/support.ts): `api` reaches
// the service that `serviceAddress` names. Outside the test runner their checks wait as long as
// Playwright's `expect` does by default (5 s); the benchmark's own waits allow `TIMEOUT`.
import type { APIRequestContext, Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { resetService, serviceAddress, signInWithCode, skipIntro } from '../e2e/support';
import { countTimers, scrollListToEnd, type BenchGlobals } from './inPage.mjs';
import { captureStorage, newContext, type Storage } from './startup';

const TIMEOUT = 30_000;

/** Sets one of the service's controls; fails when the service refuses. */
async function post(api: APIRequestContext, control: string, body: object) {
  const response = await api.post(serviceAddress(`__dev/${control}`), { data: body });
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
}

async function visible(locator: Locator) {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT });
}

/** The screen on top with this testID (screens under it stay in the page). */
const screen = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).last();

/** Signs in again from the sign-in screen after a sign-out, by way of the terms and back. */
async function signInAgain(page: Page, api: APIRequestContext) {
  await visible(screen(page, 'login'));
  // The terms are one of the screens a round visits.
  await screen(page, 'login').getByRole('link').first().click();
  await visible(screen(page, 'privacy'));
  await screen(page, 'privacy').getByRole('button', { name: 'بازگشت' }).click();
  await visible(screen(page, 'login'));
  await signInWithCode(page, api);
}

/** Signs the demo customer in once; resolves to the web storage of the signed-in app. */
export async function prepareSignedIn(browser: Browser, appUrl: string, api: APIRequestContext) {
  await resetService(api);
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    // Opened on the page's own clock, not by the journeys' `openApp`: that one runs a fake clock 3 s past
    // the splash, and the times the app stores (when each kept reply came) would stay 3 s ahead in the
    // storage that the measured starts begin from.
    await page.goto(appUrl);
    await skipIntro(page);
    await signInWithCode(page, api);
    // The record is written after the change that signs in: wait until it says so.
    await page.waitForFunction(() => {
      const record = localStorage.getItem('persist:root');
      return record !== null && JSON.parse(JSON.parse(record).user).is_login === true;
    });
    return await captureStorage(page);
  } finally {
    await context.close();
  }
}

const CARD = '[data-testid="my-contracts-tab"] [data-testid^="contract-card-"]';

async function openContractsTab(page: Page) {
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await visible(screen(page, 'my-contracts-tab'));
}

/** Whether the service can hold many contracts: it refuses a count it cannot make (and lacks no control). */
async function listsAvailable(api: APIRequestContext) {
  const answer = await api.post(serviceAddress('__dev/contracts'), { data: { count: -1 } });
  return answer.status() === 400;
}

/** Taps the contracts tab; resolves to the time of the tap and of the first card put in the page. */
export async function tapToFirstCard(page: Page, timeout = TIMEOUT) {
  const tab = page.getByRole('tab', { name: 'قراردادها' });
  // Timed when the card is added, not at a frame.
  const tapped = await tab.evaluate((element: HTMLElement, selector: string) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        (window as BenchGlobals).__benchFirstCard = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
    const started = performance.now();
    element.click();
    return started;
  }, CARD);
  const firstAt = await page.waitForFunction(
    () => (window as BenchGlobals).__benchFirstCard as number,
    undefined,
    { timeout },
  );
  return { tapped, drawn: await firstAt.jsonValue() };
}

/** One run of the contract list: what `measureLists` takes the medians of. */
type ListRun = {
  first: number;
  afterReply: number;
  reply: number;
  parse: number;
  mounted: number;
  scroll: number;
  seen: number;
  mostMounted: number;
};

async function listRun(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  count: number,
): Promise<ListRun> {
  await post(api, 'contracts', { count });
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.goto(appUrl);
    await visible(screen(page, 'dashboard-tab'));
    const reply = page.waitForResponse((response) => /\/contract$/.test(new URL(response.url()).pathname));
    const { tapped, drawn } = await tapToFirstCard(page);
    // What the page takes to read the same reply's text as JSON, once, as the app reads it.
    const parse = await page.evaluate(
      (text) => {
        const started = performance.now();
        JSON.parse(text);
        return performance.now() - started;
      },
      await (await reply).text(),
    );
    // The list's reply grows with the list (the service sends it whole): how long the app takes once it
    // has arrived is timed apart from it.
    const replied = await page.evaluate(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\/contract$/.test(new URL(entry.name).pathname))
          .at(-1)?.responseEnd,
    );
    const first = drawn - tapped;
    const afterReply = replied === undefined ? first : drawn - replied;
    const replyTime = replied === undefined ? 0 : replied - tapped;
    await page.waitForTimeout(500);
    const mounted = await page.locator(CARD).count();
    const scroll = await scrollToEnd(page);
    return { first, afterReply, reply: replyTime, parse, mounted, ...scroll };
  } finally {
    await context.close();
  }
}

/** Scrolls the contract list to its end a screen at a time; every card's id must pass on the way. */
async function scrollToEnd(page: Page) {
  return page.evaluate(scrollListToEnd, CARD);
}

/**
 * The contract list with 10 and with 1,000 contracts, medians of `runs` runs: time from the tap on the
 * tab to the first card (and from the reply's arrival), the time the page takes to parse the reply's
 * JSON, the cards mounted, the time to scroll to the end and the cards seen on the way.
 * Undefined when this build has no contract list yet.
 */
export async function measureLists(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  runs: number,
) {
  if (!(await listsAvailable(api))) return undefined;
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const result: Record<string, number> = {};
  for (const count of [10, 1000]) {
    const all = [];
    for (let i = 0; i < runs; i += 1) all.push(await listRun(browser, appUrl, api, storage, count));
    result[`first${count}`] = median(all.map((r) => r.first));
    result[`afterReply${count}`] = median(all.map((r) => r.afterReply));
    result[`reply${count}`] = median(all.map((r) => r.reply));
    result[`parse${count}`] = median(all.map((r) => r.parse));
    result[`mounted${count}`] = Math.max(...all.map((r) => r.mounted));
    result[`mostMounted${count}`] = Math.max(...all.map((r) => Math.max(r.mounted, r.mostMounted)));
    result[`scroll${count}`] = median(all.map((r) => r.scroll));
    result[`seen${count}`] = Math.min(...all.map((r) => r.seen));
  }
  await resetService(api);
  return result;
}

/** The text the device keeps the service's data under, as the web build stores it. */
const CACHE_KEY = 'velmora.cache';

/** Opens the app in `context` and its contracts tab, and waits for the first card. */
async function openContractList(context: BrowserContext, appUrl: string) {
  const page = await context.newPage();
  await page.goto(appUrl);
  await visible(screen(page, 'dashboard-tab'));
  await openContractsTab(page);
  await visible(page.locator(CARD));
  return page;
}

/**
 * A signed-in cold start with the list of `count` contracts kept on the device from an earlier visit:
 * median time from the tap on the tab to the first card, while the service's list is held back (its
 * answer comes only after the card).
 */
export async function measureKeptList(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  runs: number,
  count = 10,
) {
  if (!(await listsAvailable(api))) return undefined;
  await post(api, 'contracts', { count });
  let kept: Storage;
  const visit = await newContext(browser, storage);
  try {
    const page = await openContractList(visit, appUrl);
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('"contracts"'), CACHE_KEY);
    kept = await captureStorage(page);
  } finally {
    await visit.close();
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await newContext(browser, kept);
    try {
      const page = await context.newPage();
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(
        (url) => /\/contract$/.test(url.pathname),
        async (route) => {
          await held;
          await route.continue().catch(() => undefined);
        },
      );
      await page.goto(appUrl);
      await visible(screen(page, 'dashboard-tab'));
      const { tapped, drawn } = await tapToFirstCard(page);
      release();
      times.push(drawn - tapped);
    } finally {
      await context.close();
    }
  }
  await resetService(api);
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/**
 * What the device keeps after a customer with `count` contracts has opened `opened` of them: the bytes
 * of the kept cache (UTF-8, as a phone's storage writes it), and how many contracts it holds. Each
 * contract is opened from its card and closed by the header's back arrow, as a thumb would.
 */
export async function measureCacheBytes(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  count = 1000,
  opened = 50,
) {
  if (!(await listsAvailable(api))) return undefined;
  await post(api, 'contracts', { count });
  const context = await newContext(browser, storage);
  try {
    const page = await openContractList(context, appUrl);
    const seen = new Set<string>();
    while (seen.size < opened) {
      // The cards in view: those further off may be taken out of the page as the list moves on.
      const cards = await page.locator(CARD).evaluateAll((all) =>
        all
          .filter((card) => {
            const { top, bottom } = card.getBoundingClientRect();
            return top >= 0 && bottom <= window.innerHeight;
          })
          .map((card) => (card as HTMLElement).dataset.testid as string),
      );
      const next = cards.find((id) => !seen.has(id));
      if (next === undefined) {
        // Every card drawn has been opened: the next ones are drawn a screen further down.
        await page
          .locator(CARD)
          .first()
          .evaluate((first) => {
            for (let node = first.parentElement; node; node = node.parentElement) {
              const style = getComputedStyle(node);
              if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
                node.scrollBy(0, node.clientHeight);
                return;
              }
            }
          });
        await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => setTimeout(drawn, 50))));
        continue;
      }
      const card = page.locator(`[data-testid="my-contracts-tab"] [data-testid="${next}"]`);
      // The card's upper part, before its two buttons, opens the contract. The list may take a card out
      // of the page as it draws the next ones: then another in view is taken.
      const opening = await card
        .getByRole('button')
        .first()
        .click({ timeout: 2_000 })
        .then(() => true)
        .catch(() => false);
      const details = screen(page, 'contract-details');
      if (!opening && !(await details.isVisible())) continue;
      seen.add(next);
      await visible(details.getByText(/^#\d+$/));
      await details.getByRole('button', { name: 'بازگشت' }).click();
      await visible(screen(page, 'my-contracts-tab'));
    }
    const lastId = Number(([...seen].at(-1) as string).slice('contract-card-'.length));
    // The cache is written a while after its last change.
    await page.waitForFunction(
      ({ key, id }) => (localStorage.getItem(key) ?? '').includes(`"queryKey":["contract",${id}]`),
      { key: CACHE_KEY, id: lastId },
      { timeout: TIMEOUT },
    );
    return await page.evaluate((key) => {
      const text = localStorage.getItem(key) ?? '';
      const { clientState } = JSON.parse(text) as { clientState: { queries: { queryKey: unknown[] }[] } };
      return {
        bytes: new TextEncoder().encode(text).length,
        contracts: clientState.queries.filter((query) => query.queryKey[0] === 'contract').length,
      };
    }, CACHE_KEY);
  } finally {
    await context.close();
    await resetService(api);
  }
}

/**
 * What the device keeps after the customer has opened a contract of `documents` documents (each with a
 * name as long as a card draws) and then the account tab: the bytes of the kept cache (UTF-8) and whether
 * it holds that contract. The kept cache has a size limit; the contract is left out of what is written.
 */
export async function measureLargeContractCache(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  documents = 10_000,
) {
  const context = await newContext(browser, storage);
  try {
    const rows = Array.from({ length: documents }, (_, index) => ({
      id: 100_000 + index,
      name: `مدرک شماره ${index + 1} ${'ب'.repeat(300)}`,
      status: 'enable',
      file: `many-${index}.png`,
      is_work_ready: 0,
    }));
    await context.route(/\/api\/v1\/contract\/1001$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, json: { ...(await response.json()), documents: rows } });
    });
    const page = await openContractList(context, appUrl);
    await page
      .locator(`${CARD.split(' ')[0]} [data-testid="contract-card-1001"]`)
      .getByRole('button')
      .first()
      .click();
    await visible(screen(page, 'contract-details').getByText(/^#\d+$/));
    await back(page, 'contract-details', 'my-contracts-tab');
    await tab(page, 'حساب کاربری', 'setting-tab');
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').includes('"queryKey":["profile"]'),
      CACHE_KEY,
      {
        timeout: TIMEOUT,
      },
    );
    return await page.evaluate((key) => {
      const text = localStorage.getItem(key) ?? '';
      return {
        bytes: new TextEncoder().encode(text).length,
        holdsContract: text.includes('"queryKey":["contract",1001]'),
      };
    }, CACHE_KEY);
  } finally {
    await context.close();
    await resetService(api);
  }
}

/** Back to the screen below with the header's back arrow of the screen on top. */
async function back(page: Page, testID: string, below: string) {
  await screen(page, testID).getByRole('button', { name: 'بازگشت' }).click();
  await visible(screen(page, below));
}

async function tab(page: Page, label: string, testID: string) {
  await page.getByRole('tab', { name: label }).click();
  await visible(screen(page, testID));
}

/** One round: every tab and every screen that one opens (and back), then sign out and in again. */
async function round(page: Page, api: APIRequestContext, hasContracts: boolean) {
  const screens = new Set(['mainPage', 'dashboard']);
  await tab(page, 'راهنما', 'help-tab');
  screens.add('help');
  await tab(page, 'خرید بسته', 'start-tab');
  await screen(page, 'start-tab').getByRole('button').first().click();
  await visible(screen(page, 'packages'));
  await back(page, 'packages', 'start-tab');
  screens.add('start').add('packages');
  if (hasContracts) {
    await openContractsTab(page);
    const card = () => page.locator(CARD).first();
    await visible(card());
    const opened: [() => Locator, string, string][] = [
      [() => card().getByRole('button').first(), 'contract-details', 'contract'],
      [() => card().getByRole('button', { name: 'مدارک' }), 'show-documents', 'showDocuments'],
      [() => card().getByRole('button', { name: 'مشاهده فاکتورها' }), 'show-invoice', 'showInvoice'],
    ];
    for (const [button, testID, route] of opened) {
      await button().click();
      // A screen still to be built shows its placeholder, which goes back the same way.
      const top = page.locator(`[data-testid="${testID}"], [data-testid="coming-soon"]`).last();
      await visible(top);
      await top.getByRole('button', { name: 'بازگشت' }).click();
      await visible(screen(page, 'my-contracts-tab'));
      screens.add(route);
    }
    screens.add('myContracts');
  }
  await tab(page, 'حساب کاربری', 'setting-tab');
  await screen(page, 'setting-tab').getByRole('button', { name: 'اطلاعات پروفایل' }).click();
  await visible(screen(page, 'user-account-info'));
  await back(page, 'user-account-info', 'setting-tab');
  screens.add('setting').add('userAccountInfo');
  await tab(page, 'داشبورد', 'dashboard-tab');
  // Signing out ends the main page and every tab in it; signing in builds them afresh.
  await tab(page, 'حساب کاربری', 'setting-tab');
  await screen(page, 'setting-tab').getByRole('button', { name: 'خروج' }).click();
  await page.locator('[data-testid="logout-sheet"]').getByRole('button', { name: 'خروج' }).click();
  await resetService(api);
  await signInAgain(page, api);
  screens.add('login').add('privacy').add('verify');
  return screens.size;
}

/**
 * The page's JS objects after collecting garbage, from a heap snapshot: the engine's compiled code (which
 * grows as more functions get optimised) and the browser's own objects (styles, timeline entries, the
 * debugger's records) are left out, so a growth is what the app keeps.
 */
async function heap(cdp: CDPSession) {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!['code', 'native', 'hidden', 'object shape'].includes(types[nodes[i + type]]))
      objects += nodes[i + size];
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { objects, usedSize };
}

/**
 * The JS heap (after collecting garbage) and the live timers after one round through every screen, and
 * again after `rounds` more.
 */
export async function measureMemory(
  browser: Browser,
  appUrl: string,
  api: APIRequestContext,
  storage: Storage,
  rounds: number,
) {
  const hasContracts = await listsAvailable(api);
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    await page.addInitScript(countTimers);
    await page.goto(appUrl);
    await visible(screen(page, 'dashboard-tab'));
    const cdp = await context.newCDPSession(page);
    const screens = await round(page, api, hasContracts);
    await page.waitForTimeout(1000);
    const { objects: first, usedSize: usedFirst } = await heap(cdp);
    const timersFirst = await page.evaluate(() => ((window as BenchGlobals).__benchTimers as () => number)());
    for (let i = 0; i < rounds; i += 1) await round(page, api, hasContracts);
    await page.waitForTimeout(1000);
    const { objects: last, usedSize: usedLast } = await heap(cdp);
    const timersLast = await page.evaluate(() => ((window as BenchGlobals).__benchTimers as () => number)());
    return { first, last, usedFirst, usedLast, timersFirst, timersLast, screens };
  } finally {
    await context.close();
  }
}
