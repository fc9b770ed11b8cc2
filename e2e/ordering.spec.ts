/*
 * Walks the order wizard in a browser against a resettable service: contract details, draft, then
 * pre-invoice, with the contract file viewer opening over the draft. Helpers bring a test to a
 * given step, and each test goes on from there to payment, to closing, or to a failed request.
 * Checks look both at the screen and at the requests the service recorded. The steps depend on
 * each other: details must be stored before the draft shows, and the draft must be ticked before
 * it can be confirmed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  expectAccessible,
  goForwardUndone,
  injectFault,
  receivedRequests,
  resetService,
  SERVICE_URL,
  signIn,
  type Fault,
} from './support';

// A customer who has never ordered: the wizard is what creates their first contract.
const NEW_CUSTOMER = '09351234567';
const PACKAGE_ID = 101; // "ثبت شرکت با مسئولیت محدود": 4,500,000, discounted to 3,900,000
/**
 * The keys are the accessible names of the form's fields, so one table serves for filling, for
 * checking what was kept and for the expected request body. Key order matters too: the first test
 * leaves the last entry, the email, until the end.
 */
const DETAILS = {
  'نام و نام خانوادگی': 'سارا احمدی',
  'کد ملی': '0012345678',
  'شماره تماس': '09351234567',
  آدرس: 'تهران، خیابان آزادی\nپلاک ۱۲',
  ایمیل: 'sara@example.com',
};
const REFUSED = 'این درخواست در حال حاضر پذیرفته نمی شود';
const SERVER_ERROR = 'خطای داخلی سرور';

const wizard = (page: Page) => page.getByTestId('order-form');
const viewer = (page: Page) => page.getByTestId('contract-file-viewer');
/**
 * Searched inside the package list, because the dashboard shows cards with the same kind of test
 * id.
 */
const listCard = (page: Page) => page.getByTestId('packages').getByTestId(`package-${PACKAGE_ID}`);
const field = (page: Page, label: string) => wizard(page).getByRole('textbox', { name: label, exact: true });
const submit = (page: Page) => wizard(page).getByRole('button', { name: 'ثبت اطلاعات' });
const checkbox = (page: Page) => wizard(page).getByRole('checkbox');
const confirm = (page: Page) =>
  wizard(page).getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' });
const alertWith = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

async function openPackageList(page: Page, request: APIRequestContext) {
  await signIn(page, request, NEW_CUSTOMER);
  await page.getByRole('tab', { name: 'خرید بسته', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  await expect(listCard(page)).toBeVisible();
}

async function openWizard(page: Page) {
  await listCard(page).getByRole('button', { name: 'سفارش' }).click();
  await expect(wizard(page)).toBeVisible();
}

/** Only the mark of `current` is highlighted. */
async function expectStep(page: Page, current: 1 | 2 | 3) {
  // All three marks are checked, so two highlighted at once would fail. The other marks must lack
  // the attribute altogether, whatever its value.
  for (const step of [1, 2, 3]) {
    const mark = wizard(page).getByTestId(`step-${step}`);
    if (step === current) await expect(mark).toHaveAttribute('aria-current', 'step');
    else await expect(mark).not.toHaveAttribute('aria-current');
  }
}

async function fillDetails(page: Page) {
  for (const [label, value] of Object.entries(DETAILS)) await field(page, label).fill(value);
}

/**
 * Leaves the wizard on the draft with the box not yet ticked; callers that go on to the
 * pre-invoice must tick it first.
 */
async function reachDraft(page: Page) {
  await fillDetails(page);
  await submit(page).click();
  await expectStep(page, 2);
}

// Tests here order under the same customer number, so without the reset a contract stored by one
// could still be there for the next.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a new customer orders a package from its card through the three steps to the payment page', async ({
  page,
  context,
  request,
}) => {
  await openPackageList(page, request);
  await openWizard(page);
  await expect(wizard(page).getByText('ثبت سفارش')).toBeVisible();
  await expectStep(page, 1);

  // The button waits for all five fields; "0" counts as empty.
  const [last, ...firstFour] = Object.keys(DETAILS).reverse();
  // The keys are reversed, so the email is taken out as the last field and the other four are
  // filled from the address back to the name.
  for (const label of firstFour) await field(page, label).fill(DETAILS[label as keyof typeof DETAILS]);
  await expect(submit(page)).toBeDisabled();
  await field(page, last).fill('0');
  await expect(submit(page)).toBeDisabled();
  await field(page, last).fill(DETAILS[last as keyof typeof DETAILS]);
  await expect(submit(page)).toBeEnabled();
  // A tap on a mark moves nothing.
  await wizard(page).getByTestId('step-3').click();
  await expectStep(page, 1);
  await page.screenshot({ path: 'test-results/ordering-details.png' });
  await expectAccessible(page, 'order wizard, contract information');

  await submit(page).click();
  await expectStep(page, 2);
  // With package 101 the path is "contract/101/1/store". If no such request was recorded, the
  // optional chaining yields undefined and the checks below fail.
  const store = (await receivedRequests(request)).find((r) => r.path === `contract/${PACKAGE_ID}/1/store`);
  expect(store?.method).toBe('POST');
  expect(store?.authorization).toMatch(/^Bearer /);
  // The values must arrive exactly as typed: the national code keeps its leading zeros as a
  // string, and the address keeps its line break and Persian digits.
  expect(store?.body).toEqual({
    fullname: DETAILS['نام و نام خانوادگی'],
    phone: DETAILS['شماره تماس'],
    email: DETAILS['ایمیل'],
    national_code: DETAILS['کد ملی'],
    address: DETAILS['آدرس'],
  });
  // The equality check above ignores the order of keys, so the order in which the fields are sent
  // is compared separately.
  expect(Object.keys(store?.body as object)).toEqual([
    'fullname',
    'phone',
    'email',
    'national_code',
    'address',
  ]);

  // The draft: ticked first, then read in the viewer, and the tick is still there on return.
  await expect(confirm(page)).toBeDisabled();
  await expectAccessible(page, 'order wizard, contract draft');
  await checkbox(page).click();
  await expect(checkbox(page)).toBeChecked();
  await expect(confirm(page)).toBeEnabled();
  await wizard(page).getByRole('button', { name: 'دانلود و مطالعه قرارداد' }).click();
  await expect(viewer(page).getByText('فایل قرارداد')).toBeVisible();
  // The contract is a document of its own inside a frame, which page-level locators do not look
  // into.
  const file = page.frameLocator('[data-testid="contract-file-page"]');
  // The page shows the customer's contract only to a request that carries their token.
  await expect(file.getByRole('heading', { name: /^قرارداد شماره/ })).toBeVisible();
  await expect(file.getByText(DETAILS['نام و نام خانوادگی'])).toBeVisible();
  // Laid out at the device's width and not zoomable, by the script run once the page has loaded.
  await expect(file.locator('head > meta[name="viewport"]:last-child')).toHaveAttribute(
    'content',
    'width=device-width, initial-scale=1.0, maximum-scale=0.5, user-scalable=0',
  );
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
  const fileRequest = (await receivedRequests(request)).find((r) => /^contract\/file\/\d+$/.test(r.path));
  expect(fileRequest?.authorization).toMatch(/^Bearer /);
  await page.screenshot({ path: 'test-results/ordering-contract-file.png' });
  await expectAccessible(page, 'contract file viewer');
  // Closes only the viewer; the wizard underneath must have kept its step and its tick.
  await viewer(page).getByRole('button', { name: 'بازگشت' }).click();
  await expect(viewer(page)).toHaveCount(0);
  await expect(checkbox(page)).toBeChecked();

  await confirm(page).click();
  await expectStep(page, 3);
  const invoice = wizard(page).getByTestId('pre-payment');
  // The invoice shows the discounted price, 3,900,000, and the sum of 1,950,000, which is half of
  // it.
  await expect(invoice.getByText('3,900,000')).toBeVisible();
  await expect(invoice.getByText('1,950,000')).toBeVisible();
  await expect(invoice.getByText('ثبت شرکت با مسئولیت محدود', { exact: true })).toBeVisible();
  await expect(invoice.getByText('پرداخت نشده')).toBeVisible();
  await page.screenshot({ path: 'test-results/ordering-pre-payment.png' });
  await expectAccessible(page, 'order wizard, pre-payment');

  // Listening starts before the tap, so the payment tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await invoice.getByRole('button', { name: 'پرداخت آنلاین' }).click();
  const gateway = await opened;
  // The address must end right after one token of letters, digits, underscores or hyphens, with no
  // query or further path.
  expect(gateway.url()).toMatch(new RegExp(`^${SERVICE_URL}pay/[\\w-]+$`));
  await gateway.getByRole('button', { name: 'پرداخت' }).click();
  await expect(gateway.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
  await gateway.close();
  // The step knows nothing of the payment.
  await expect(invoice.getByText('پرداخت نشده')).toBeVisible();
  await expect(invoice.getByText('1,950,000')).toBeVisible();
});

test.describe('closing the wizard', () => {
  test('the header arrow and the browser back button close it at any step; it opens again empty', async ({
    page,
    request,
  }) => {
    await openPackageList(page, request);
    await openWizard(page);
    await reachDraft(page);
    await wizard(page).getByRole('button', { name: 'بازگشت' }).click();
    await expect(wizard(page)).toHaveCount(0);
    await expect(listCard(page)).toBeVisible();

    await openWizard(page);
    await expectStep(page, 1);
    // The first closing happened with all fields filled and stored, so empty fields show that the
    // details were dropped with the wizard.
    for (const label of Object.keys(DETAILS)) await expect(field(page, label)).toHaveValue('');
    await reachDraft(page);
    await checkbox(page).click();
    await confirm(page).click();
    await expectStep(page, 3);
    // One step back from the pre-invoice closes the whole wizard; it does not return to the draft.
    await page.goBack();
    await expect(wizard(page)).toHaveCount(0);
    await expect(listCard(page)).toBeVisible();

    await openWizard(page);
    await expectStep(page, 1);
    for (const label of Object.keys(DETAILS)) await expect(field(page, label)).toHaveValue('');
  });

  test('the browser back button closes the file viewer alone, then the wizard', async ({ page, request }) => {
    await openPackageList(page, request);
    await openWizard(page);
    await reachDraft(page);
    // Ticked before the viewer opens, so that the later checks can tell a wizard left untouched
    // from one that was rebuilt.
    await checkbox(page).click();
    await wizard(page).getByRole('button', { name: 'دانلود و مطالعه قرارداد' }).click();
    await expect(viewer(page)).toBeVisible();
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    await expectStep(page, 2);
    await expect(checkbox(page)).toBeChecked();
    // Forward again closes nothing and opens nothing.
    await goForwardUndone(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(checkbox(page)).toBeChecked();
    // One back then leaves the wizard, whatever step it is at.
    await page.goBack();
    await expect(wizard(page)).toHaveCount(0);
    await expect(listCard(page)).toBeVisible();
  });
});

test.describe('a failed request leaves its step usable', () => {
  // Each case names the request that fails, the alert it must raise, and a check that the step can
  // still be completed. Every fault is set for one time, so the second attempt made inside the
  // check is expected to succeed.
  const cases: { name: string; fault: Fault; alert: string; check: (page: Page) => Promise<void> }[] = [
    {
      name: 'storing the details refused',
      fault: { endpoint: 'storeContract', fault: '405', times: 1 },
      alert: REFUSED,
      check: async (page) => {
        await expectStep(page, 1);
        // The refused form must keep what was typed, since the next tap sends it again without
        // refilling anything.
        for (const [label, value] of Object.entries(DETAILS))
          await expect(field(page, label)).toHaveValue(value);
        await submit(page).click();
        await expectStep(page, 2);
      },
    },
    {
      name: 'the contract file failing on the server',
      fault: { endpoint: 'contractFile', fault: '500', times: 1 },
      alert: 'خطایی رخ داده است',
      check: async (page) => {
        await expectStep(page, 2);
        // The same button is pressed a second time; with the single fault used up, the viewer now
        // opens.
        await wizard(page).getByRole('button', { name: 'دانلود و مطالعه قرارداد' }).click();
        await expect(viewer(page)).toBeVisible();
      },
    },
    {
      name: 'the pre-invoice failing on the server',
      fault: { endpoint: 'prePayment', fault: '500', times: 1 },
      alert: SERVER_ERROR,
      check: async (page) => {
        await expectStep(page, 3);
        // No table of zeros with a pay button that opens nothing: the same pre-invoice is asked for again.
        await expect(wizard(page).getByRole('button', { name: 'پرداخت آنلاین' })).toHaveCount(0);
        // The retry is made from step 3 itself, without going back to confirm the draft again.
        await wizard(page).getByRole('button', { name: 'تلاش دوباره' }).click();
        const invoice = wizard(page).getByTestId('pre-payment');
        await expect(invoice.getByText('پرداخت نشده')).toBeVisible();
        await expect(invoice.getByRole('button', { name: 'پرداخت آنلاین' })).toBeVisible();
      },
    },
  ];

  // Runs while the file is loaded and registers one separate test per case, so a failing case does
  // not stop the others.
  for (const { name, fault, alert, check } of cases) {
    test(name, async ({ page, request }) => {
      await openPackageList(page, request);
      await openWizard(page);
      // Set before the details are sent, because storing them is the earliest request that a case
      // makes fail.
      await injectFault(request, fault);
      await fillDetails(page);
      await submit(page).click();
      // Goes just as far as the failing request. A refused store stays on step 1, so waiting for
      // step 2 would fail there; the file case asks for the contract from the draft, and the
      // remaining case confirms it.
      if (fault.endpoint !== 'storeContract') {
        await expectStep(page, 2);
        await checkbox(page).click();
        if (fault.endpoint === 'contractFile') {
          await wizard(page).getByRole('button', { name: 'دانلود و مطالعه قرارداد' }).click();
        } else {
          await confirm(page).click();
        }
      }
      // The alert is checked before the case's own check, which repeats the request and may move
      // the wizard on.
      await expect(alertWith(page, alert)).toBeVisible();
      await expectAccessible(page, `order wizard, ${name}`);
      await check(page);
    });
  }
});

test('a contract page that cannot be loaded ends the progress bar and can be asked for again', async ({
  page,
  request,
}) => {
  await openPackageList(page, request);
  await openWizard(page);
  await reachDraft(page);
  // The viewer's own download of the page fails; the draft's request for its address does not.
  const viewerDownload = '**/contract-page/**';
  // Both requests can match the pattern, so the Accept header tells them apart: one that asks for
  // application/json goes through, while one with another Accept value, or none, is aborted.
  await page.route(viewerDownload, (route) =>
    route.request().headers().accept?.includes('application/json') ? route.continue() : route.abort(),
  );
  await wizard(page).getByRole('button', { name: 'دانلود و مطالعه قرارداد' }).click();
  await expect(viewer(page).getByText('فایل قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.')).toBeVisible();
  // A failed load must end the progress bar as well; otherwise the viewer would show the error and
  // still look busy.
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);

  // The block is lifted before the retry, so the same viewer can load the page without being
  // closed and opened again.
  await page.unroute(viewerDownload);
  await viewer(page).getByRole('button', { name: 'تلاش دوباره' }).click();
  const file = page.frameLocator('[data-testid="contract-file-page"]');
  await expect(file.getByRole('heading', { name: /^قرارداد شماره/ })).toBeVisible();
  await expect(viewer(page).getByRole('progressbar')).toHaveCount(0);
});
