/*
 * Walks the app through its screens in a real browser and, after each back, checks two outward
 * signs together: the pathname and what is on the page. Each test is one continuous walk, in which
 * a back undoes whatever entry the steps before it left, so steps can't be reordered or dropped
 * without changing what later backs land on. The service's data is reset before each test, and the
 * walk then begins either signed in on the dashboard or, for the terms case, at the sign-in
 * screen.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  DEMO_MOBILE,
  expectAccessible,
  goForwardUndone,
  injectFault,
  openApp,
  resetService,
  signIn,
  skipIntro,
} from './support';

// The browser's back button acts as the phone's back button: it closes the screen or the sheet on top,
// steps back through the tabs and never brings back a screen that was replaced; forward changes nothing.
const path = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Scoped to the list screen because the dashboard can hold a card with the same test id, and a
 * click on a locator that matches two elements fails.
 */
const listCard = (page: Page, id: number) => page.getByTestId('packages').getByTestId(`package-${id}`);

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

async function startSignedIn(page: Page, request: Parameters<typeof signIn>[1]) {
  await signIn(page, request);
  // `path` reads the address once and doesn't wait, so it is polled: the walk must not add entries
  // before the dashboard's own is in place.
  await expect.poll(() => path(page)).toBe('/main/dashboard');
}

test('back closes the sheet, then the package list, then the tab, and then leaves the app', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await tab(page, 'خرید بسته').click();
  await expect.poll(() => path(page)).toBe('/main/new-order');
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  await expect(listCard(page, 101)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/packages/1');

  // The order wizard is left with one back.
  await listCard(page, 101).getByRole('button', { name: 'سفارش' }).click();
  await expect.poll(() => path(page)).toBe('/order/101');
  await page.goBack();
  await expect(listCard(page, 101)).toBeVisible();
  await expect(page.getByTestId('coming-soon')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/packages/1');

  const picture = page.getByRole('img', { name: 'راهنمای سفارش بسته' });
  await listCard(page, 101).getByRole('button', { name: 'راهنما' }).click();
  await expect(picture).toBeVisible();
  await page.goBack();
  await expect(picture).toBeHidden();
  // The card still showing proves that back took the sheet alone and not the list beneath it.
  await expect(listCard(page, 101)).toBeVisible();
  await expectAccessible(page, 'package list, its sheet closed by back');

  // A sheet closed with its own button takes its history entry with it: one back still closes the list.
  await listCard(page, 101).getByRole('button', { name: 'راهنما' }).click();
  await page.getByRole('button', { name: 'بستن راهنما' }).click();
  await expect(picture).toBeHidden();
  // Had the closed sheet left its entry behind, this back would only use that up and the address
  // would stay at /packages/1.
  await page.goBack();
  await expect(page.getByTestId('packages')).toHaveCount(0);
  await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/main/new-order');

  // A phone has no forward button: forward opens nothing again.
  await goForwardUndone(page);
  // Going back in a browser keeps the entry it left ahead of the current one, so forward could
  // have reopened the list.
  await expect(page.getByTestId('packages')).toHaveCount(0);
  await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();

  await page.goBack();
  await expect(tab(page, 'داشبورد')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => path(page)).toBe('/main/dashboard');

  // The splash, the introduction and the sign-in screens were replaced: back leaves the app.
  await page.goBack();
  // A new page starts at about:blank, so reaching it in one back shows that no entry of the app
  // lay below the dashboard. The whole address is compared, as its pathname is just "blank".
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('after sign-out, back leaves the app rather than showing the main page', async ({ page, request }) => {
  await startSignedIn(page, request);
  await tab(page, 'حساب کاربری').click();
  await expect.poll(() => path(page)).toBe('/main/account');
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  // The button that opens the sheet has the same name, so the search is limited to the sheet.
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');

  // A single back is the point: an entry left from the account tab or the dashboard would be shown
  // here instead.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a reload starts as a cold start does: the splash, then the main page', async ({ page, request }) => {
  await startSignedIn(page, request);
  await tab(page, 'خرید بسته').click();
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  await expect(listCard(page, 101)).toBeVisible();
  // The reload happens at /packages/1, yet the walk must end at /main/dashboard with no list open.
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(tab(page, 'داشبورد')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('packages')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/main/dashboard');
});

test.describe('a sign-in answered while the terms page is open', () => {
  test('back from the terms shows the code screen, never the replaced sign-in', async ({ page, request }) => {
    await openApp(page);
    await skipIntro(page);
    // Armed before the code is requested: the 1500 ms leave time to open the terms page while the
    // answer is still pending.
    await injectFault(request, { endpoint: 'sendCode', fault: 'delay', delayMs: 1500, times: 1 });
    await page.getByRole('textbox', { name: 'شماره تلفن همراه' }).fill(DEMO_MOBILE);
    // Set up before the click, because it only sees responses that arrive after the wait begins.
    const answered = page.waitForResponse((response) => response.url().includes('/auth/send/'));
    await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
    await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
    await expect(page.getByTestId('privacy')).toBeVisible();
    // The answer arrives under the terms page and replaces the sign-in screen there.
    await answered;
    // Attached rather than visible, since the terms page still covers the code screen.
    await expect(page.getByTestId('verify')).toBeAttached();
    await expect(page.getByTestId('privacy')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('privacy')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ثبت کد تایید' })).toBeVisible();
    await expect(page.getByTestId('login')).toHaveCount(0);
    await expectAccessible(page, 'verification, after back from the terms');
    await expect.poll(() => path(page)).toBe('/verify');
  });
});
