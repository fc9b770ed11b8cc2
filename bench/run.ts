// `npm run bench` (under tsx, to share the browser tests' settings and steps): builds the app and the baseline
// beside it (bench/baseline, same Metro settings), then measures size, start-up, long lists and memory in
// headless Chromium against the local service (on the loopback, and again under a phone's network and
// processor: bench/phone.ts), and prints each figure with its ratio to the baseline (or to what its
// budget is held against) and whether the budget holds. Timings are medians of BENCH_RUNS runs (default
// 5). Exits non-zero when a budget fails.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request } from '@playwright/test';

import { SERVICE_PORTS_VARIABLE } from '../e2e/services';
import playwrightConfig from '../playwright.config';
import { findChromium, freePort, run, start, waitFor } from '../scripts/lib.mjs';
import { serveStatic } from './serve';
import {
  measureCacheBytes,
  measureLargeContractCache,
  measureKeptList,
  measureLists,
  measureMemory,
  prepareSignedIn,
} from './journeys';
import { bytecodeByPackage } from './bytecode';
import { PHONE_PROFILES, phoneContractsTab, phoneStart } from './phone';
import { drawnAt, measureStart } from './startup';

const ROOT = path.resolve(import.meta.dirname, '..');
const OUT = path.join(ROOT, '.bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The splash's wait, which the dashboard's first card comes after on a signed-in start. */
const SPLASH_WAIT_MS = 3000;
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const began = Date.now();
/** A line of progress, with the time since the run began. */
const progress = (text: string) => console.log(`[${Math.round((Date.now() - began) / 1000)} s] ${text}`);

const browserPath = findChromium();
if (!browserPath) {
  console.error(
    'No Chromium found. Install it (Debian: `apt-get install -y chromium`) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

// The service's address is built into the app: a run that measures the last builds again reuses it.
const SERVICE_URL_FILE = path.join(OUT, 'service-url');
const serviceUrl = SKIP_BUILD
  ? readFileSync(SERVICE_URL_FILE, 'utf8').trim()
  : `http://127.0.0.1:${await freePort()}/`;
const servicePort = new URL(serviceUrl).port;
const dirs = {
  appWeb: path.join(OUT, 'app-web'),
  baseWeb: path.join(OUT, 'baseline-web'),
  appAndroid: path.join(OUT, 'app-android'),
  appAndroidJs: path.join(OUT, 'app-android-js'),
  baseAndroid: path.join(OUT, 'baseline-android'),
};

async function exportBuild(
  projectDir: string,
  platform: string,
  outputDir: string,
  env: Record<string, string> = {},
  options: string[] = [],
) {
  rmSync(outputDir, { recursive: true, force: true });
  // No --clear: Metro's cache keys on the EXPO_PUBLIC_ variables (metro.shared.js), and clearing it would
  // empty it under a build of the same checkout running beside this one.
  await run(
    'npx',
    ['expo', 'export', '-p', platform, '--output-dir', outputDir, ...options],
    {
      EXPO_OFFLINE: '1',
      ...env,
    },
    { cwd: projectDir, quiet: true },
  );
}

if (!SKIP_BUILD) {
  const baseline = path.join(ROOT, 'bench/baseline');
  progress('Building the app and the baseline (web and Android)…');
  await exportBuild(ROOT, 'web', dirs.appWeb, { EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl });
  await exportBuild(baseline, 'web', dirs.baseWeb);
  await exportBuild(ROOT, 'android', dirs.appAndroid);
  await exportBuild(baseline, 'android', dirs.baseAndroid);
  // The same bundle as JavaScript with its source map, to price each library in bytecode.
  await exportBuild(ROOT, 'android', dirs.appAndroidJs, {}, ['--no-bytecode', '--source-maps']);
  writeFileSync(SERVICE_URL_FILE, `${serviceUrl}\n`);
}

// ---- Size ---------------------------------------------------------------------------------------------

function filesUnder(dir: string, test: (file: string) => boolean) {
  if (!statSync(dir, { throwIfNoEntry: false })) return [];
  return (readdirSync(dir, { recursive: true }) as string[])
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile() && test(file));
}

/**
 * The files a start loads: on the web every script that the page names (the entry bundle, and beside it
 * the chunk of code that the screens on demand share, which the page loads up front too); on a phone
 * the one bundle.
 */
function startFiles(dir: string, platform: string) {
  const page = path.join(dir, 'index.html');
  if (platform !== 'web' || !statSync(page, { throwIfNoEntry: false })) return undefined;
  const named = [...readFileSync(page, 'utf8').matchAll(/<script[^>]*\ssrc="([^"]+)"/g)];
  return new Set(named.map(([, src]) => path.join(dir, src)));
}

/** The code of a build: all of it, and what a start loads (the rest comes on demand). */
function codeSize(dir: string, platform: string) {
  const files = filesUnder(path.join(dir, '_expo/static/js', platform), (f) => /\.(js|hbc)$/.test(f));
  const atStart = startFiles(dir, platform);
  const size = { raw: 0, gzip: 0, entryRaw: 0, entryGzip: 0, files: files.length };
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes).length;
    size.raw += bytes.length;
    size.gzip += gzip;
    if (atStart ? atStart.has(file) : path.basename(file).startsWith('index-')) {
      size.entryRaw += bytes.length;
      size.entryGzip += gzip;
    }
  }
  return size;
}

const webApp = codeSize(dirs.appWeb, 'web');
const webBase = codeSize(dirs.baseWeb, 'web');
const hbcApp = codeSize(dirs.appAndroid, 'android');
const hbcBase = codeSize(dirs.baseAndroid, 'android');
const hbcByPackage = await bytecodeByPackage(dirs.appAndroidJs);

// ---- Browser ------------------------------------------------------------------------------------------

const stopService = start(
  'npx',
  ['tsx', 'devservice/main.ts'],
  {
    PORT: String(servicePort),
    PUBLIC_URL: serviceUrl,
  },
  { quiet: true },
);
const appServer = await serveStatic(dirs.appWeb);
const baseServer = await serveStatic(dirs.baseWeb);

// The browser tests' Chromium, with their flags (tsx hands the TypeScript config over as CommonJS, with
// its default export wrapped).
type TestConfig = typeof playwrightConfig;
const { use: browserTestSettings } =
  (playwrightConfig as TestConfig & { default?: TestConfig }).default ?? playwrightConfig;
const browser = await chromium.launch({
  executablePath: browserPath,
  args: browserTestSettings!.launchOptions!.args,
});
// The browser tests' steps (e2e/support.ts) reach the service of their worker's slot, whose port global
// setup leaves in this variable: here the only slot's service is this run's.
process.env[SERVICE_PORTS_VARIABLE] = servicePort;
const api = await request.newContext();

/** Whether a figure holds its budget, given its value and its ratio to what it is held against. */
type Budget = (value: number, ratio: number) => boolean;
type Row = {
  group: string;
  name: string;
  value: number;
  unit: string;
  against?: number;
  ratio?: number;
  holds?: boolean;
};

const rows: Row[] = [];
const failures: string[] = [];
function figure(group: string, name: string, value: number, unit: string, against?: number, budget?: Budget) {
  const ratio = against ? value / against : undefined;
  const holds = budget === undefined ? undefined : budget(value, ratio as number);
  if (holds === false) failures.push(`${group}: ${name}`);
  rows.push({ group, name, value, unit, against, ratio, holds });
}

let exitCode = 0;
try {
  await waitFor(`${serviceUrl}__dev/requests`);
  const signedIn = await prepareSignedIn(browser, appServer.url, api);

  const median = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  };
  const collect = async (measure: () => Promise<Record<string, number>>) => {
    const results: Record<string, number>[] = [];
    for (let i = 0; i < RUNS; i += 1) results.push(await measure());
    const keys = Object.keys(results[0]);
    return Object.fromEntries(keys.map((key) => [key, median(results.map((r) => r[key]))]));
  };

  progress('Measuring start-up and transfers…');
  const base = await collect(() =>
    measureStart(browser, baseServer.url, { marks: { firstText: drawnAt.text('سلام') } }),
  );
  // The logo a start first shows: the page's launch screen draws it before the code has come (as the
  // phones draw app.json's splash), then the splash draws its own.
  const logoDrawn = drawnAt.image('نشان Velmora', ['#launch-screen', '[data-testid="splash"]']);
  const guest = await collect(() =>
    measureStart(browser, appServer.url, {
      marks: { splash: logoDrawn, splashOwn: drawnAt.image('نشان Velmora', '[data-testid="splash"]') },
    }),
  );
  const warm = await collect(() =>
    measureStart(browser, appServer.url, {
      storage: signedIn,
      marks: {
        splash: logoDrawn,
        firstCard: drawnAt.selector('[data-testid="dashboard-tab"] [data-testid^="package-"]'),
      },
      until: 'firstCard',
    }),
  );

  figure('Size', 'web code loaded at start, raw', webApp.entryRaw, 'B', webBase.entryRaw);
  figure(
    'Size',
    'web code loaded at start, gzip',
    webApp.entryGzip,
    'B',
    webBase.entryGzip,
    (_, r) => r <= 1.5,
  );
  figure(
    'Size',
    `web code in all ${webApp.files} files, gzip (screens on demand)`,
    webApp.gzip,
    'B',
    webBase.gzip,
  );
  figure('Size', 'Android Hermes bytecode', hbcApp.raw, 'B', hbcBase.raw, (_, r) => r <= 1.45);
  // What each library costs, so that the next one's price is seen before it is paid.
  for (const { name, bytes, modules } of hbcByPackage) {
    figure('Hermes bytecode by package (each compiled alone)', `${name}, ${modules} modules`, bytes, 'B');
  }
  figure('Transfer', 'baseline, until its first text', base.bytesUntil_firstText, 'B');
  figure('Transfer', 'until the splash is drawn', guest.bytesUntil_splash, 'B', base.bytesUntil_firstText);
  // Held against all of the app's code (gzip): fonts, icons and pictures may cost at most 30 % of it.
  figure(
    'Transfer',
    "until the dashboard's first card (against the app's gzip code)",
    warm.bytesUntil_firstCard,
    'B',
    webApp.gzip,
    (_, r) => r <= 1.3,
  );
  figure(
    'Transfer',
    "until the dashboard's first card (against the code loaded at start)",
    warm.bytesUntil_firstCard,
    'B',
    webApp.entryGzip,
  );
  figure('Transfer', '  of which code', warm.codeBytes_firstCard, 'B');
  figure('Transfer', '  of which fonts', warm.fontBytes_firstCard, 'B');
  figure('Transfer', '  of which pictures', warm.pictureBytes_firstCard, 'B');
  figure(
    'Transfer',
    '  fonts and pictures, against the code until then',
    warm.fontBytes_firstCard + warm.pictureBytes_firstCard,
    'B',
    warm.codeBytes_firstCard,
  );
  figure(
    'Transfer',
    'most downloads of one font file, signed-in start',
    warm.maxFontFetches,
    '×',
    undefined,
    (v) => v <= 1,
  );
  figure(
    'Start-up',
    "the logo drawn: launch screen, then splash (against baseline's first text)",
    guest.splash,
    'ms',
    base.firstText,
    (_, r) => r <= 1.3,
  );
  figure(
    'Start-up',
    "  the splash's own logo, once the code has run (against the same)",
    guest.splashOwn,
    'ms',
    base.firstText,
  );
  figure(
    'Start-up',
    "end of the splash's wait to the dashboard's first card",
    warm.firstCard - warm.splashEnd,
    'ms',
  );

  for (const [profileName, profile] of Object.entries(PHONE_PROFILES)) {
    progress(`Measuring cold starts under the ${profileName} profile…`);
    const guestPhone = await collect(() => phoneStart(browser, appServer.url, profile));
    const signedPhone = await collect(() =>
      phoneStart(browser, appServer.url, profile, { storage: signedIn }),
    );
    const tabPhone = await collect(() => phoneContractsTab(browser, appServer.url, profile, signedIn));
    // Budgets hold on the slower link; the faster one is printed beside it.
    const held = profileName === 'slow 4G';
    const group = `Phone, ${profileName} (${profile.latency} ms, ${profile.down / 1e6} Mbps down, ${profile.up / 1e6} Mbps up, processor ${profile.cpu}×, no cache; against the link's floor)`;
    const phoneFigure = (name: string, value: number, unit: string, against?: number, budget?: Budget) =>
      figure(group, name, value, unit, against, held ? budget : undefined);
    phoneFigure(
      "the first logo drawn (the page's launch screen)",
      guestPhone.launchLogo,
      'ms',
      guestPhone.launchLogo_floor,
      (_, r) => r <= 1.3,
    );
    phoneFigure(
      `  its bytes; floor: ${Math.round(guestPhone.launchLogo_floor)} ms, ${guestPhone.launchLogo_trips} round trips`,
      guestPhone.launchLogo_bytes,
      'B',
    );
    phoneFigure(
      "the splash's own logo drawn, once the code has run",
      guestPhone.splashLogo,
      'ms',
      guestPhone.splashLogo_floor,
      (_, r) => r <= 1.25,
    );
    phoneFigure(
      `  its bytes; floor: ${Math.round(guestPhone.splashLogo_floor)} ms, ${guestPhone.splashLogo_trips} round trips`,
      guestPhone.splashLogo_bytes,
      'B',
    );
    // Nothing but the splash's wait should stand between its logo and the dashboard.
    phoneFigure(
      "signed-in start: the dashboard's first card (against the splash's floor + its wait)",
      signedPhone.firstCard,
      'ms',
      signedPhone.splashLogo_floor + SPLASH_WAIT_MS,
      (_, r) => r <= 1.15,
    );
    phoneFigure(
      `  its bytes; the link's own floor: ${Math.round(signedPhone.firstCard_floor)} ms, ${signedPhone.firstCard_trips} round trips`,
      signedPhone.firstCard_bytes,
      'B',
    );
    phoneFigure('the contracts tab: tap to the first card', tabPhone.tab, 'ms', tabPhone.tab_floor);
    phoneFigure(
      `  its bytes; floor: ${Math.round(tabPhone.tab_floor)} ms, ${tabPhone.tab_trips} round trips`,
      tabPhone.tab_bytes,
      'B',
    );
  }

  progress('Measuring the contract list…');
  const lists = await measureLists(browser, appServer.url, api, signedIn, RUNS);
  if (lists) {
    figure('Long lists', 'tap on the tab to the first card, 10 contracts', lists.first10, 'ms');
    figure(
      'Long lists',
      'tap on the tab to the first card, 1,000 (against 10)',
      lists.first1000,
      'ms',
      lists.first10,
    );
    figure('Long lists', '  of which the reply until it has arrived, 10', lists.reply10, 'ms');
    figure('Long lists', '  of which the reply until it has arrived, 1,000', lists.reply1000, 'ms');
    figure('Long lists', 'reply arrived to the first card, 10 contracts', lists.afterReply10, 'ms');
    figure(
      'Long lists',
      'reply arrived to the first card, 1,000 (against 10)',
      lists.afterReply1000,
      'ms',
      lists.afterReply10,
    );
    figure('Long lists', "  JSON.parse of the 1,000 contracts' reply, in the page", lists.parse1000, 'ms');
    // A reply of 570 kB cannot be read as fast as one of 5 kB: what the list adds once it has arrived is
    // held against what reading that reply alone takes in the same page.
    figure(
      'Long lists',
      "  1,000 over 10 from the reply's arrival (against that JSON.parse)",
      lists.afterReply1000 - lists.afterReply10,
      'ms',
      lists.parse1000,
      (_, r) => r <= 2,
    );
    figure('Long lists', 'cards mounted, 10 contracts', lists.mounted10, 'cards');
    figure(
      'Long lists',
      'cards mounted, 1,000 contracts',
      lists.mounted1000,
      'cards',
      undefined,
      (v) => v <= 30,
    );
    figure(
      'Long lists',
      'most cards mounted at once, scrolling 1,000',
      lists.mostMounted1000,
      'cards',
      undefined,
      (v) => v <= 30,
    );
    figure('Long lists', 'scroll to the end, 1,000 contracts', lists.scroll1000, 'ms');
    figure(
      'Long lists',
      'cards seen on the way, 1,000 contracts',
      lists.seen1000,
      'cards',
      1000,
      (_, r) => r === 1,
    );
    progress('Measuring the contract list kept on the device…');
    // The list runs reset the service, which ends the session they used: sign in afresh.
    const kept = await measureKeptList(
      browser,
      appServer.url,
      api,
      await prepareSignedIn(browser, appServer.url, api),
      RUNS,
    );
    if (kept !== undefined) {
      figure(
        'Long lists',
        'cold start, 10 kept on the device: tap to first card (against 10)',
        kept,
        'ms',
        lists.first10,
        (_, r) => r <= 1.0,
      );
    }
    progress('Measuring what the device keeps of 1,000 contracts and 50 opened…');
    const cache = await measureCacheBytes(
      browser,
      appServer.url,
      api,
      await prepareSignedIn(browser, appServer.url, api),
    );
    if (cache !== undefined) {
      figure(
        'Kept on the device',
        `the cache with 1,000 contracts and ${cache.contracts} opened`,
        cache.bytes,
        'B',
        undefined,
        (value) => value <= 2 * 1024 * 1024,
      );
    }
    progress('Measuring what the device keeps after a contract of 10,000 documents…');
    const large = await measureLargeContractCache(
      browser,
      appServer.url,
      api,
      await prepareSignedIn(browser, appServer.url, api),
    );
    figure(
      'Kept on the device',
      `the cache after a contract of 10,000 documents (${large.holdsContract ? 'kept' : 'left out'})`,
      large.bytes,
      'B',
      undefined,
      (value) => value <= 1.5 * 1024 * 1024,
    );
  } else {
    figure('Long lists', 'the contract list is not built yet: not measured', 0, '');
  }

  // The list runs reset the service, which ends the session they used: sign in afresh.
  progress('Measuring memory over rounds through every screen…');
  const memory = await measureMemory(
    browser,
    appServer.url,
    api,
    await prepareSignedIn(browser, appServer.url, api),
    20,
  );
  figure('Memory', 'JS objects after the first round', memory.first, 'B');
  figure(
    'Memory',
    'JS objects after 20 more rounds (against the first)',
    memory.last,
    'B',
    memory.first,
    (_, r) => r < 1.05,
  );
  figure('Memory', 'whole JS heap, compiled code included, after the first', memory.usedFirst, 'B');
  figure(
    'Memory',
    'whole JS heap after 20 more rounds (against the first)',
    memory.usedLast,
    'B',
    memory.usedFirst,
  );
  // One timer may be in flight when counted; a leak leaves one behind per round.
  figure('Memory', 'timers alive after the first round', memory.timersFirst, '');
  figure(
    'Memory',
    'timers alive after 20 more rounds',
    memory.timersLast,
    '',
    undefined,
    (v) => v <= memory.timersFirst + 1,
  );
  figure('Memory', 'screens visited in a round', memory.screens, '');
} catch (error) {
  console.error(error instanceof Error ? error.stack : error);
  exitCode = 1;
} finally {
  await api.dispose();
  await browser.close();
  appServer.close();
  baseServer.close();
  stopService();
}

// ---- Report -------------------------------------------------------------------------------------------

const format = (value: number, unit: string) => {
  if (unit === 'B') return `${(value / 1000).toFixed(1)} kB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  return `${Math.round(value * 10) / 10}${unit ? ` ${unit}` : ''}`;
};
let group: string | undefined;
console.log(`\nFigures (timings: median of ${RUNS} runs; transfers as served with gzip)`);
for (const row of rows) {
  if (row.group !== group) {
    group = row.group;
    console.log(`\n${group}`);
  }
  const ratio = row.ratio === undefined ? '' : `${row.ratio.toFixed(2)}×`;
  const verdict = row.holds === undefined ? '' : row.holds ? 'ok' : 'OVER BUDGET';
  console.log(
    `  ${row.name.padEnd(66)} ${format(row.value, row.unit).padStart(12)}  ${ratio.padStart(6)}  ${verdict}`,
  );
}
if (failures.length) {
  console.log(`\nOver budget: ${failures.join('; ')}`);
  exitCode = 1;
}
process.exit(exitCode);
