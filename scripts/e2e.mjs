// Browser journeys: exports the web build once, serves it on a free port and runs the Playwright specs
// under e2e/ in Chromium (found on PATH or in CHROMIUM_PATH), side by side in several workers, each
// against a local service of its own (e2e/services.ts). Arguments go to Playwright:
// `npm run e2e -- e2e/signin.spec.ts --workers=4`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { basename } from 'node:path';
import { pathToFileURL } from 'node:url';

import { findChromium, run, runStages, timed } from './lib.mjs';
import { serveWeb } from './serve-web.mjs';

/** The service's address in the exported build: a made-up host name that each worker's browser maps. */
const SERVICE_URL = 'http://service.e2e.test/';

/** Runs the journeys; the time of each stage (export, journeys) goes into `times`. */
export async function e2e(args, times = []) {
  const chromium = findChromium();
  if (!chromium) {
    throw new Error(
      'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
        'or set CHROMIUM_PATH to its executable.',
    );
  }

  // Each run exports into a folder of its own, so that runs side by side do not share a build.
  mkdirSync('.e2e', { recursive: true });
  const outputDir = mkdtempSync('.e2e/web-');
  const runName = basename(outputDir).slice('web-'.length);
  let web;
  const cleanUp = async () => {
    await web?.close();
    rmSync(outputDir, { recursive: true, force: true });
  };
  const interrupted = () => void cleanUp().then(() => process.exit(130));
  process.on('SIGINT', interrupted);
  try {
    // Metro's cache keys on the service address (metro.shared.js): the build needs no --clear, and a run
    // after the first reuses what it transformed.
    await timed('export', times, () =>
      run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: SERVICE_URL,
      }),
    );
    web = await serveWeb(outputDir);
    console.log(`Web build from ${outputDir} at ${web.url}`);
    await timed('journeys', times, () =>
      run('npx', ['playwright', 'test', ...args], {
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: web.url,
        E2E_SERVICE_URL: SERVICE_URL,
        E2E_RESULTS: `test-results/run-${runName}`,
      }),
    );
  } finally {
    process.off('SIGINT', interrupted);
    await cleanUp();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runStages((times) => e2e(process.argv.slice(2), times));
}
