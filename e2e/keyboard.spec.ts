import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expectFocusWithin, focusedName, tabTo } from './keyboard';
import { DEMO_MOBILE, otpFor, resetService, signIn } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a customer signs in with the keyboard alone', async ({ page, request }) => {
  await page.goto('/');

  // The introduction: the slides' strip, then their dots, then (on the last slide) the done button.
  const third = page.getByRole('tab', { name: 'اسلاید 3' });
  await expect(third).toBeVisible({ timeout: 15_000 });
  expect(await tabTo(page, third)).toEqual(['اسلایدهای معرفی', 'اسلاید 1', 'اسلاید 2', 'اسلاید 3']);
  await page.keyboard.press('Enter');
  await expect(third).toHaveAttribute('aria-selected', 'true');
  const done = page.getByRole('button', { name: 'شروع به کار با Velmora' });
  await tabTo(page, done);
  await page.keyboard.press('Enter');

  // The number, the two terms links in reading order, then the button.
  const number = page.getByRole('textbox', { name: 'شماره تلفن همراه' });
  const login = page.getByRole('button', { name: 'ورود یا ثبت نام' });
  await expect(login).toBeVisible();
  expect(await tabTo(page, login)).toEqual([
    'شماره تلفن همراه',
    'شرایط و قوانین',
    'قوانین حریم خصوصی',
    'ورود یا ثبت نام',
  ]);
  // The terms page opens from its link and closes from its back arrow, all by keyboard.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('privacy')).toBeVisible();
  await tabTo(page, page.getByTestId('privacy').getByRole('button', { name: 'بازگشت' }));
  await page.keyboard.press('Enter');
  await expect(login).toBeVisible();

  await tabTo(page, number);
  await page.keyboard.type(DEMO_MOBILE);
  await tabTo(page, login);
  await page.keyboard.press('Enter');

  // The code, sent with Enter in its field.
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  await expect(code).toBeVisible();
  await tabTo(page, code);
  await page.keyboard.type(await otpFor(request, DEMO_MOBILE));
  await page.keyboard.press('Enter');
  await expect(tab(page, 'داشبورد')).toHaveAttribute('aria-selected', 'true');

  // The tabs are reached by Tab and chosen with Space.
  await tabTo(page, tab(page, 'حساب کاربری'), 60);
  await page.keyboard.press(' ');
  await expect(tab(page, 'حساب کاربری')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('setting-tab').getByText('سارا محمدی')).toBeVisible();
});

test.describe('sheets', () => {
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('a sheet keeps the focus while open, Escape closes it and the focus goes back', async ({ page }) => {
    await tab(page, 'حساب کاربری').click();
    const signOut = page.getByTestId('setting-tab').getByRole('button', { name: 'خروج' });
    await signOut.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
    await expect(sheet).toBeVisible();
    await expectFocusWithin(sheet);
    const stops = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      await expectFocusWithin(sheet);
      stops.push(await focusedName(page));
    }
    expect(new Set(stops)).toEqual(new Set(['بیخیال', 'خروج']));
    await expectAccessible(page, 'sign-out sheet, by keyboard');

    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(signOut).toBeFocused();
    // Still signed in: Escape is "back", not "sign out".
    await expect(tab(page, 'حساب کاربری')).toHaveAttribute('aria-selected', 'true');
  });

  test('the support sheet closes from its button by keyboard, and the focus goes back', async ({ page }) => {
    await tab(page, 'خرید بسته').click();
    await page.getByRole('button', { name: 'ثبت برند و علامت تجاری' }).click();
    const guide = page
      .getByTestId('packages')
      .getByTestId('package-201')
      .getByRole('button', { name: 'راهنما' });
    await guide.focus();
    await page.keyboard.press(' ');
    const sheet = page.getByRole('dialog', { name: 'راهنمای سفارش' });
    await expect(sheet).toBeVisible();
    await expectFocusWithin(sheet);
    await expect(page.getByRole('button', { name: 'بستن راهنما' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(guide).toBeFocused();
  });
});
