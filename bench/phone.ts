// Cold starts and the contracts tab replayed under a phone's network and processor, through the DevTools
// protocol: the link's latency and bandwidth, the processor slowed, the browser's cache off. Each figure
// comes with the link's floor: the bytes it waited for at the link's bandwidth, plus one latency for each
// round trip that cannot overlap another (the page, then each script that the page or a script it loads
// must fetch, then what the figure itself fetches: its picture, its service calls).
import { drawnAt, newContext, watchMarks } from './startup';

/** Latency in ms, bandwidth in bits per second, the processor's slowdown. */
export const PHONE_PROFILES = {
  'slow 4G': { latency: 150, down: 1.6e6, up: 750e3, cpu: 4 },
  'good 4G': { latency: 40, down: 9e6, up: 3e6, cpu: 4 },
};

const TIMEOUT = 120_000;
const CONTRACTS_TAB = 'قراردادها';
const CONTRACT_CARD = '[data-testid="my-contracts-tab"] [data-testid^="contract-card-"]';

/**
 * Puts `page` under `profile` before it loads anything; resolves to a function that lists what was
 * fetched so far: each address, what asked for it, when it began and ended (the page's clock) and its
 * bytes on the wire. The protocol sees the service's replies too, whose sizes another origin's timing
 * entries hide.
 */
async function underProfile(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: profile.latency,
    downloadThroughput: profile.down / 8,
    uploadThroughput: profile.up / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  const requests = new Map();
  let wallOffset;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator, type, timestamp, wallTime }) => {
    wallOffset ??= wallTime * 1000 - timestamp * 1000;
    if (request.method === 'OPTIONS' || requests.has(requestId)) return;
    const frames = [];
    for (let stack = initiator.stack; stack; stack = stack.parent) frames.push(...stack.callFrames);
    const askedBy = frames.find((frame) => frame.url)?.url ?? initiator.url ?? null;
    requests.set(requestId, { url: request.url, type, askedBy, start: timestamp * 1000 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (!request) return;
    request.end = timestamp * 1000;
    request.bytes = encodedDataLength;
  });
  return async () => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    const toPage = (monotonic) => monotonic + wallOffset - origin;
    return [...requests.values()]
      .filter((request) => request.end !== undefined)
      .map((request) => ({ ...request, start: toPage(request.start), end: toPage(request.end) }));
  };
}

/** What a figure waits for: the page, its scripts, service calls, and its own picture. */
const onTheWay = (request, own) =>
  ['Document', 'Script', 'Fetch', 'XHR'].includes(request.type) || own.includes(request.url);

/**
 * The requests a figure at `time` waited for, of those begun after `since`, and the longest chain
 * among them of fetches each asked for by a script that had to arrive first: the round trips that
 * cannot overlap.
 */
function waitedFor(requests, time, { own = [], since = -Infinity } = {}) {
  const needed = requests.filter((r) => r.start >= since && r.end <= time && onTheWay(r, own));
  const byUrl = new Map(needed.map((r) => [r.url, r]));
  // A picture put in the page by a script names no script that asked for it: it was asked for after
  // the last page or script that had arrived by then.
  const latestBefore = (request) =>
    needed
      .filter((r) => ['Document', 'Script'].includes(r.type) && r.end <= request.start)
      .sort((a, b) => b.end - a.end)[0];
  const depth = new Map();
  const depthOf = (request, seen) => {
    if (depth.has(request.url)) return depth.get(request.url);
    const named = request.askedBy !== undefined && request.askedBy !== null;
    const parent =
      request.type === 'Document' ? undefined : named ? byUrl.get(request.askedBy) : latestBefore(request);
    const value = 1 + (parent && !seen.has(parent.url) ? depthOf(parent, seen.add(request.url)) : 0);
    depth.set(request.url, value);
    return value;
  };
  const trips = Math.max(0, ...needed.map((r) => depthOf(r, new Set())));
  return { bytes: needed.reduce((sum, r) => sum + r.bytes, 0), trips };
}

const floorOf = (profile, { bytes, trips }) => (bytes * 8 * 1000) / profile.down + trips * profile.latency;

/**
 * One cold start under `profile`: for each mark, its time, the bytes until then and its floor; with
 * `storage` a signed-in start, timed to the dashboard's first card.
 */
export async function phoneStart(browser, url, profile, { storage } = {}) {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    const fetched = await underProfile(context, page, profile);
    const marks = {
      launchLogo: drawnAt.image('نشان Velmora', '#launch-screen'),
      splashLogo: drawnAt.image('نشان Velmora', '[data-testid="splash"]'),
    };
    if (storage)
      marks.firstCard = drawnAt.selector('[data-testid="dashboard-tab"] [data-testid^="package-"]');
    await page.addInitScript(watchMarks, marks);
    await page.goto(url);
    const awaited = storage ? ['firstCard'] : ['launchLogo', 'splashLogo'];
    await page.waitForFunction(
      (names) => names.every((n) => window.__benchMarks?.[n] !== undefined),
      awaited,
      {
        timeout: TIMEOUT,
      },
    );
    const times = await page.evaluate(() => window.__benchMarks);
    const pictures = await page.evaluate(() => window.__benchPictures ?? {});
    const requests = await fetched();
    const result = {};
    for (const name of Object.keys(marks)) {
      const time = times[name];
      if (time === undefined) continue;
      const waited = waitedFor(requests, time, { own: pictures[name] ? [pictures[name]] : [] });
      result[name] = time;
      result[`${name}_bytes`] = waited.bytes;
      result[`${name}_trips`] = waited.trips;
      result[`${name}_floor`] = floorOf(profile, waited);
    }
    return result;
  } finally {
    await context.close();
  }
}

/** A signed-in start under `profile`, then a tap on the contracts tab: time, bytes and floor to its first card. */
export async function phoneContractsTab(browser, url, profile, storage) {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    const fetched = await underProfile(context, page, profile);
    await page.goto(url);
    await page
      .locator('[data-testid="dashboard-tab"] [data-testid^="package-"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
    const tab = page.getByRole('tab', { name: CONTRACTS_TAB });
    const tapped = await tab.evaluate((element, selector) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          window.__benchFirstContract = performance.now();
          observer.disconnect();
        }
      }).observe(document.body, { childList: true, subtree: true });
      const started = performance.now();
      element.click();
      return started;
    }, CONTRACT_CARD);
    const drawn = await (
      await page.waitForFunction(() => window.__benchFirstContract, undefined, { timeout: TIMEOUT })
    ).jsonValue();
    // What was there before the tap costs nothing: a chain starts at the first fetch after it.
    const waited = waitedFor(await fetched(), drawn, { since: tapped });
    return {
      tab: drawn - tapped,
      tab_bytes: waited.bytes,
      tab_trips: waited.trips,
      tab_floor: floorOf(profile, waited),
    };
  } finally {
    await context.close();
  }
}
