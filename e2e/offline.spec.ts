/*
 * Drives the app in a browser against the worker's own service, which `startSignedIn` resets at
 * the start of each test. The two connection tests first let screens load online and poll browser
 * storage until the cache holds them, then abort the page's requests to the service and reload, so
 * that what appears has to come from the device. Requests made through `request` don't pass the
 * page's route, so the tests can still change the service's data and count its loads while the
 * page is cut off. The payment test stays connected and imitates leaving and returning to the tab.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  expectAccessible,
  receivedRequests,
  resetService,
  SERVICE_URL,
  serviceAddress,
  signedInStart,
  signInByService,
} from './support';

// The app keeps what it last showed on the device, reads it back without a connection with a note that
// says so, loads the contract list again by itself when the connection returns, and leaves nothing of the
// customer's data in the browser after sign-out.

const NOTE = 'اتصال برقرار نیست؛ آخرین اطلاعات دریافت شده نمایش داده می شود';
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد؛ اتصال اینترنت خود را بررسی کنید و دوباره تلاش نمایید.';
const CACHE_KEY = 'velmora.cache';
/**
 * The path is relative, so the tests have to be started from the directory that holds `app.json`.
 * The version is compared with the cache's `buster` below.
 */
const APP_VERSION = (JSON.parse(readFileSync('app.json', 'utf8')) as { expo: { version: string } }).expo
  .version;

const dashboard = (page: Page) => page.getByTestId('dashboard-tab');
const list = (page: Page) => page.getByTestId('my-contracts-tab');
const card = (page: Page, id: number) => list(page).getByTestId(`contract-card-${id}`);
/**
 * Scoped to one screen and filtered by text, so neither another screen's alert nor a different
 * message on this one can satisfy it.
 */
const noConnection = (screen: Locator) => screen.getByRole('alert').filter({ hasText: NO_CONNECTION });

/** Waits for a screen's alert to come into view, and then to close: no part of the banner left in view. */
async function comesAndGoes(screen: Locator, alert: Locator) {
  // The alert has to be seen first: before the banner appears, the wait for it to leave could pass
  // at once.
  await expect(alert).toBeInViewport();
  await expect(screen.getByTestId('animatedView')).not.toBeInViewport({ timeout: 15_000 });
}

/** Every value the app left in the browser's storage, of this origin. */
function browserStorage(page: Page): Promise<Record<string, string>> {
  // The callback runs inside the page, so it can use nothing from this module, and its result
  // comes back as plain data. A key present in both stores keeps the value from `sessionStorage`,
  // which is read last.
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (const store of [localStorage, sessionStorage]) {
      for (let at = 0; at < store.length; at += 1) {
        const key = store.key(at) ?? '';
        all[key] = store.getItem(key) ?? '';
      }
    }
    return all;
  });
}

async function contractLoads(request: APIRequestContext) {
  // The path must equal `contract` exactly, so loads of a single contract, whose path goes on with
  // an id, are not counted.
  return (await receivedRequests(request)).filter((r) => r.method === 'GET' && r.path === 'contract').length;
}

/** A fresh service, and the app started with its customer signed in. */
async function startSignedIn(page: Page, request: APIRequestContext) {
  await resetService(request);
  await signedInStart(page, await signInByService(request));
}

/** The service cannot be reached from the page; the app's own files still load. */
const cutService = (page: Page) =>
  page.route(`${SERVICE_URL}**`, (route) => route.abort('internetdisconnected'));

test('without a connection the dashboard and the contract list read from the device; the list loads again by itself', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request);
  await expect(dashboard(page).getByTestId('package-101')).toBeVisible();
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(card(page, 1001)).toBeVisible();
  // The cards can be on screen before the cache is written. Reloading without this wait could find
  // a cache that lacks the list.
  await expect.poll(async () => (await browserStorage(page))[CACHE_KEY] ?? '').toContain('"contracts"');
  // Written for this version of the app: another version's cache would be dropped whole.
  expect(JSON.parse((await browserStorage(page))[CACHE_KEY])).toMatchObject({ buster: APP_VERSION });

  await cutService(page);
  await page.reload();
  await expect(dashboard(page).getByText(NOTE)).toBeVisible({ timeout: 15_000 });
  await expect(noConnection(dashboard(page))).toBeVisible();
  await expect(dashboard(page).getByTestId('package-101')).toBeVisible();
  await expect(dashboard(page).getByRole('button', { name: 'بنر 1' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-dashboard-alert.png') });
  // The banner has to be gone before the next screenshot and accessibility check, which are meant
  // for the screen at rest with only the note on it.
  await comesAndGoes(dashboard(page), noConnection(dashboard(page)));
  await page.screenshot({ path: test.info().outputPath('offline-dashboard.png') });
  await expectAccessible(page, 'the dashboard without a connection');

  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(list(page).getByText(NOTE)).toBeVisible();
  await expect(card(page, 1001)).toBeVisible();
  await expect(card(page, 1003)).toBeVisible();
  await comesAndGoes(list(page), noConnection(list(page)));
  await page.screenshot({ path: test.info().outputPath('offline-contracts.png') });
  await expectAccessible(page, 'the contract list without a connection');

  // Meanwhile the service's list changes; when the connection returns, the list loads it unasked.
  const loadsBefore = await contractLoads(request);
  // Sent from the test straight to the worker's port, so the page's aborted route doesn't stop it.
  // The count of 2 differs from what the device shows, which makes the later reload visible.
  expect((await request.post(serviceAddress('__dev/contracts'), { data: { count: 2 } })).ok()).toBe(true);
  // Aborting requests never made the browser itself go offline, so removing the route alone would
  // signal nothing. Switching offline and back produces the browser's `online` event, and the
  // route is removed in between so that the load it sets off can reach the service.
  await context.setOffline(true);
  await page.unroute(`${SERVICE_URL}**`);
  await context.setOffline(false);
  await expect(list(page).getByText(NOTE)).toBeHidden();
  // Aborted requests never reached the service, so they are not in the count: if it stood at 1
  // before, this waits for 2.
  await expect.poll(() => contractLoads(request)).toBe(loadsBefore + 1);
  await expect(list(page).getByTestId(/^contract-card-/)).toHaveCount(2);
  await expect(card(page, 1001)).toHaveCount(0);
  await expect(page.getByTestId('page-spinner')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('online-again-contracts.png') });

  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await page.getByTestId('setting-tab').getByRole('button', { name: 'خروج' }).click();
  await page.getByTestId('logout-sheet').getByRole('button', { name: 'خروج' }).click();
  await expect(page.getByRole('button', { name: 'ورود یا ثبت نام' })).toBeVisible();
  // Polled because clearing the storage may end after the sign-in button appears. The cache key
  // must be gone, and no value under another key may contain even one of the three contract field
  // names.
  await expect
    .poll(async () => {
      const stored = await browserStorage(page);
      return {
        cache: CACHE_KEY in stored,
        contracts: Object.values(stored).some((v) => /jalali_created_at|category_name|status_name/.test(v)),
      };
    })
    .toEqual({ cache: false, contracts: false });
});

const details = (page: Page) => page.getByTestId('contract-details');
const section = (page: Page, title: string) =>
  details(page).getByRole('button', { name: title, exact: true });

async function openContract(page: Page, id: number, number: string) {
  // The space after the number ends the match there: `#25001 ` doesn't match a name with
  // `#250010`.
  await card(page, id)
    .getByRole('button', { name: new RegExp(`#${number} `) })
    .click();
  await expect(details(page).getByText(`#${number}`, { exact: true })).toBeVisible();
}

test('a contract opened before opens again from the device, its file failing as without a connection', async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await openContract(page, 1001, '25001');
  // This is how the key `["contract",1001]` reads in the stored JSON. The list's `"contracts"`
  // entry doesn't match it, so the wait ends only once this contract itself is kept.
  await expect.poll(async () => (await browserStorage(page))[CACHE_KEY] ?? '').toContain('"contract",1001');
  // Taken after the wait, since an empty cache would pass the check below without proving
  // anything.
  const kept = (await browserStorage(page))[CACHE_KEY];
  // Nothing the payment or the file pages are reached by.
  expect(kept).not.toMatch(/pay_url|\/pay\/|contract\/file/);

  await cutService(page);
  await page.reload();
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await openContract(page, 1001, '25001');
  await expect(details(page).getByText(NOTE)).toBeVisible();
  await expect(noConnection(details(page))).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-contract-alert.png') });
  await comesAndGoes(details(page), noConnection(details(page)));
  await section(page, 'مالی').click();
  await expect(details(page).getByTestId('payment-2').getByText('پرداخت نشده')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-contract.png') });
  await expectAccessible(page, 'a contract without a connection');

  // Each action has to raise an alert of its own. Waiting for the banner to leave between them
  // keeps an earlier alert from passing for the next one.
  await details(page).getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
  await expect(noConnection(details(page))).toBeVisible();
  await comesAndGoes(details(page), noConnection(details(page)));
  await details(page).getByTestId('payment-2').getByRole('button', { name: 'پرداخت آنلاین' }).click();
  await expect(noConnection(details(page))).toBeVisible();
  await comesAndGoes(details(page), noConnection(details(page)));
  await expect(details(page).getByText(NOTE)).toBeVisible();
});

/** The app's page is hidden (another tab in front) or shown again, as the browser tells it. */
const pageTurns = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((now) => {
    // An own property on `document` hides the browser's built-in getter, and `configurable` lets
    // the second call replace the first. It is set before the event goes out, because listeners
    // read the state while handling it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => now });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, state);

test('an instalment paid on its page reads paid on coming back, untouched', async ({
  page,
  request,
  context,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await openContract(page, 1001, '25001');
  await section(page, 'مالی').click();

  // Listening starts before the click and is awaited after it, so a page that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await details(page).getByTestId('payment-2').getByRole('button', { name: 'پرداخت آنلاین' }).click();
  const payPage = await opened;
  // Hidden before the payment, so that turning visible afterwards is a real change of state for
  // the app.
  await pageTurns(page, 'hidden');
  await payPage.getByRole('button', { name: 'پرداخت' }).click();
  await expect(payPage.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
  await payPage.close();
  await page.bringToFront();
  await pageTurns(page, 'visible');

  // Nothing was clicked since the return, so the new status comes from a load the app began
  // itself. The unpaid label doesn't contain this text, so it can't match by mistake.
  await expect(details(page).getByTestId('payment-2').getByText('پرداخت شده')).toBeVisible();
  await expect(details(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
  await expect(page.getByTestId('page-spinner')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
