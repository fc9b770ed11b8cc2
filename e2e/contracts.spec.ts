/*
 * Drives the contracts tab and the contract screen in a browser, against a service that can be
 * reset, told to fail and asked what it received. The hook only resets the service, so each test
 * signs in within its own body, mostly through openContractsTab, and goes on with openContract
 * when it needs one contract. The checks look at two sides: what the page shows, and, through
 * sent, how often and with what body the app called the service. Faults are injected once the tab
 * has loaded, so that sign-in and the first list load don't use them up.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  expectAccessible,
  injectFault,
  receivedRequests,
  resetService,
  serviceAddress,
  SERVICE_URL,
  signIn,
  type Fault,
} from './support';

// The demo customer's seeded contracts: 1001 (in progress, one payment paid and one not), 1002 (awaiting
// documents, its pre-payment unpaid) and 1003 (done, all paid). 1004 belongs to another customer.
const REFUSED = 'این درخواست در حال حاضر پذیرفته نمی شود';
const TOO_MANY = 'تعداد درخواست ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید';
const GENERIC = 'خطایی رخ داده است';
const NO_CONNECTION = 'ارتباط با سرور برقرار نشد؛ اتصال اینترنت خود را بررسی کنید و دوباره تلاش نمایید.';
const SESSION_OVER = 'نشست شما به پایان رسیده است؛ لطفا از حساب کاربری خارج شوید و دوباره وارد شوید.';

const list = (page: Page) => page.getByTestId('my-contracts-tab');
/**
 * A string test id must match in full, so one contract's card is never taken for another whose id
 * merely begins the same way.
 */
const card = (page: Page, id: number) => list(page).getByTestId(`contract-card-${id}`);
const details = (page: Page) => page.getByTestId('contract-details');
/**
 * Role names match by substring unless exact is set, so without it a short title such as "مالی"
 * would also find any button whose longer name contains it.
 */
const section = (page: Page, title: string) =>
  details(page).getByRole('button', { name: title, exact: true });
/**
 * hasText matches part of the alert's text, so an alert may hold more than the message, such as a
 * button's label.
 */
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Paths in the service's record have no "api/v1/" prefix, and they are compared whole: "contract"
 * counts loads of the list but not those of "contract/1001".
 */
async function sent(request: APIRequestContext, method: string, path: string) {
  return (await receivedRequests(request)).filter((r) => r.method === method && r.path === path);
}

/**
 * Waiting for card 1001 means the list has been drawn on return. Checks that some card or screen
 * is absent depend on this, as they would pass at once on a page still loading.
 */
async function openContractsTab(page: Page, request: APIRequestContext) {
  await signIn(page, request);
  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(card(page, 1001)).toBeVisible();
}

/**
 * A contract has two identifiers: the id finds its card, and the number is what the customer
 * reads, so 1001 goes with "25001". The two must belong to the same contract.
 */
async function openContract(page: Page, id: number, number: string) {
  // The number in the name picks the opening button out from the card's other buttons. The space
  // after it ends the number, so "#25001 " can't match a longer number that starts with the same
  // digits.
  await card(page, id)
    .getByRole('button', { name: new RegExp(`#${number} `) })
    .click();
  await expect(details(page).getByText(`#${number}`, { exact: true })).toBeVisible();
}

/**
 * Waits until the screen has left the page. Otherwise an openContract called next could find the
 * number on the old screen and return before the new load.
 */
async function closeContract(page: Page) {
  await details(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(details(page)).toHaveCount(0);
}

// The tests order, pay and send messages, which changes what the service holds. The reset keeps
// one test's changes out of the next, and the exact request counts and the new contract's id rely
// on it.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('my contracts', () => {
  test("lists the customer's own contracts, and a refresh brings a new one", async ({ page, request }) => {
    await openContractsTab(page, request);
    await expect(list(page).getByText('قراردادهای من')).toBeVisible();
    await expect(card(page, 1001).getByText('#25001', { exact: true })).toBeVisible();
    await expect(card(page, 1002).getByText('در انتظار مدارک')).toBeVisible();
    await expect(card(page, 1003)).toBeVisible();
    await expect(card(page, 1004)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/contracts-list.png' });
    await expectAccessible(page, 'my-contracts-tab');

    // The status badge is only a label: touching it leaves the list where it is.
    await card(page, 1001).getByTestId('contract-status').click();
    await expect(details(page)).toHaveCount(0);

    // A contract ordered meanwhile, straight through the service, as the order wizard would.
    const token = await page.evaluate(() =>
      JSON.parse(sessionStorage.getItem('persist.root.token') ?? 'null'),
    );
    // The request fixture doesn't send the page's token by itself, so it is read from session
    // storage and put in the header here. With no entry stored, the fallback parses to null and
    // the header would read "Bearer null".
    const stored = await request.post(serviceAddress('api/v1/contract/201/1/store'), {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        fullname: 'سارا محمدی',
        phone: '09121111111',
        email: 'sara@example.com',
        national_code: '0012345678',
        address: 'تهران',
      },
    });
    // The answer's own status field is checked, so a refused order fails here and not later as a
    // card that never appears.
    expect((await stored.json()).status).toBe(true);
    // The order was made outside the page, so the open list can't know of it before a refresh. The
    // id 1005 follows the last seeded one, 1004.
    await expect(card(page, 1005)).toHaveCount(0);

    // Pressed with the keyboard, which proves the button takes focus and answers Enter; the
    // refused refresh further down clicks it.
    await list(page).getByRole('button', { name: 'بارگذاری دوباره قراردادها' }).press('Enter');
    await expect(card(page, 1005)).toBeVisible();
    await expect(card(page, 1005).getByText('در انتظار پیش پرداخت')).toBeVisible();
    // One load came from opening the tab and one from the refresh. Touching the badge added none,
    // and the order itself was a POST to another path.
    expect(await sent(request, 'GET', 'contract')).toHaveLength(2);
  });

  test('a card opens its invoices, and an unpaid one can be paid there', async ({
    page,
    context,
    request,
  }) => {
    await openContractsTab(page, request);
    await card(page, 1002).getByRole('button', { name: 'مشاهده فاکتورها' }).click();
    const invoices = page.getByTestId('show-invoice');
    await expect(invoices.getByText('مشاهده فاکتورها')).toBeVisible();
    await expect(invoices.getByTestId('payment-3').getByText('پرداخت نشده')).toBeVisible();
    await expect(invoices.getByText('1,250,000 تومان')).toBeVisible();
    await page.screenshot({ path: 'test-results/contracts-invoices.png' });
    await expectAccessible(page, 'show-invoice');

    // The wait for the new page starts before the click and is awaited after it. Started later, it
    // could miss a page that opened at once.
    const opened = context.waitForEvent('page');
    await invoices.getByRole('button', { name: 'پرداخت آنلاین' }).click();
    const payPage = await opened;
    // The address must be the service's own pay path followed by exactly one non-empty segment;
    // the segment's value is left open.
    expect(payPage.url()).toMatch(new RegExp(`^${SERVICE_URL}pay/[^/]+$`));
    await payPage.close();

    await invoices.getByRole('button', { name: 'بازگشت' }).click();
    // Locators are resolved anew at each use, so the same invoices constant now stands for the
    // screen of contract 1003.
    await card(page, 1003).getByRole('button', { name: 'مشاهده فاکتورها' }).click();
    // The text matches by substring, but "پرداخت نشده" doesn't contain "پرداخت شده", so an unpaid
    // row can't be counted among the two.
    await expect(invoices.getByText('پرداخت شده')).toHaveCount(2);
    await expect(invoices.getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
  });

  test('a card\'s "مدارک" opens the documents screen', async ({ page, request }) => {
    await openContractsTab(page, request);
    await card(page, 1001).getByRole('button', { name: 'مدارک' }).click();
    await expect(page.getByTestId('show-documents').getByText('کارت ملی مدیرعامل')).toBeVisible();
    await expectAccessible(page, 'show-documents');
    // The card also has a button that opens the details, so this checks that the documents button
    // didn't trigger that one too.
    await expect(details(page)).toHaveCount(0);
  });
  test('hundreds of contracts: only the cards near the view are drawn, down to the last one', async ({
    page,
    request,
  }) => {
    // The ids run from 5000 to 5599; the checks for the first and the last card below depend on
    // these bounds.
    const many = Array.from({ length: 600 }, (_, index) => ({
      id: 5000 + index,
      number: String(90000 + index),
      status_name: 'در حال انجام',
      category_name: 'ثبت شرکت',
      jalali_created_at: '1403/01/01',
      documents: [],
      payments: [],
    }));
    // Set before sign-in so that the very first list load is answered from here. The pattern ends
    // at "contract", so addresses of single contracts don't match, and other methods on the same
    // address fall through to the next handler or the network.
    await page.route(/\/api\/v1\/contract$/, (route) =>
      route.request().method() === 'GET' ? route.fulfill({ json: many }) : route.fallback(),
    );
    await signIn(page, request);
    await page.getByRole('tab', { name: 'قراردادها' }).click();
    await expect(card(page, 5000)).toBeVisible();
    // count() reads the page once without retrying, so it must come after the wait for the first
    // card. Drawing all 600 would fail the limit.
    expect(
      await list(page)
        .getByTestId(/^contract-card-/)
        .count(),
    ).toBeLessThan(60);

    const scroller = list(page).getByTestId('contracts-list');
    // The list's height can change as rows are drawn, so one jump to the bottom may stop short of
    // the last card. The block scrolls again until card 5599 is visible; the 100 ms limit inside
    // makes a failed look give way quickly to the next scroll.
    await expect(async () => {
      await scroller.evaluate((element) => element.scrollBy(0, element.scrollHeight));
      await expect(card(page, 5599)).toBeVisible({ timeout: 100 });
    }).toPass({ intervals: [50], timeout: 30_000 });
    // Having gone through the list, the page must still hold fewer than 100 of the 600 cards, so
    // cards can't pile up while scrolling. The limit is looser than the 60 at the top.
    expect(
      await list(page)
        .getByTestId(/^contract-card-/)
        .count(),
    ).toBeLessThan(100);
  });
});

test.describe('a contract', () => {
  test('shows its boxes, and its sections open and close', async ({ page, request }) => {
    await openContractsTab(page, request);
    await openContract(page, 1001, '25001');
    const screen = details(page);
    await expect(screen.getByText('در حال انجام')).toBeVisible();
    await expect(screen.getByText('ثبت شرکت')).toBeVisible();
    await expect(screen.getByText('مبلغ قرارداد')).toBeVisible();
    // An amount or date can appear in more than one place on this screen, and an assertion on a
    // locator with several matches fails, hence first().
    await expect(screen.getByText('1,950,000 تومان').first()).toBeVisible();
    await expect(screen.getByText('1403/05/12').first()).toBeVisible();
    // toBeHidden passes both when the element is absent and when it is present but not visible, so
    // a closed section may be built either way.
    await expect(screen.getByText('مهندس رضا کریمی')).toBeHidden();
    await page.screenshot({ path: 'test-results/contract-details.png' });
    await expectAccessible(page, 'contract details');

    await section(page, 'اطلاعات کلی قرار داد').click();
    await expect(screen.getByText('مهندس رضا کریمی')).toBeVisible();
    await section(page, 'مالی').click();
    await expect(screen.getByTestId('payment-1').getByText('پرداخت شده')).toBeVisible();
    await expect(screen.getByTestId('payment-2').getByText('پرداخت نشده')).toBeVisible();
    // Payment 1 is paid and payment 2 isn't, so exactly one pay button may show.
    await expect(screen.getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/contract-sections.png', fullPage: true });
    await expectAccessible(page, 'contract-details');

    await section(page, 'اطلاعات کلی قرار داد').click();
    await expect(screen.getByText('مهندس رضا کریمی')).toBeHidden();
    // Closing the general section must leave the financial one open: the sections don't depend on
    // each other.
    await expect(screen.getByTestId('payment-2')).toBeVisible();
    await section(page, 'مالی').click();
    await expect(screen.getByTestId('payment-2')).toBeHidden();
    // Everything the sections show came with the one load of the contract; opening and closing
    // them asks the service for nothing more.
    expect(await sent(request, 'GET', 'contract/1001')).toHaveLength(1);
  });

  test('opens the contract file in the viewer', async ({ page, request }) => {
    await openContractsTab(page, request);
    await openContract(page, 1001, '25001');
    await details(page).getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
    const viewer = page.getByTestId('contract-file-viewer');
    await expect(viewer).toBeVisible();
    // The page the service redirected to, shown with the customer's token.
    const file = page.frameLocator('[data-testid="contract-file-page"]');
    // The contract file is a document inside a frame, which the page's own locators don't reach
    // into. The name is matched only at its start, leaving what follows free.
    await expect(file.getByRole('heading', { name: /^قرارداد شماره/ })).toBeVisible();
    await expectAccessible(page, 'contract-file-viewer');
    expect(await sent(request, 'GET', 'contract/file/1001')).toHaveLength(1);
    await viewer.getByRole('button', { name: 'بازگشت' }).click();
    await expect(viewer).toHaveCount(0);
    await expect(details(page).getByText('#25001', { exact: true })).toBeVisible();
    // Coming back from the viewer returns to the contract already loaded, so the count stays at
    // one.
    expect(await sent(request, 'GET', 'contract/1001')).toHaveLength(1);
  });

  test('a payment made on its page shows as paid at the next load', async ({ page, context, request }) => {
    await openContractsTab(page, request);
    await openContract(page, 1001, '25001');
    await section(page, 'مالی').click();

    const opened = context.waitForEvent('page');
    await details(page).getByTestId('payment-2').getByRole('button', { name: 'پرداخت آنلاین' }).click();
    const payPage = await opened;
    expect(payPage.url()).toMatch(new RegExp(`^${SERVICE_URL}pay/[^/]+$`));
    await payPage.getByRole('button', { name: 'پرداخت' }).click();
    await expect(payPage.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
    await payPage.close();

    // The app's page was never hidden, so nothing loads: the badge changes when the contract loads again.
    await expect(details(page).getByTestId('payment-2').getByText('پرداخت نشده')).toBeVisible();
    // Closing and opening again is what makes the contract load a second time, and the new load
    // brings the paid status. A section starts closed on the new screen, so it is opened again as
    // well.
    await closeContract(page);
    await openContract(page, 1001, '25001');
    await section(page, 'مالی').click();
    await expect(details(page).getByTestId('payment-2').getByText('پرداخت شده')).toBeVisible();
    await expect(details(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
    expect((await sent(request, 'GET', 'contract/pay/2')).length).toBe(1);
  });

  test('a message goes to support with its subject, and without one the service asks for it', async ({
    page,
    request,
  }) => {
    await openContractsTab(page, request);
    await openContract(page, 1002, '25002');
    await details(page).getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('شرح درخواست').fill('لوگو را کی بفرستم؟');
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(sheet.getByText('لطفا موضوع و شرح درخواست را وارد نمایید')).toBeVisible();
    await expectAccessible(page, 'message sheet, its failure line');
    // A refused message keeps what was typed, so only the missing subject has to be added before
    // sending again.
    await expect(sheet.getByLabel('شرح درخواست')).toHaveValue('لوگو را کی بفرستم؟');

    await sheet.getByLabel('موضوع درخواست').fill('مدارک');
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(sheet.getByText('درخواست با موفقیت ثبت شد')).toBeVisible();
    // Once the service accepts the message the form is emptied, while the success line stays, even
    // after the sheet is closed and opened again.
    await expect(sheet.getByLabel('موضوع درخواست')).toHaveValue('');
    await page.screenshot({ path: 'test-results/contract-message.png' });
    await expectAccessible(page, 'contract-message-modal');

    await sheet.getByRole('button', { name: 'بستن' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
    await expect(page.getByRole('dialog').getByText('درخواست با موفقیت ثبت شد')).toBeVisible();

    const bodies = (await sent(request, 'POST', 'contract/message/send')).map((r) => r.body);
    // Both attempts reached the service. Without a subject the app sent no message field at all;
    // with one, it joined subject and description with " - ", so "مدارک" and the question became a
    // single string.
    expect(bodies).toEqual([{ order_id: 1002 }, { order_id: 1002, message: 'مدارک - لوگو را کی بفرستم؟' }]);
  });
});

test.describe('failures', () => {
  test('a refused refresh keeps the rows', async ({ page, request }) => {
    await openContractsTab(page, request);
    // The fault is used up by one answer, and it is set after the first load, so it falls on the
    // refresh below.
    await injectFault(request, { endpoint: 'contracts', fault: '405', times: 1 });
    await list(page).getByRole('button', { name: 'بارگذاری دوباره قراردادها' }).click();
    await expect(alertWith(page, REFUSED)).toBeVisible();
    await expect(card(page, 1001)).toBeVisible();
  });

  // Each case sets one fault, does what runs into it, and names the alert expected. Because the
  // fault is set before act runs, act must reach the faulty call without an earlier call to the
  // same endpoint.
  const cases: {
    name: string;
    fault: Fault;
    act: (page: Page) => Promise<void>;
    text: string;
    /** What the screen offers next: a failed load offers itself again. */
    next?: string;
  }[] = [
    {
      name: 'the contract load answers 429',
      fault: { endpoint: 'contract', fault: '429', times: 1 },
      // Clicks the card directly instead of calling openContract, which waits for the contract's
      // number and would time out here, as the load fails.
      act: async (page) => {
        await card(page, 1001)
          .getByRole('button', { name: /#25001 / })
          .click();
      },
      text: TOO_MANY,
      next: 'تلاش دوباره',
    },
    {
      name: 'the contract file answers 500',
      fault: { endpoint: 'contractFile', fault: '500', times: 1 },
      act: async (page) => {
        await openContract(page, 1001, '25001');
        await details(page).getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
      },
      text: GENERIC,
    },
    {
      name: 'the pay request answers 401',
      fault: { endpoint: 'payment', fault: '401', times: 1 },
      act: async (page) => {
        await openContract(page, 1001, '25001');
        await section(page, 'مالی').click();
        await details(page).getByRole('button', { name: 'پرداخت آنلاین' }).click();
      },
      text: SESSION_OVER,
    },
  ];

  // When a case names no next button, the contract itself did load, so its support button must
  // still be there. Only the failed load expects the retry button in its place.
  for (const { name, fault, act, text, next = 'ارسال پیام به پشتیبانی' } of cases) {
    test(`${name}: its alert, and the screen stays usable`, async ({ page, request }) => {
      await openContractsTab(page, request);
      await injectFault(request, fault);
      await act(page);
      await expect(alertWith(page, text)).toBeVisible();
      await expectAccessible(page, `${name}, with its alert`);
      await expect(details(page).getByRole('button', { name: next })).toBeVisible();
    });
  }

  test('a message whose connection drops says so in the sheet', async ({ page, request }) => {
    await openContractsTab(page, request);
    await openContract(page, 1002, '25002');
    // Every attempt drops: the browser quietly resends a request whose reused connection was reset.
    await injectFault(request, { endpoint: 'sendMessage', fault: 'drop' });
    await details(page).getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('موضوع درخواست').fill('مدارک');
    await sheet.getByLabel('شرح درخواست').fill('سلام');
    await sheet.getByRole('button', { name: 'ارسال پیام' }).click();
    await expect(sheet.getByText(NO_CONNECTION)).toBeVisible();
    // A message that didn't get through keeps its subject, unlike a sent one, so the customer can
    // try again without retyping.
    await expect(sheet.getByLabel('موضوع درخواست')).toHaveValue('مدارک');
  });
});
