import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';

import { hostResolverRules } from './e2e/services';

// Started by scripts/e2e.mjs, which exports the web build once, serves it on a free port and passes its
// address here. The journeys run side by side, each worker against a local service of its own
// (e2e/services.ts): as many workers as the cores allow, at most 8, unless E2E_WORKERS or --workers says.
const chromium = process.env.CHROMIUM_PATH;
const isRoot = process.getuid?.() === 0;
const workersSetting = process.env.E2E_WORKERS?.trim();
// Playwright takes a number or a share of the cores ("50%").
const workers = !workersSetting
  ? Math.min(8, availableParallelism())
  : workersSetting.endsWith('%')
    ? workersSetting
    : Number(workersSetting);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // Workers take journeys in the order of the projects: the longest ones first, so that they run beside
  // the others instead of holding the run open after them.
  projects: [
    { name: 'long lists', testMatch: 'long-lists.spec.ts' },
    { name: 'journeys', testIgnore: 'long-lists.spec.ts' },
  ],
  workers,
  globalSetup: './e2e/globalSetup.ts',
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  // Playwright empties this folder when it starts: each run gets its own, so runs side by side keep theirs.
  outputDir: process.env.E2E_RESULTS ?? 'test-results/run',
  use: {
    baseURL: process.env.E2E_APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-gpu',
        '--disable-quic',
        // Evaluated in each worker: its own service behind the service's host names.
        ...hostResolverRules(),
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
