/*
 * Follows the app's launch from the logo the page draws itself to the splash and the text after
 * it, also when the app's code or the logo's file does not come. What is to be held back is routed
 * before the page opens, as a route does not catch requests already sent.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { resetService, SPLASH_MS } from './support';

test('the app opens on its animated logo', async ({ page, request }) => {
  await resetService(request);
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByRole('img', { name: 'نشان Velmora' })).toBeVisible();
  await page.screenshot({ path: 'test-results/start.png' });
  await expectAccessible(page, 'splash');
});

test('the page draws the logo before its code has come, and the splash takes it away', async ({
  page,
  request,
}) => {
  await resetService(request);
  // The app's code held back: only the page itself has come.
  let release = () => {};
  // The promise's executor runs at once, so `release` is the real resolver before any route
  // handler waits on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait is for the load event, which a held script can delay, and `release` is called
  // further down.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch-screen');
  const logo = launch.locator('img');
  await expect(logo).toBeVisible();
  // `complete` is also true for a picture that failed to load; a natural width above 0 shows that
  // it was decoded.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/launch-screen.png' });

  release();
  await expect(page.getByRole('img', { name: 'نشان Velmora' })).toBeVisible();
  await expect(launch).toHaveCount(0);
  await expectAccessible(page, 'splash after the launch screen');
});

test('a logo that never comes holds the app no longer than the splash waits', async ({ page, request }) => {
  await resetService(request);
  // The logo's file never answers: neither the launch screen nor the splash can draw it.
  await page.route('**/launch-logo.svg', () => {});
  // Installed before the page opens, so that the splash's timer runs on this clock and can be
  // jumped.
  await page.clock.install();
  // The page's load never ends: it waits for the picture.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.fastForward(SPLASH_MS);
  await expect(page.getByText('ما را می شناسید ؟')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
});
