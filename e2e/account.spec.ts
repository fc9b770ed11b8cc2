/*
 * Drives the account tab and its profile editor in a browser, from the signed-in demo customer
 * through saving, cancelling and signing out. Before each test the service is reset and the
 * customer signed in again, so the tests share no saved names and can run in any order. Most
 * checks read the screen; the save test also reads the requests the service received, to prove
 * what was sent. Accessibility findings are soft failures, so a journey continues past them.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  DEMO_MOBILE,
  injectFault,
  otpFor,
  receivedRequests,
  resetService,
  signIn,
  skipIntro,
} from './support';

const QUESTION = 'آیا می خواهید از حساب کاربری خارج شوید؟';

/**
 * The name and number are awaited as well as the tab, so a test starts with the profile on screen.
 * Both belong to the demo customer, which is why the test with another customer clicks the tab
 * itself.
 */
async function openAccountTab(page: Page) {
  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await expect(page.getByTestId('setting-tab')).toBeVisible();
  await expect(page.getByText('سارا محمدی')).toBeVisible();
  await expect(page.getByText(DEMO_MOBILE, { exact: true })).toBeVisible();
}

/**
 * "نام" needs an exact match because the family name's label, "نام خانوادگی", contains it and a
 * loose match would find two fields. Waiting for the value means that later edits start from a
 * filled form.
 */
async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
}

// The order matters: `resetState` empties the sessions, so a token issued before it no longer
// authenticates. Without a reset, the family name saved by the first test would break the wait in
// `openAccountTab`.
test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signIn(page, request);
  await openAccountTab(page);
});

test.describe('the profile editor', () => {
  test('a saved name shows on the account tab at once', async ({ page, request }) => {
    await page.screenshot({ path: 'test-results/account-tab.png' });
    await expectAccessible(page, 'account tab');
    await openProfile(page);
    await expect(page.getByLabel('شماره تلفن همراه')).toHaveValue(DEMO_MOBILE);
    await expect(page.getByLabel('شماره تلفن همراه')).not.toBeEditable();
    await expectAccessible(page, 'profile editor');
    await page.getByLabel('نام خانوادگی').fill('کریمی');
    await page.getByRole('button', { name: 'تایید اطلاعات' }).click();
    await expect(page.getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-saved.png' });
    await expectAccessible(page, 'profile editor, saved');

    const saves = (await receivedRequests(request)).filter(
      (r) => r.method === 'PUT' && r.path.endsWith('user/profile'),
    );
    // One expected element means exactly one save: a double submit would fail here. Just the
    // family name was edited, yet the body carries all three fields. Comparing JSON text also pins
    // the key order.
    expect(saves.map((r) => JSON.stringify(r.body))).toEqual([
      JSON.stringify({ name: 'سارا', family: 'کریمی', email: 'sara.mohammadi@example.com' }),
    ]);

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByText('سارا کریمی')).toBeVisible();
  });

  test('an empty first name brings the required-fields alert and keeps the name', async ({ page }) => {
    await openProfile(page);
    await page.getByLabel('نام', { exact: true }).fill('');
    await page.getByRole('button', { name: 'تایید اطلاعات' }).click();
    await expect(page.getByText('فیلد نام و نام خانوادگی الزامی است')).toBeVisible();
    // Checked after the required-fields text is visible, since a count of zero would pass at once
    // on a screen where no alert had appeared yet.
    await expect(page.getByText('خطا', { exact: true })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-required.png' });
    await expectAccessible(page, 'profile editor, required fields');

    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page.getByText('سارا محمدی')).toBeVisible();
  });
});

test.describe('the account tab', () => {
  test('"قرارداد های من" switches to the contracts tab', async ({ page }) => {
    await page.getByRole('button', { name: 'قرارداد های من' }).click();
    // A switch, not a push: the tab bar stays, with the contracts tab selected.
    await expect(page.getByRole('tab', { name: 'قراردادها' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'حساب کاربری' })).toHaveAttribute('aria-selected', 'false');
  });

  test('"بیخیال" closes the sign-out sheet and keeps the user signed in', async ({ page }) => {
    await page.getByRole('button', { name: 'خروج' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText(QUESTION)).toBeVisible();
    await page.screenshot({ path: 'test-results/logout-sheet.png' });
    await expectAccessible(page, 'sign-out sheet');
    await sheet.getByRole('button', { name: 'بیخیال' }).click();
    await expect(page.getByText(QUESTION)).toBeHidden();
    await expect(page.getByRole('tab', { name: 'حساب کاربری' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('سارا محمدی')).toBeVisible();
  });

  test("another customer's sign-in after a sign-out shows none of the names and the e-mail before", async ({
    page,
    request,
  }) => {
    // Eleven digits starting with 09, as `validMobile` demands. For a mobile that no user has,
    // `verifyCode` adds a user with null name, family and email.
    const other = '09351234567';
    await page.getByRole('button', { name: 'خروج' }).click();
    // The sheet's confirming button has the same name as the one that opened it, so the search is
    // limited to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
    // The new customer's profile does not come: the account tab shows only what the record holds.
    await injectFault(request, { endpoint: 'profile', fault: '500' });
    await page.getByRole('textbox').fill(other);
    await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
    // Both steps find their field by the bare textbox role. Without this wait the code could be
    // requested too early or typed into the mobile field.
    await expect(page.getByText('ثبت کد تایید')).toBeVisible();
    await page.getByRole('textbox').fill(await otpFor(request, other));
    await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
    await page.getByRole('tab', { name: 'حساب کاربری' }).click();
    const tab = page.getByTestId('setting-tab');
    await expect(tab.getByText(other, { exact: true })).toBeVisible();
    await expect(tab.getByText('کاربر Velmora')).toBeVisible();
    // Searched over the whole page rather than the tab, so a leftover name elsewhere in the
    // document fails too.
    await expect(page.getByText('سارا محمدی')).toHaveCount(0);
    await expect(tab.getByTestId('animatedView')).not.toBeInViewport({ timeout: 15_000 });
    await page.screenshot({ path: 'test-results/account-tab-another-customer.png' });
    // `openProfile` would fail here, as it waits for the demo customer's first name.
    await page.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue('');
    await expect(page.getByLabel('پست الکترونیک')).toHaveValue('');
    await page.screenshot({ path: 'test-results/account-another-customer.png' });
  });

  test('sign-out leads to sign-in, and after a reload through the introduction', async ({ page }) => {
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'حساب کاربری' })).toHaveCount(0);

    // A reload discards the page's memory, so reaching sign-in again shows that the sign-out
    // outlives it.
    await page.reload();
    await skipIntro(page);
    await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
  });
});
