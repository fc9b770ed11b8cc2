// Cold starts and the contracts tab replayed under a phone's network and processor, through the DevTools
// protocol: the link's latency and bandwidth, the processor slowed, the browser's cache off. Each figure
// comes with the link's floor: the bytes it waited for at the link's bandwidth, plus one latency for each
// round trip that cannot overlap another (the page, then each script that the page or a script it loads
// must fetch, then what the figure itself fetches: its picture, its service calls).
import type { Browser, BrowserContext, Page } from '@playwright/test';

import { watchMarks, type BenchGlobals, type Mark } from './inPage.mjs';
import { tapToFirstCard } from './journeys';
import { drawnAt, newContext, type Storage } from './startup';

/** Latency in ms, bandwidth in bits per second, the processor's slowdown. */
export type PhoneProfile = { latency: number; down: number; up: number; cpu: number };

export const PHONE_PROFILES: Record<string, PhoneProfile> = {
  'slow 4G': { latency: 150, down: 1.6e6, up: 750e3, cpu: 4 },
  'good 4G': { latency: 40, down: 9e6, up: 3e6, cpu: 4 },
};

const TIMEOUT = 120_000;

/** A request as the protocol saw it; `start` and `end` on the protocol's clock until `underProfile` gives them. */
type Fetched = {
  url: string;
  type?: string;
  askedBy: string | null;
  start: number;
  end?: number;
  bytes?: number;
};
/** A request that has ended, its times on the page's clock. */
type Ended = Fetched & { end: number; bytes: number };

/**
 * Puts `page` under `profile` before it loads anything; resolves to a function that lists what was
 * fetched so far: each address, what asked for it, when it began and ended (the page's clock) and its
 * bytes on the wire. The protocol sees the service's replies too, whose sizes another origin's timing
 * entries hide.
 */
async function underProfile(
  context: BrowserContext,
  page: Page,
  profile: PhoneProfile,
): Promise<() => Promise<Ended[]>> {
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
  const requests = new Map<string, Fetched>();
  let wallOffset: number | undefined;
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator, type, timestamp, wallTime }) => {
    wallOffset ??= wallTime * 1000 - timestamp * 1000;
    if (request.method === 'OPTIONS' || requests.has(requestId)) return;
    const frames: { url: string }[] = [];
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
    const toPage = (monotonic: number) => monotonic + (wallOffset as number) - origin;
    return [...requests.values()]
      .filter((request): request is Ended => request.end !== undefined)
      .map((request) => ({ ...request, start: toPage(request.start), end: toPage(request.end) }));
  };
}

/** What a figure waits for: the page, its scripts, service calls, and its own picture. */
const onTheWay = (request: Ended, own: string[]) =>
  ['Document', 'Script', 'Fetch', 'XHR'].includes(request.type as string) || own.includes(request.url);

/** What a figure waited for: its bytes, and the round trips that could not overlap. */
type Waited = { bytes: number; trips: number };

/**
 * The requests a figure at `time` waited for, of those begun after `since`, and the longest chain
 * among them of fetches each asked for by a script that had to arrive first: the round trips that
 * cannot overlap.
 */
function waitedFor(
  requests: Ended[],
  time: number,
  { own = [], since = -Infinity }: { own?: string[]; since?: number } = {},
): Waited {
  const needed = requests.filter((r) => r.start >= since && r.end <= time && onTheWay(r, own));
  const byUrl = new Map(needed.map((r) => [r.url, r]));
  // A picture put in the page by a script names no script that asked for it: it was asked for after
  // the last page or script that had arrived by then.
  const latestBefore = (request: Ended) =>
    needed
      .filter((r) => ['Document', 'Script'].includes(r.type as string) && r.end <= request.start)
      .sort((a, b) => b.end - a.end)[0];
  const depth = new Map<string, number>();
  const depthOf = (request: Ended, seen: Set<string>): number => {
    if (depth.has(request.url)) return depth.get(request.url) as number;
    const named = request.askedBy !== undefined && request.askedBy !== null;
    const parent =
      request.type === 'Document'
        ? undefined
        : named
          ? byUrl.get(request.askedBy as string)
          : latestBefore(request);
    const value = 1 + (parent && !seen.has(parent.url) ? depthOf(parent, seen.add(request.url)) : 0);
    depth.set(request.url, value);
    return value;
  };
  const trips = Math.max(0, ...needed.map((r) => depthOf(r, new Set())));
  return { bytes: needed.reduce((sum, r) => sum + r.bytes, 0), trips };
}

const floorOf = (profile: PhoneProfile, { bytes, trips }: Waited) =>
  (bytes * 8 * 1000) / profile.down + trips * profile.latency;

/**
 * One cold start under `profile`: for each mark, its time, the bytes until then and its floor; with
 * `storage` a signed-in start, timed to the dashboard's first card.
 */
export async function phoneStart(
  browser: Browser,
  url: string,
  profile: PhoneProfile,
  { storage }: { storage?: Storage } = {},
): Promise<Record<string, number>> {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    const fetched = await underProfile(context, page, profile);
    const marks: Record<string, Mark> = {
      launchLogo: drawnAt.image('نشان Velmora', '#launch-screen'),
      splashLogo: drawnAt.image('نشان Velmora', '[data-testid="splash"]'),
    };
    if (storage)
      marks.firstCard = drawnAt.selector('[data-testid="dashboard-tab"] [data-testid^="package-"]');
    await page.addInitScript(watchMarks, marks);
    await page.goto(url);
    const awaited = storage ? ['firstCard'] : ['launchLogo', 'splashLogo'];
    await page.waitForFunction(
      (names) => names.every((n) => (window as BenchGlobals).__benchMarks?.[n] !== undefined),
      awaited,
      {
        timeout: TIMEOUT,
      },
    );
    const times = await page.evaluate(() => (window as BenchGlobals).__benchMarks as Record<string, number>);
    const pictures = await page.evaluate(() => (window as BenchGlobals).__benchPictures ?? {});
    const requests = await fetched();
    const result: Record<string, number> = {};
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
export async function phoneContractsTab(
  browser: Browser,
  url: string,
  profile: PhoneProfile,
  storage: Storage,
) {
  const context = await newContext(browser, storage);
  try {
    const page = await context.newPage();
    const fetched = await underProfile(context, page, profile);
    await page.goto(url);
    await page
      .locator('[data-testid="dashboard-tab"] [data-testid^="package-"]')
      .first()
      .waitFor({ timeout: TIMEOUT });
    const { tapped, drawn } = await tapToFirstCard(page, TIMEOUT);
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
