// Browser journeys: exports the web build pointed at the local service, serves both on free ports and
// runs the Playwright specs under e2e/ in Chromium (found on PATH or in CHROMIUM_PATH).
import { rmSync } from 'node:fs';

import { findChromium, freePort, run, start, waitFor } from './lib.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const servicePort = await freePort();
const appPort = await freePort();
const serviceUrl = `http://127.0.0.1:${servicePort}/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
// Each run exports into its own folder, so that runs side by side do not share a build.
const outputDir = `.e2e/web-${appPort}`;

// --clear: Metro's transform cache does not key on EXPO_PUBLIC_ variables, so without it the build can
// keep the service address of an earlier run (on another port) and every request fails.
await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--clear'], {
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_SERVICE_BASE_URL: serviceUrl,
});

const stops = [
  start('npx', ['tsx', 'devservice/main.ts'], {
    PORT: String(servicePort),
    PUBLIC_URL: serviceUrl,
    APP_ORIGIN: new URL(appUrl).origin,
  }),
  start('node', ['scripts/serve-web.mjs', outputDir, String(appPort)]),
];
const stopAll = () => stops.forEach((stop) => stop());
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let failed = false;
try {
  await waitFor(`${serviceUrl}__dev/requests`);
  await waitFor(appUrl);
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    CHROMIUM_PATH: chromium,
    E2E_APP_URL: appUrl,
    E2E_SERVICE_URL: serviceUrl,
    E2E_RESULTS: `test-results/run-${appPort}`,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  stopAll();
  rmSync(outputDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
