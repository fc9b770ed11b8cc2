/*
 * Replays awkward moments of the app in a browser against the development service, which can be
 * told to fail or delay a request and reports the requests it received. A typical test signs in
 * through the service, walks to a screen with the shared helpers, injects a fault just before the
 * step that should meet it, and then checks both the screen and what was sent. The last group
 * injects no fault: it rewrites the service's replies with long names and amounts, and measures
 * whether the cards and rows still hold them.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { TEXT } from '../devservice/texts';
import { failureText, GENERIC_ERROR } from '../src/service/messages';
import {
  DEMO_MOBILE,
  expectAccessible,
  injectFault,
  otpFor,
  receivedRequests,
  resetService,
  SERVICE_URL,
  serviceAddress,
  signedInStart,
  signInByService,
  ORDER_DETAILS,
} from './support';
import { ZOOMED_VIEWPORT } from './zoom';

// Faults found trying the finished app, each walked through as a customer meets it: the closed alert
// banner over the back arrow, double taps, the pre-invoice that failed to load, the ended session, long
// names, and the e-mail field.

const CONTRACT = 1001;
const PACKAGE_ID = 101;
/** Slow enough that a second tap lands while the first request runs. */
const SLOW = { fault: 'delay' as const, delayMs: 1_500, times: 1 };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const wizard = (page: Page) => page.getByTestId('order-form');
const details = (page: Page) => page.getByTestId('contract-details');
const contractCard = (page: Page) =>
  page.getByTestId('my-contracts-tab').getByTestId(`contract-card-${CONTRACT}`);
/**
 * The text is matched as a part of the alert, so a banner that also holds a button is still found
 * by its message.
 */
const shownAlert = (screen: Locator, text: string) => screen.getByRole('alert').filter({ hasText: text });

/**
 * Counts on the service's side, where a second request shows up even if the screen gives no sign
 * of it.
 */
const sentTo = async (request: APIRequestContext, endpoint: string) =>
  (await receivedRequests(request)).filter((r) => r.endpoint === endpoint);

async function openContracts(page: Page) {
  await tab(page, 'قراردادها').click();
  // Waiting for the card means the list has loaded, so callers can click the card or inject a
  // fault for the next request straight away.
  await expect(contractCard(page)).toBeVisible();
}

async function openContract(page: Page) {
  await openContracts(page);
  // The card's upper part, before its two buttons, opens the details.
  await contractCard(page).getByRole('button').first().click();
  // Needs the contract to load with its real number. Tests that make the load fail or rewrite the
  // number click the card themselves.
  await expect(details(page).getByText('#25001')).toBeVisible();
}

/** Opens the wizard of package 101 from its category's list and fills its first step. */
async function startOrder(page: Page, values: Partial<typeof ORDER_DETAILS> = {}) {
  await tab(page, 'خرید بسته').click();
  await page.getByTestId('start-tab').getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  await page
    .getByTestId('packages')
    .getByTestId(`package-${PACKAGE_ID}`)
    .getByRole('button', { name: 'سفارش' })
    .click();
  await expect(wizard(page)).toBeVisible();
  // The keys are the fields' labels, and given values replace the defaults: { ایمیل: ' ' } changes
  // the e-mail and leaves the other fields as they are. The form is filled but not submitted, so a
  // caller can still inject a fault for storeContract.
  for (const [label, value] of Object.entries({ ...ORDER_DETAILS, ...values })) {
    await wizard(page).getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

/** The banner has closed: no part of it is left in view, and what a tap on the header hits is the header. */
async function expectBannerGone(screen: Locator) {
  // Nothing here closes the banner, so the wait has to outlast the time it stays up by itself.
  await expect(screen.getByTestId('animatedView')).not.toBeInViewport({ timeout: 15_000 });
  const covered = await screen.getByRole('banner').evaluate((header) => {
    const box = header.getBoundingClientRect();
    // Nine points, three across by three down, set in from the edges. For a header 400 by 60 at
    // the page's corner they lie at x 20, 200 and 380 and at y 6, 30 and 54.
    const points = [0.05, 0.5, 0.95].flatMap((x) =>
      [0.1, 0.5, 0.9].map((y) => [box.left + x * box.width, box.top + y * box.height]),
    );
    // elementFromPoint gives the element a tap would hit, so a transparent layer left over the
    // header counts as covering it. A point outside the viewport gives null, which the header does
    // not contain, so it is reported too.
    return points.filter(([x, y]) => !header.contains(document.elementFromPoint(x, y)));
  });
  expect(covered, 'points of the header that something else lies over').toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('a closed alert banner', () => {
  test('leaves the back arrow of the order wizard to the thumb', async ({ page, request }) => {
    await signedInStart(page, await signInByService(request));
    await startOrder(page);
    // Injected once the form is filled and for one request, so it is the submit below that fails.
    await injectFault(request, { endpoint: 'storeContract', fault: '500', times: 1 });
    await wizard(page).getByRole('button', { name: 'ثبت اطلاعات' }).click();
    await expect(shownAlert(wizard(page), TEXT.serverError)).toBeInViewport();
    await page.screenshot({ path: 'test-results/mended-wizard-alert.png' });

    await expectBannerGone(wizard(page));
    await page.screenshot({ path: 'test-results/mended-wizard-alert-gone.png' });
    await wizard(page).getByRole('button', { name: 'بازگشت' }).click();
    // A count of zero asks for the wizard to be gone from the page, where a hidden check would
    // also accept one that stays mounted.
    await expect(wizard(page)).toHaveCount(0);
    await expect(page.getByTestId('packages')).toBeVisible();
  });

  test('leaves the back arrow of the contract screen to the thumb', async ({ page, request }) => {
    await signedInStart(page, await signInByService(request));
    await openContract(page);
    await injectFault(request, { endpoint: 'contractFile', fault: '500', times: 1 });
    await details(page).getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
    // The wizard's alert above carries a text from the service's list, while this failure is
    // expected to show the app's own general message.
    await expect(shownAlert(details(page), GENERIC_ERROR)).toBeInViewport();
    await page.screenshot({ path: 'test-results/mended-contract-alert.png' });

    await expectBannerGone(details(page));
    await page.screenshot({ path: 'test-results/mended-contract-alert-gone.png' });
    await details(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(details(page)).toHaveCount(0);
    await expect(contractCard(page)).toBeVisible();
  });
});

test.describe('a double tap creates one', () => {
  test('contract: the store is sent once', async ({ page, request }) => {
    await signedInStart(page, await signInByService(request));
    await startOrder(page);
    await injectFault(request, { endpoint: 'storeContract', ...SLOW });
    // The two clicks follow each other at once, well inside the 1.5 seconds for which the first
    // reply is held back.
    await wizard(page).getByRole('button', { name: 'ثبت اطلاعات' }).dblclick();
    // The draft appears after the delayed reply, so by the time the requests are counted a second
    // one would have been sent too.
    await expect(wizard(page).getByTestId('contract-draft')).toBeVisible();
    expect(await sentTo(request, 'storeContract')).toHaveLength(1);
  });

  test('message: it is sent once, the button busy meanwhile', async ({ page, request }) => {
    await signedInStart(page, await signInByService(request));
    await openContract(page);
    await details(page).getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
    const sheet = page.getByTestId('contract-message-modal');
    await sheet.getByRole('textbox', { name: 'موضوع درخواست' }).fill('پیگیری مدارک');
    await sheet.getByRole('textbox', { name: 'شرح درخواست' }).fill('مدارک کی بررسی می شوند؟');
    // Injected after the sheet is filled in. The delay serves twice: it leaves room for the second
    // tap, and it keeps the button busy long enough to be seen so.
    await injectFault(request, { endpoint: 'sendMessage', ...SLOW });
    const send = sheet.getByRole('button', { name: 'ارسال پیام' });
    await send.dblclick();
    await expect(send).toHaveAttribute('aria-busy', 'true');
    await expect(sheet.getByTestId('message-outcome')).toHaveText('درخواست با موفقیت ثبت شد');
    await expect(send).toHaveAttribute('aria-busy', 'false');
    expect(await sentTo(request, 'sendMessage')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/mended-message-sent.png' });
  });
});

test('after a failed pre-invoice the step loads the same contract again', async ({ page, request }) => {
  await signedInStart(page, await signInByService(request));
  await startOrder(page);
  // The fault names prePayment, so the storing of the contract before it succeeds. It lasts for
  // one request, which lets the second try load.
  await injectFault(request, { endpoint: 'prePayment', fault: '500', times: 1 });
  await wizard(page).getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await wizard(page).getByTestId('contract-draft').getByRole('checkbox').click();
  await wizard(page).getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }).click();

  await expect(shownAlert(wizard(page), TEXT.serverError)).toBeInViewport();
  const tryAgain = wizard(page).getByRole('button', { name: 'تلاش دوباره' });
  await expect(tryAgain).toBeVisible();
  // With no pre-invoice loaded there must be nothing to pay, so the payment button is absent and
  // not merely disabled.
  await expect(wizard(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/mended-pre-payment-failed.png' });
  await expectAccessible(page, 'pre-payment step, failed to load');

  await tryAgain.click();
  // The pre-payment is half of the package's discounted price: 3,900,000 / 2 = 1,950,000.
  await expect(wizard(page).getByTestId('pre-payment').getByText('1,950,000', { exact: true })).toBeVisible();
  // The same contract's pre-invoice, and no second contract.
  expect(await sentTo(request, 'storeContract')).toHaveLength(1);
  const loads = await sentTo(request, 'prePayment');
  expect(loads).toHaveLength(2);
  // Comparing the two paths with each other shows that the retry asked for the same thing, without
  // the test having to know the new contract's id.
  expect(loads[1].path).toBe(loads[0].path);
  await page.screenshot({ path: 'test-results/mended-pre-payment-loaded.png' });
});

test('an ended session signs in again from the banner, the number filled in', async ({ page, request }) => {
  await signedInStart(page, await signInByService(request));
  await openContracts(page);
  // Injected after the list has loaded, so the 401 meets the opening of the contract. openContract
  // would not do here: it waits for the number, which this failed load does not bring.
  await injectFault(request, { endpoint: 'contract', fault: '401', times: 1 });
  await contractCard(page).getByRole('button').first().click();
  // A refused session is shown with the message of the noResponse failure, so that is the text to
  // look for.
  const banner = shownAlert(details(page), failureText('noResponse'));
  await expect(banner).toBeInViewport();
  await page.screenshot({ path: 'test-results/mended-session-ended.png' });
  await expectAccessible(page, 'contract screen, session ended');

  await banner.getByRole('button', { name: 'ورود دوباره' }).click();
  const login = page.getByTestId('login');
  await expect(login.getByRole('textbox', { name: 'شماره تلفن همراه' })).toHaveValue(DEMO_MOBILE);
  await page.screenshot({ path: 'test-results/mended-session-login.png' });
  // Signed out as the account tab does: the names and the number stay, the token goes.
  const stored = await page.evaluate(() => ({
    record: JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').user ?? '{}') as Record<
      string,
      unknown
    >,
    token: JSON.parse(sessionStorage.getItem('persist.root.token') ?? 'null') as string | null,
  }));
  // The user record is JSON kept as a string inside the JSON of persist:root, hence the two parses
  // above. A missing key falls back to an empty object, so the mismatch is reported here instead
  // of an error being thrown in the page.
  expect(stored.record).toMatchObject({ mobile: DEMO_MOBILE, fullName: 'سارا محمدی', is_login: false });
  // The token is read from sessionStorage, apart from the record. A missing key and an emptied
  // value both count as no token.
  expect(stored.token || null).toBeNull();

  await login.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  const verify = page.getByTestId('verify');
  await verify.getByRole('textbox').fill(await otpFor(request, DEMO_MOBILE));
  await verify.getByRole('button', { name: 'ثبت کد تایید' }).click();
  // The 401 was used up by the first attempt, so opening the same contract now shows that the new
  // session works.
  await openContract(page);
});

test.describe('the e-mail field', () => {
  // Gives one entry for each request, so comparing with a list of one also catches an e-mail that
  // was sent twice.
  const emailsSent = async (request: APIRequestContext, endpoint: string) =>
    (await sentTo(request, endpoint)).map((sent) => (sent.body as { email?: unknown }).email);

  // Both values end in spaces, which a browser strips from an input of type email: the first would
  // lose its last two characters and the second would become empty. Each value makes two tests,
  // one for the wizard and one for the profile.
  for (const email of ['ali@example.com  ', ' ']) {
    test(`"${email}" reaches the service as typed from the order wizard`, async ({ page, request }) => {
      await signedInStart(page, await signInByService(request));
      await startOrder(page, { ایمیل: email });
      const field = wizard(page).getByRole('textbox', { name: 'ایمیل' });
      await expect(field).toHaveValue(email);
      // Still the phone's e-mail keyboard, on a field that keeps what is typed.
      await expect(field).toHaveAttribute('inputmode', 'email');
      await wizard(page).getByRole('button', { name: 'ثبت اطلاعات' }).click();
      // The click returns before the request has reached the service, so the record is polled
      // until the e-mail is there.
      await expect.poll(() => emailsSent(request, 'storeContract')).toEqual([email]);
    });

    test(`"${email}" reaches the service as typed from the profile`, async ({ page, request }) => {
      await signedInStart(page, await signInByService(request));
      await tab(page, 'حساب کاربری').click();
      await page.getByTestId('setting-tab').getByRole('button', { name: 'اطلاعات پروفایل' }).click();
      const editor = page.getByTestId('user-account-info');
      // The filled-in name shows that the stored profile has reached the form. An e-mail typed
      // before that could be overwritten when it arrives.
      await expect(editor.getByRole('textbox', { name: 'نام', exact: true })).toHaveValue('سارا');
      const field = editor.getByRole('textbox', { name: 'پست الکترونیک' });
      await expect(field).toHaveAttribute('inputmode', 'email');
      await field.fill(email);
      await expect(field).toHaveValue(email);
      await editor.getByRole('button', { name: 'تایید اطلاعات' }).click();
      await expect.poll(() => emailsSent(request, 'saveProfile')).toEqual([email]);
    });
  }
});

test('section headers say whether they are open', async ({ page, request }) => {
  await signedInStart(page, await signInByService(request));
  await openContract(page);
  const finance = details(page).getByRole('button', { name: 'مالی', exact: true });
  // The attribute must be there with the value false: a header without it would tell a screen
  // reader nothing about being closed.
  await expect(finance).toHaveAttribute('aria-expanded', 'false');
  await finance.click();
  await expect(finance).toHaveAttribute('aria-expanded', 'true');
  await expect(details(page).getByTestId('payment-2')).toBeVisible();
});

// A name of 70 and more characters and a price of 12 digits in every record the cards and rows show.
const LONG_NAME = 'ثبت شرکت سهامی خاص با مسئولیت محدود همراه با تغییرات اساسنامه و صورتجلسات';
const LONG_AMOUNT = 123_456_789_012;
/**
 * Keys of the replies whose values are swapped. Ids are not among them, so test ids such as
 * contract-card-1001 still find their elements.
 */
const NAMES = new Set(['name', 'category_name', 'status_name']);
const AMOUNTS = new Set(['price', 'discount', 'amount', 'pre_payment']);

/**
 * Copies a reply, swapping values by the key they stand under. { name: 'x', price: 5, discount: 0,
 * number: '25001' } becomes the long name, 123456789012, 0 and '123456789012'.
 */
function lengthened(value: unknown, key = ''): unknown {
  // Items of a list are passed on without a key, so plain strings and numbers in it stay as they
  // are, while objects in it are searched by their own keys.
  if (Array.isArray(value)) return value.map((item) => lengthened(item));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, lengthened(item, name)]));
  }
  if (NAMES.has(key) && typeof value === 'string') return LONG_NAME;
  // Zero is kept, so a record without a discount or an amount is still drawn as one.
  if (AMOUNTS.has(key) && typeof value === 'number' && value !== 0) return LONG_AMOUNT;
  // The result is a string whatever the number was before, null included.
  if (key === 'number') return String(LONG_AMOUNT);
  return value;
}

/**
 * Beginnings of test ids. A beginning also matches parts of a card, such as package-price, which
 * are then measured as boxes of their own.
 */
const BOXES = ['contract-card-', 'package-', 'document-', 'payment-', 'category-'];

/** Each text and button of every card and row on the page lies inside its card or row, unclipped. */
async function expectInsideBoxes(page: Page, where: string) {
  // The function runs in the page and cannot see this module's constants, so the prefixes are
  // handed over as an argument. A page without any matching box gives an empty list and passes,
  // which is why callers wait for a card or row first.
  const outside = await page.evaluate((prefixes) => {
    const found: string[] = [];
    const boxes = prefixes.flatMap((prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}"]`)]);
    for (const box of boxes) {
      const outer = box.getBoundingClientRect();
      // A box without width is not being drawn, so there is nothing to measure in it.
      if (outer.width === 0) continue;
      for (const item of box.querySelectorAll('[dir="auto"], [role="button"]')) {
        const inner = item.getBoundingClientRect();
        if (inner.width === 0) continue;
        // One pixel of rounding is allowed: in a card that ends at 374, a text ending at 375
        // passes and one ending at 376 is reported.
        const out = inner.left < outer.left - 1 || inner.right > outer.right + 1;
        // The second condition finds text cut off inside its own element: the element lies within
        // the card, but its content is wider than what it shows.
        if (out || item.scrollWidth > item.clientWidth + 1) {
          found.push(`${(box as HTMLElement).dataset.testid}: "${item.textContent?.slice(0, 24)}"`);
        }
      }
    }
    return found;
  }, BOXES);
  // A soft expectation records the failure and lets the journey go on, so one run reports the
  // remaining screens as well.
  expect.soft(outside, `texts off their card or row on ${where}`).toEqual([]);
}

for (const { name, viewport } of [
  { name: 'at the phone width', viewport: { width: 390, height: 844 } },
  { name: 'at 200 % text size', viewport: ZOOMED_VIEWPORT },
]) {
  test.describe(`long names and amounts ${name}`, () => {
    test.use({ viewport });

    test('wrap inside every card and row', async ({ page, request }) => {
      // Set up before the app starts, so its first replies are rewritten too. The sign-in through
      // the request fixture does not pass through the page and keeps its real reply.
      await page.route(`${SERVICE_URL}api/v1/**`, async (route) => {
        // The browser's host name for the service is its own; from here the worker's service is reached
        // at its own address.
        const { pathname, search } = new URL(route.request().url());
        // serviceAddress takes a path without its leading slash: /api/v1/contract/1001 is passed
        // on as api/v1/contract/1001, with the query kept.
        const response = await route.fetch({ url: serviceAddress(pathname.slice(1) + search) });
        // Pictures and other replies that are not JSON go through unchanged, because parsing them
        // would throw.
        if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
        await route.fulfill({ response, json: lengthened(await response.json()) });
      });
      await signedInStart(page, await signInByService(request));
      // The width is part of the file name, so the two viewports do not overwrite each other's
      // pictures.
      const shot = (screen: string) =>
        page.screenshot({ path: `test-results/mended-long-${viewport.width}-${screen}.png` });

      const dashboard = page.getByTestId('dashboard-tab');
      await dashboard.getByRole('button', { name: 'بسته های شگفت انگیز' }).click();
      // Seeing the long amount proves that the rewritten replies are what is drawn. Price and
      // discount may both turn into the same amount, hence first().
      await expect(dashboard.getByTestId('package-101').getByText('123,456,789,012').first()).toBeAttached();
      await expectInsideBoxes(page, 'the dashboard');
      await shot('dashboard');

      await tab(page, 'خرید بسته').click();
      await expect(page.getByTestId('category-1')).toBeVisible();
      await expectInsideBoxes(page, 'the categories');
      await shot('categories');
      // Found by test id, since the category's name has been replaced by the long one.
      await page.getByTestId('category-1').click();
      await expect(page.getByTestId('packages').getByTestId('package-101')).toBeVisible();
      await expectInsideBoxes(page, 'the package list');
      await shot('packages');
      await page.getByTestId('packages').getByRole('button', { name: 'بازگشت' }).click();

      await openContracts(page);
      await expectInsideBoxes(page, 'the contract list');
      await shot('contracts');
      // openContract cannot be used here: it waits for #25001, and the contract's number has been
      // rewritten.
      await contractCard(page).getByRole('button').first().click();
      // From the bottom up: a bar below a long open section lies beyond the rows mounted near the view,
      // and a scroll straight to it lands among rows still being measured.
      for (const section of ['کارآماده', 'مدارک', 'مالی']) {
        await details(page).getByRole('button', { name: section, exact: true }).click();
      }
      // Attached is enough: the finance section was opened last, and its rows need not be in view
      // to be measured.
      await expect(details(page).getByTestId('payment-1')).toBeAttached();
      await expectInsideBoxes(page, 'the contract screen');
      await shot('contract');
      await details(page).getByRole('button', { name: 'بازگشت' }).click();

      await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
      await expect(page.getByTestId('show-documents').getByTestId('document-1')).toBeVisible();
      await expectInsideBoxes(page, 'the documents screen');
      await shot('documents');
      await page.getByTestId('show-documents').getByRole('button', { name: 'بازگشت' }).click();

      await contractCard(page).getByRole('button', { name: 'مشاهده فاکتورها', exact: true }).click();
      await expect(page.getByTestId('show-invoice').getByTestId('payment-1')).toBeVisible();
      await expectInsideBoxes(page, 'the invoices');
      await shot('invoices');
    });
  });
}
