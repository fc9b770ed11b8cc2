/*
 * Drives the app in a browser against the test service and checks what stays on screen and in
 * localStorage after a reply goes bad. The reopening journeys first load good data, then arm a
 * fault with `injectFault`, open the same screen again and finally restart with the service cut
 * off. The state that carries over is the faults armed in the service and the cache under
 * `CACHE_KEY`, so a journey must see its data, and where needed let it be written, before it
 * breaks the next reply. Absence is checked after a positive sign such as the retry button or an
 * alert, because a count of zero also holds on a screen that has not answered yet.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { contractCard, contractDetails, openContracts, openDetails } from './contractScreens';
import {
  injectFault,
  resetService,
  SERVICE_URL,
  signedInStart,
  signInByService,
  type Fault,
} from './support';

// What a screen shows is what the service said last: a reply that takes a contract, its documents or a
// category's packages away takes them off the screen and off the device; rows read from the device say
// that they are being refreshed; a failed first load offers to load again; and without a connection the
// dashboard's pager still shows a picture.

const NOTE = 'اتصال برقرار نیست؛ آخرین اطلاعات دریافت شده نمایش داده می شود';
const UPDATING = 'در حال به روز رسانی';
const TRY_AGAIN = 'تلاش دوباره';
const AMOUNT = '1,950,000 تومان';
const DOCUMENT = 'document-1';
/**
 * Must equal the key the app writes under: a missing key reads as "", the same answer as a
 * contract that is gone.
 */
const CACHE_KEY = 'velmora.cache';

/**
 * `outputPath` gives each test its own folder, so the same picture name in two tests does not
 * overwrite.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** A fresh service with `faults` armed, and the app started with its customer signed in. */
async function startSignedIn(page: Page, request: APIRequestContext, ...faults: Fault[]) {
  await resetService(request);
  const token = await signInByService(request);
  // Armed after the sign-in, so that request does not meet them, and before the app starts, so its
  // first load does.
  for (const fault of faults) await injectFault(request, fault);
  await signedInStart(page, token);
}

/** Waits for an alert to come into view and then to close. */
async function alertComesAndGoes(screen: Locator) {
  // The `\S` filter skips alert elements without text. Seeing the alert first matters: the wait
  // for it to leave would otherwise pass before it had come.
  await expect(screen.getByRole('alert').filter({ hasText: /\S/ })).toBeInViewport();
  await expect(screen.getByTestId('animatedView')).not.toBeInViewport({ timeout: 15_000 });
}

/** What the device keeps, as text, once it has been written after the last change. */
async function keptText(page: Page) {
  // The write to storage shows nothing on the page to wait for, hence a fixed pause. Some callers
  // ignore the returned text and call this just for the pause, before a reload.
  await page.waitForTimeout(1500);
  // The callback runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument.
  return page.evaluate((key) => localStorage.getItem(key) ?? '', CACHE_KEY);
}

/** The number of contract 1001 as the device keeps it, "" for none. */
async function keptContractNumber(page: Page): Promise<string> {
  const text = await keptText(page);
  // Empty text becomes a cache without queries, so the search below finds nothing and the result
  // is "" instead of a parse error.
  const kept = JSON.parse(text || '{"clientState":{"queries":[]}}') as {
    clientState: { queries: { queryHash: string; state: { data: { number?: string } } }[] };
  };
  // The hash is the query key as JSON text and is compared character by character: no space after
  // the comma, and 1001 as a number, not "1001".
  const entry = kept.clientState.queries.find((query) => query.queryHash === '["contract",1001]');
  return entry?.state.data.number ?? '';
}

/** The next start finds no connection to the service; the app's own files still load. */
async function restartOffline(page: Page) {
  // The route is set before the reload so that the very first request fails, and it stays in force
  // for the rest of the test.
  await page.route(`${SERVICE_URL}**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible({ timeout: 15_000 });
}

const back = (screen: Locator) => screen.getByRole('button', { name: 'بازگشت' }).click();

const contractFaults: { name: string; fault: Fault['fault'] }[] = [
  { name: 'refused', fault: '405' },
  { name: '"not found"', fault: '404' },
];

// The name goes into the title, which must be unique within the file, and the fault code into the
// picture names.
for (const { name, fault } of contractFaults) {
  test(`a contract ${name} on its second opening shows nothing of the first, online and at the next start offline`, async ({
    page,
    request,
  }) => {
    // The first opening runs without a fault, so there is an amount to lose; without it the later
    // zero counts would prove nothing.
    await startSignedIn(page, request);
    await openDetails(page);
    const screen = contractDetails(page);
    await expect(screen.getByText(AMOUNT)).toBeVisible();
    await back(screen);

    await injectFault(request, { endpoint: 'contract', fault });
    await contractCard(page).getByRole('button').first().click();
    await expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'نمایش فایل قرارداد' })).toBeVisible();
    await expect(screen.getByText(AMOUNT)).toHaveCount(0);
    await shot(page, `contract-${fault}-alert`);
    await alertComesAndGoes(screen);
    // Checked again once the alert has closed, in case the old amount comes back with it.
    await expect(screen.getByText(AMOUNT)).toHaveCount(0);
    await shot(page, `contract-${fault}`);
    // Kept as the screen shows it: no contract at all, or one of empty values.
    expect(await keptContractNumber(page)).toBe('');

    await restartOffline(page);
    await openContracts(page);
    await contractCard(page).getByRole('button').first().click();
    await expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
    await expect(screen.getByText(AMOUNT)).toHaveCount(0);
    await shot(page, `contract-${fault}-offline`);
  });
}

test('the documents screen refused on its second opening shows no document, online and at the next start offline', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openContracts(page);
  const openDocuments = () => contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
  await openDocuments();
  const screen = page.getByTestId('show-documents');
  await expect(screen.getByTestId(DOCUMENT)).toBeVisible();
  await back(screen);

  // The documents screen is broken through the `contract` endpoint, the same one the contract
  // details test uses.
  await injectFault(request, { endpoint: 'contract', fault: '429' });
  await openDocuments();
  await expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeVisible();
  await expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  await alertComesAndGoes(screen);
  await expect(screen.getByTestId(DOCUMENT)).toHaveCount(0);
  await shot(page, 'documents-refused');

  await restartOffline(page);
  await openContracts(page);
  await openDocuments();
  await expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  await expect(screen.getByTestId(DOCUMENT)).toHaveCount(0);
  await shot(page, 'documents-refused-offline');
});

test("a category's packages answered with status false on the second opening: no card and no title, online and offline", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  const category = page.getByTestId('start-tab').getByRole('button', { name: 'ثبت شرکت', exact: true });
  await category.click();
  const screen = page.getByTestId('packages');
  await expect(screen.getByTestId('package-101')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'ثبت شرکت' })).toBeVisible();
  await back(screen);

  await injectFault(request, { endpoint: 'categoryPackages', fault: 'statusFalse' });
  await category.click();
  await expect(screen.getByText('موردی یافت نشد')).toBeVisible();
  await alertComesAndGoes(screen);
  await expect(screen.getByTestId('package-101')).toHaveCount(0);
  // No name is given, so a heading with any text fails this, not just the category's title.
  await expect(screen.getByRole('heading')).toHaveCount(0);
  await shot(page, 'packages-status-false');

  await restartOffline(page);
  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await category.click();
  await expect(screen.getByText('موردی یافت نشد')).toBeVisible();
  await expect(screen.getByTestId('package-101')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeVisible();
  await shot(page, 'packages-status-false-offline');
});

test('a slow first load over kept rows shows the refresh spinner until the reply has come', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openContracts(page);
  // Called for its pause: the rows must be in storage before the reload, or there would be nothing
  // to show during the delay.
  await keptText(page);

  // The reply is held for 4 seconds, so the checks for rows and refresh label must land within
  // that time; the 10 second limit further down leaves room for it to arrive.
  await injectFault(request, { endpoint: 'contracts', fault: 'delay', delayMs: 4000, times: 1 });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'داشبورد' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  const list = page.getByTestId('my-contracts-tab');
  await expect(contractCard(page)).toBeVisible();
  await expect(list.getByLabel(UPDATING)).toBeVisible();
  // The page spinner must stay away while kept rows fill the list.
  await expect(list.getByTestId('page-spinner')).toHaveCount(0);
  await shot(page, 'contracts-updating');
  await expect(list.getByLabel(UPDATING)).toHaveCount(0, { timeout: 10_000 });
  await expect(contractCard(page)).toBeVisible();
  await shot(page, 'contracts-updated');
});

/**
 * Each row tells the loop below how to reach a screen and which element proves that its data came.
 * `times: 1` limits the fault to one request, so the retry gets a good reply.
 */
const firstLoads = [
  {
    name: 'the categories after a 500',
    fault: { endpoint: 'categories', fault: '500', times: 1 } as const,
    open: (page: Page) => page.getByRole('tab', { name: 'خرید بسته' }).click(),
    screen: (page: Page) => page.getByTestId('start-tab'),
    loaded: (screen: Locator) => screen.getByRole('button', { name: 'ثبت شرکت', exact: true }),
  },
  {
    name: 'the contract list after a 429',
    fault: { endpoint: 'contracts', fault: '429', times: 1 } as const,
    open: (page: Page) => page.getByRole('tab', { name: 'قراردادها' }).click(),
    screen: (page: Page) => page.getByTestId('my-contracts-tab'),
    loaded: (screen: Locator) => screen.getByTestId('contract-card-1001'),
  },
  {
    name: 'the help after a 405',
    fault: { endpoint: 'helpCategory', fault: '405', times: 1 } as const,
    open: (page: Page) => page.getByRole('tab', { name: 'راهنما' }).click(),
    screen: (page: Page) => page.getByTestId('help-tab'),
    loaded: (screen: Locator) => screen.getByRole('button', { name: 'فروشگاه اینترنتی' }),
  },
  {
    name: "the dashboard's banners after a 500",
    fault: { endpoint: 'bannerCategory', fault: '500', times: 1 } as const,
    // The banners are on the dashboard, where the app starts, so there is nothing to open.
    open: async () => {},
    screen: (page: Page) => page.getByTestId('dashboard-tab'),
    loaded: (screen: Locator) => screen.getByRole('button', { name: 'بنر 1' }),
  },
];

for (const { name, fault, open, screen: screenOf, loaded } of firstLoads) {
  test(`a failed first load of ${name} offers "${TRY_AGAIN}", which loads it`, async ({ page, request }) => {
    // The fault goes in with the start, because a screen may ask for its data before the test
    // opens it.
    await startSignedIn(page, request, fault);
    await open(page);
    const screen = screenOf(page);
    const again = screen.getByRole('button', { name: TRY_AGAIN });
    await expect(again).toBeVisible();
    await alertComesAndGoes(screen);
    await shot(page, `first-load-${fault.endpoint}`);
    await again.click();
    await expect(loaded(screen)).toBeVisible();
    await expect(again).toHaveCount(0);
    await shot(page, `first-load-${fault.endpoint}-again`);
  });
}

test("without a connection the dashboard's pager shows a picture, not an empty box", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const dashboard = page.getByTestId('dashboard-tab');
  const slide = dashboard.getByRole('button', { name: 'بنر 1' });
  await expect(slide.locator('img')).toBeVisible();
  await keptText(page);

  await restartOffline(page);
  await expect(dashboard.getByText(NOTE)).toBeVisible({ timeout: 15_000 });
  await alertComesAndGoes(dashboard);
  const picture = slide.locator('img');
  await expect(picture).toBeVisible();
  // Visibility alone would accept a broken image that still takes up space. While loading this
  // yields false, and for a broken image 0, so polling goes on; a loaded picture 640 pixels wide
  // yields 640 and passes.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await shot(page, 'dashboard-offline-pager');
});
