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
