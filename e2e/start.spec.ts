/*
 * Checks what a visitor sees first: the app's splash with its logo, and before that the logo in
 * the page itself, shown while the app's script is held back at the network.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { resetService } from './support';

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
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // The default wait for the load event would hang, as the held script is released only further
  // down.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch-screen');
  const logo = launch.locator('img');
  await expect(logo).toBeVisible();
  // `complete` is also true for a broken image, so the width must show that it decoded.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Proves that the app has not started yet.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/launch-screen.png' });

  release();
  await expect(page.getByRole('img', { name: 'نشان Velmora' })).toBeVisible();
  await expect(launch).toHaveCount(0);
  await expectAccessible(page, 'splash after the launch screen');
});
