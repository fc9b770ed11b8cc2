/*
 * Walks one signed-in visit through the app in a zoomed viewport and runs `expectNothingLost` on
 * the screens and dialogs it reaches. Before most checks it waits for something that belongs to
 * the new screen, so that the layout measured is not that of the screen before. The steps form a
 * single path, each starting where the last one ended.
 */
import { expect, test } from '@playwright/test';

import { DEMO_MOBILE, openApp, otpFor, resetService } from './support';
import { expectNothingLost, ZOOMED_VIEWPORT } from './zoom';

test.use({ viewport: ZOOMED_VIEWPORT });

test('at a page zoom of 200 % every screen scrolls rather than lose a control or a text', async ({
  page,
  request,
}) => {
  await resetService(request);
  await openApp(page);
  const dots = page.getByRole('tab', { name: /^اسلاید/ });
  await expect(dots).toHaveCount(3, { timeout: 15_000 });
  // Starts at slide 0, unlike `skipIntro`, because the first slide is to be checked as well.
  for (const slide of [0, 1, 2]) {
    await dots.nth(slide).click();
    await expect(dots.nth(slide)).toHaveAttribute('aria-selected', 'true');
    await expectNothingLost(page, 'intro');
  }
  await page.getByRole('button', { name: /^شروع به کار با/ }).click();

  const login = page.getByRole('button', { name: 'ورود یا ثبت نام' });
  await expect(login).toBeVisible();
  await expectNothingLost(page, 'login');
  await page.screenshot({ path: 'test-results/zoom-login.png' });
  await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
  await expect(page.getByTestId('privacy')).toBeVisible();
  await expectNothingLost(page, 'privacy');
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await page.getByRole('textbox').fill(DEMO_MOBILE);
  await login.click();
  // The field is awaited by its name because the next `fill` takes whatever textbox is there, and
  // could otherwise type the code into the number field.
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeVisible();
  await expectNothingLost(page, 'verify');
  await page.getByRole('textbox').fill(await otpFor(request, DEMO_MOBILE));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();

  const dashboard = page.getByTestId('dashboard-tab');
  // Asks only that the package is in the page, which shows that the dashboard's content has come.
  await expect(dashboard.getByTestId('package-101')).toBeAttached();
  await expectNothingLost(page, 'dashboard-tab');
  await page.screenshot({ path: 'test-results/zoom-dashboard.png' });

  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
  await expectNothingLost(page, 'start-tab');
  await page.getByRole('button', { name: 'ثبت برند و علامت تجاری' }).click();
  const card = page.getByTestId('packages').getByTestId('package-201');
  await expect(card).toBeVisible();
  await expectNothingLost(page, 'packages');
  await page.screenshot({ path: 'test-results/zoom-packages.png' });
  // Looked up inside the card, since the same label also names a tab.
  await card.getByRole('button', { name: 'راهنما' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNothingLost(page, 'support-modal');
  // Closes the dialog first, so that the back button under it can be pressed.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'بازگشت' }).click();

  await page.getByRole('tab', { name: 'راهنما' }).click();
  await expect(page.getByText('راهنمای انتخاب خدمات')).toBeVisible();
  await expectNothingLost(page, 'help-tab');

  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await expect(page.getByTestId('setting-tab').getByText('سارا محمدی')).toBeVisible();
  await expectNothingLost(page, 'setting-tab');
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNothingLost(page, 'logout-modal');
  // Leaves the logout dialog without confirming: the profile screen below still needs the
  // signed-in user.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
  // Waits for the stored name to fill the field, so the form is measured with its content. `exact`
  // keeps out longer labels that merely contain this word.
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
  await expectNothingLost(page, 'user-account-info');
});
