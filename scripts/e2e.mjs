// Browser journeys: exports the web build once, serves it on a free port and runs the Playwright specs
// under e2e/ in Chromium (found on PATH or in CHROMIUM_PATH), side by side in several workers, each
// against a local service of its own (e2e/services.ts). Arguments go to Playwright:
// `npm run e2e -- e2e/signin.spec.ts --workers=4`.
import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { findChromium, freePort, run, runStages, start, timed, waitFor } from './lib.mjs';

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

  const appPort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  // Each run exports into its own folder, so that runs side by side do not share a build.
  const outputDir = `.e2e/web-${appPort}`;
  const stops = [];
  const stopAll = () => stops.forEach((stop) => stop());
  const interrupted = () => {
    stopAll();
    rmSync(outputDir, { recursive: true, force: true });
    process.exit(130);
  };
  process.on('SIGINT', interrupted);
  try {
    // --clear: Metro's transform cache does not key on EXPO_PUBLIC_ variables, so without it the build
    // can keep the service address of another build.
    await timed('export', times, () =>
      run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVICE_BASE_URL: SERVICE_URL,
      }),
    );
    stops.push(start('node', ['scripts/serve-web.mjs', outputDir, String(appPort)]));
    await waitFor(appUrl);
    await timed('journeys', times, () =>
      run('npx', ['playwright', 'test', ...args], {
        CHROMIUM_PATH: chromium,
        E2E_APP_URL: appUrl,
        E2E_SERVICE_URL: SERVICE_URL,
        E2E_RESULTS: `test-results/run-${appPort}`,
      }),
    );
  } finally {
    process.off('SIGINT', interrupted);
    stopAll();
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await runStages((times) => e2e(process.argv.slice(2), times));
}
