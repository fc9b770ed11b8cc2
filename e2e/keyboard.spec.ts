/*
 * Walks customer journeys in the browser and checks that controls can be reached and worked from
 * the keyboard. The two long journeys move with tabTo, which presses Tab until a locator has the
 * focus, and then press Enter or Space there. Where the order of the stops matters, the names
 * tabTo collected are compared with a fixed list. The sheet tests click their way to a screen and
 * put the focus on a button themselves, because what they check is where the focus goes when a
 * sheet opens and closes.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { expectFocusWithin, focusedName, tabTo } from './keyboard';
import { DEMO_MOBILE, openApp, otpFor, resetService, signIn } from './support';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// The order journey stores a contract on the service, so without a reset the next test would start
// from what an earlier one left behind.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a customer signs in with the keyboard alone', async ({ page, request }) => {
  await openApp(page);

  // The introduction: the slides' strip, then their dots, then (on the last slide) the done button.
  const third = page.getByRole('tab', { name: 'اسلاید 3' });
  await expect(third).toBeVisible({ timeout: 15_000 });
  // toEqual compares the whole list, so an extra stop, a missing one or a changed order fails here
  // even though the target was reached.
  expect(await tabTo(page, third)).toEqual([
    'اسلایدهای معرفی',
    'ما را می شناسید ؟',
    'اسلاید 1',
    'اسلاید 2',
    'اسلاید 3',
  ]);
  await page.keyboard.press('Enter');
  await expect(third).toHaveAttribute('aria-selected', 'true');
  const done = page.getByRole('button', { name: 'شروع به کار با Velmora' });
  await tabTo(page, done);
  await page.keyboard.press('Enter');

  // The number, the two terms links in reading order, then the button.
  const number = page.getByRole('textbox', { name: 'شماره تلفن همراه' });
  const login = page.getByRole('button', { name: 'ورود یا ثبت نام' });
  await expect(login).toBeVisible();
  // The list starts at the number field, so it also checks that nothing focusable comes before it
  // when the login screen appears.
  expect(await tabTo(page, login)).toEqual([
    'شماره تلفن همراه',
    'شرایط و قوانین',
    'قوانین حریم خصوصی',
    'ورود یا ثبت نام',
  ]);
  // The terms page opens from its link and closes from its back arrow, all by keyboard.
  await page.keyboard.press('Shift+Tab');
  // The focus stood on the login button, so one Shift+Tab put it on the link just before it, the
  // privacy one, and Enter follows that link.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('privacy')).toBeVisible();
  await tabTo(page, page.getByTestId('privacy').getByRole('button', { name: 'بازگشت' }));
  await page.keyboard.press('Enter');
  await expect(login).toBeVisible();

  // tabTo moves forward only. The number field comes before the button, so the focus may have to
  // go round the page to it, within the default 25 presses.
  await tabTo(page, number);
  await page.keyboard.type(DEMO_MOBILE);
  await tabTo(page, login);
  await page.keyboard.press('Enter');

  // The code, sent with Enter in its field.
  const code = page.getByRole('textbox', { name: 'کد تایید' });
  await expect(code).toBeVisible();
  await tabTo(page, code);
  // The code is asked for after its field has appeared, that is, once the number has been
  // submitted.
  await page.keyboard.type(await otpFor(request, DEMO_MOBILE));
  await page.keyboard.press('Enter');
  await expect(tab(page, 'داشبورد')).toHaveAttribute('aria-selected', 'true');

  // The tabs are reached by Tab and chosen with Space.
  await tabTo(page, tab(page, 'حساب کاربری'), 60);
  await page.keyboard.press(' ');
  await expect(tab(page, 'حساب کاربری')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('setting-tab').getByText('سارا محمدی')).toBeVisible();
});

test('a customer orders a package and opens a contract with the keyboard alone', async ({
  page,
  request,
}) => {
  await signIn(page, request);

  // The categories tab, a category, a package's order button.
  await tabTo(page, tab(page, 'خرید بسته'), 80);
  await page.keyboard.press('Enter');
  const category = page.getByTestId('start-tab').getByRole('button', { name: 'ثبت شرکت', exact: true });
  await expect(category).toBeVisible();
  await tabTo(page, category);
  await page.keyboard.press('Enter');
  const order = page
    .getByTestId('packages')
    .getByTestId('package-101')
    .getByRole('button', { name: 'سفارش' });
  await expect(order).toBeVisible();
  await tabTo(page, order);
  await page.keyboard.press('Enter');

  // The contract information: the five fields in order, then the submit button.
  const wizard = page.getByTestId('order-form');
  const name = wizard.getByRole('textbox', { name: 'نام و نام خانوادگی', exact: true });
  await expect(name).toBeVisible();
  await tabTo(page, name);
  // No field is named here: the values go wherever Tab leads, so their order must be the Tab order
  // of the fields.
  for (const value of ['سارا محمدی', '0012345678', DEMO_MOBILE, 'تهران', 'sara@example.com']) {
    // focusedName gives an empty name while the focus is on the page body. Typing then would go
    // nowhere, so the loop waits for a named element first.
    await expect.poll(() => focusedName(page)).not.toBe('');
    await page.keyboard.type(value);
    await page.keyboard.press('Tab');
  }
  const submit = wizard.getByRole('button', { name: 'ثبت اطلاعات' });
  // The loop's fifth Tab has already left the last field, and tabTo presses once more before it
  // looks. If the button had the focus by then, it is found on the next way round.
  await tabTo(page, submit);
  await page.keyboard.press('Enter');

  // The draft: the box is ticked with Space, the confirm button pressed with Enter.
  const checkbox = wizard.getByRole('checkbox');
  await expect(checkbox).toBeVisible();
  await tabTo(page, checkbox);
  await page.keyboard.press(' ');
  await expect(checkbox).toBeChecked();
  const confirm = wizard.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  const pay = wizard.getByTestId('pre-payment').getByRole('button', { name: 'پرداخت آنلاین' });
  await expect(pay).toBeVisible();
  // The payment button is reached but not pressed: the journey shows that it can be, and then
  // turns back.
  await tabTo(page, pay);

  // Back out of the wizard and the list, to the contracts tab and a contract.
  await tabTo(page, wizard.getByRole('button', { name: 'بازگشت' }));
  await page.keyboard.press('Enter');
  await tabTo(page, page.getByTestId('packages').getByRole('button', { name: 'بازگشت' }), 60);
  await page.keyboard.press('Enter');
  await tabTo(page, tab(page, 'قراردادها'), 80);
  await page.keyboard.press('Enter');
  const list = page.getByTestId('my-contracts-tab');
  // The list reloads from its own button, which the web has in place of pull-to-refresh.
  const refresh = list.getByRole('button', { name: 'بارگذاری دوباره قراردادها' });
  await tabTo(page, refresh, 80);
  await page.keyboard.press(' ');
  // The space after the number in the pattern keeps a longer number such as #250012 from matching.
  const card = list.getByTestId('contract-card-1001').getByRole('button', { name: /#25001 / });
  await tabTo(page, card, 60);
  await page.keyboard.press('Enter');
  const details = page.getByTestId('contract-details');
  await expect(details.getByText('#25001', { exact: true })).toBeVisible();
  const general = details.getByRole('button', { name: 'اطلاعات کلی قرار داد', exact: true });
  await tabTo(page, general, 60);
  await page.keyboard.press('Enter');
  await expect(details.getByText('مهندس رضا کریمی')).toBeVisible();
  await expectAccessible(page, 'contract details, opened by keyboard');
});

test.describe('sheets', () => {
  // Runs after the file's own beforeEach, so the sign-in happens on a service that has already
  // been reset.
  test.beforeEach(async ({ page, request }) => {
    await signIn(page, request);
  });

  test('a sheet keeps the focus while open, Escape closes it and the focus goes back', async ({ page }) => {
    await tab(page, 'حساب کاربری').click();
    const signOut = page.getByTestId('setting-tab').getByRole('button', { name: 'خروج' });
    // The sheet must be opened from a focused button, since that button is where the focus is
    // expected to return.
    await signOut.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'خروج از حساب کاربری' });
    await expect(sheet).toBeVisible();
    await expectFocusWithin(sheet);
    const stops = [];
    // Four presses go twice round a sheet of two buttons, so a focus that slips out at either end
    // is caught inside the loop.
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      await expectFocusWithin(sheet);
      stops.push(await focusedName(page));
    }
    // Sets drop the repeats and the order: whichever button comes first, four stops must boil down
    // to these two names and no others.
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
    // The close button must have the focus from the start, because the Enter that follows is
    // pressed without any Tab before it.
    await expect(page.getByRole('button', { name: 'بستن راهنما' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await expect(guide).toBeFocused();
  });
});
