import {
  expect,
  test,
  type APIRequestContext,
  type FileChooser,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

import { TEXT } from '../devservice/texts';
import { failureText, GENERIC_ERROR, REFUSED_WITHOUT_TOKEN } from '../src/service/messages';
import {
  clearFaults,
  DEMO_MOBILE,
  FAULT_KINDS,
  injectFault,
  openApp,
  ORDER_DETAILS,
  otpFor,
  receivedRequests,
  resetService,
  SERVICE_URL,
  signedInStart,
  signInByService,
  skipIntro,
  type FaultKind,
} from './support';

// Every fault the service can show (a 401, a 405 or 429 refusal, a 500, a body that is not JSON, a long
// delay, a dropped connection) on every endpoint that a journey uses: the screen ends its spinner, shows
// its message, and the next request succeeds without reloading the page.

const SESSION = failureText('noResponse');
const TRANSPORT = failureText('transportFailure');
const NOT_JSON = failureText('notJson');
const WAIT = '42 ثانیه دیگر تلاش نمایید';
/** How long a delayed answer takes here: long enough to see the spinner, short enough for the run. */
const DELAY_MS = 1_500;

/** The message a screen shows for each fault; null for none, 'later' for a delayed success. */
type Messages = Record<Exclude<FaultKind, 'delay'>, string | null>;

const SIGN_IN: Messages = {
  '401': REFUSED_WITHOUT_TOKEN,
  '405': TEXT.refused,
  '429': WAIT,
  '500': null,
  notJson: NOT_JSON,
  drop: TRANSPORT,
};
const CATALOGUE_LIST: Messages = {
  '401': REFUSED_WITHOUT_TOKEN,
  '405': TEXT.refused,
  '429': TEXT.tooMany,
  '500': GENERIC_ERROR,
  notJson: NOT_JSON,
  drop: TRANSPORT,
};
const BANNER: Messages = { ...CATALOGUE_LIST, '500': TEXT.serverError };
const HELP: Messages = { ...CATALOGUE_LIST, '405': GENERIC_ERROR, '429': GENERIC_ERROR };
const SIGNED_IN: Messages = { ...CATALOGUE_LIST, '401': SESSION, '500': null };
const SIGNED_IN_LIST: Messages = { ...CATALOGUE_LIST, '401': SESSION };
const STORE: Messages = { ...SIGNED_IN_LIST, '500': TEXT.serverError };
// Only the status and the final address of the file's answer count: a 200 page opens the viewer.
const FILE: Messages = { ...SIGNED_IN_LIST, notJson: null };
// The message sheet reads every refusal as the one fixed text.
const MESSAGE: Messages = { ...SIGNED_IN_LIST, '405': GENERIC_ERROR, '429': GENERIC_ERROR };
// The pre-invoice shows the service's own words of a 500, as storing the contract does.
const PRE_PAYMENT: Messages = STORE;
const DOCUMENT_NOT_FOUND = 'مدرک مورد نظر یافت نشد';
const NOT_A_PICTURE = 'این مدرک به صورت تصویر قابل نمایش نیست';
// The document viewer says in place of the picture why there is none; a refused show opens nothing, and
// of a 200 only the address counts: the viewer loads the picture from it.
const DOCUMENT: Messages = {
  '401': SESSION,
  '405': null,
  '429': null,
  '500': DOCUMENT_NOT_FOUND,
  notJson: null,
  drop: TRANSPORT,
};
// The upload sheet's line: a refusal clears it, a 500 gives the app's own text.
const UPLOAD: Messages = { ...SIGNED_IN_LIST, '405': null, '429': null };
const UPLOADED = 'فایل مورد نظر با موفقیت آپلود شد.';

const CONTRACT = 1001;
// Of contract 1001's documents, 1 is approved with a picture and 3 awaits its upload.
const APPROVED = { id: 1, name: 'کارت ملی مدیرعامل' };
const PENDING = { id: 3, name: 'اجاره نامه یا سند محل شرکت' };
// A 2×2 PNG, small enough to write out, real enough for the browser to draw.
const PICTURE: Parameters<FileChooser['setFiles']>[0] = {
  name: 'lease.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQXDYXiBggFAAkDgVxa8u0DAAAAABJRU5ErkJggg==',
    'base64',
  ),
};

/** Faults armed in the current journey, for its figures. */
let injected = 0;
test.beforeEach(() => {
  injected = 0;
});
test.afterEach(() => {
  const { status, title } = test.info();
  if (status !== 'passed' || injected === 0) return;
  console.log(`faults end to end: ${injected} faults injected, every screen recovered: ${title}`);
});

/**
 * Arms `kind` on `endpoint` for its next request. Chromium sends a GET again after a dropped
 * connection, so a drop stays armed for a few tries; every fault is disarmed once its outcome is seen.
 */
async function arm(request: APIRequestContext, endpoint: string, kind: FaultKind) {
  injected += 1;
  await injectFault(request, { endpoint, fault: kind, delayMs: DELAY_MS, times: kind === 'drop' ? 4 : 1 });
}

const shownAlert = (screen: Locator) => screen.getByRole('alert').filter({ hasText: /\S/ });

/** The requests of each journey's page that have not had their answer yet. */
const unanswered = new WeakMap<Page, Set<Request>>();
test.beforeEach(({ page }) => {
  const open = new Set<Request>();
  unanswered.set(page, open);
  page.on('request', (sent) => open.add(sent));
  page.on('requestfinished', (sent) => open.delete(sent));
  page.on('requestfailed', (sent) => open.delete(sent));
});

/** Two frames drawn: what the app makes of an answer it has read is on the page by then. */
const twoFrames = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((drawn) => requestAnimationFrame(() => requestAnimationFrame(() => drawn()))),
  );

/**
 * Waits for every event that could still bring an outcome onto the screen: each request the page made
 * has its answer (a late picture too), and the app has drawn what it made of them.
 */
async function settled(page: Page) {
  await expect.poll(() => unanswered.get(page)?.size, { timeout: 15_000 }).toBe(0);
  await twoFrames(page);
}

/**
 * Whether the screen's banners stand still: in the same place two frames apart. A banner slides in,
 * and one that gives way to a newer message slides out first.
 */
const bannersAtRest = (screen: Locator) =>
  screen.getByRole('alert').evaluateAll(async (alerts) => {
    const places = () => alerts.map((alert) => alert.getBoundingClientRect().top);
    const before = places();
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    return places().every((top, index) => top === before[index]);
  });

/**
 * Checks the screen's outcome after a fault: its spinners have ended and its banner shows `text`, or
 * shows nothing. A closed banner keeps its text in the page above the top edge: only a banner in view
 * counts as shown.
 */
async function expectOutcome(screen: Locator, text: string | null, before: string | null = null) {
  await expect(screen.getByTestId('page-spinner')).toHaveCount(0, { timeout: 15_000 });
  await expect(screen.getByTestId('button-spinner')).toHaveCount(0, { timeout: 15_000 });
  if (text === null) {
    // A wrong banner would have dropped in by the time the answers are in and the banners stand still;
    // the banner of the outcome before may still be on its way out.
    await settled(screen.page());
    await expect.poll(() => bannersAtRest(screen)).toBe(true);
    const other = before === null ? shownAlert(screen) : shownAlert(screen).filter({ hasNotText: before });
    await expect(other).not.toBeInViewport();
  } else {
    await expect(shownAlert(screen).filter({ hasText: text })).toBeInViewport();
  }
}

/**
 * Checks a sheet's outcome line after a fault: it reads `text`, or, once the button's spinner has ended,
 * there is none in view.
 */
async function expectLine(screen: Locator, line: Locator, text: string | null) {
  if (text !== null) {
    await expect(line).toHaveText(text);
    return;
  }
  await expect(screen.getByTestId('button-spinner')).toHaveCount(0, { timeout: 15_000 });
  // A wrong line would show once the answers are in (the document viewer's picture is one).
  await settled(screen.page());
  await expect(line.filter({ visible: true })).toHaveCount(0);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** Any of the texts the document viewer may show in place of the picture. */
const VIEWER_TEXT = new RegExp(
  [SESSION, TRANSPORT, NOT_JSON, DOCUMENT_NOT_FOUND, NOT_A_PICTURE, TEXT.refused, TEXT.tooMany, GENERIC_ERROR]
    .map(escaped)
    .join('|'),
);

const sentTo = async (request: APIRequestContext, endpoint: string) =>
  (await receivedRequests(request)).filter((r) => r.endpoint === endpoint).length;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

// Each journey starts from the seed, with its own sign-in: a journey's faults and sign-ups never reach
// the next.
let token = '';
test.beforeEach(async ({ request }) => {
  await resetService(request);
  token = await signInByService(request);
});
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

const FAULTS = FAULT_KINDS.filter((kind): kind is Exclude<FaultKind, 'delay'> => kind !== 'delay');

test.describe('the first loads of the tabs', () => {
  // One page load shows each tab for the first time: the dashboard's banners, the categories, the help
  // and the account tab's profile, each with the same fault armed.
  for (const kind of [...FAULTS, 'delay' as const]) {
    test(`${kind} on the banners, the categories, the help and the profile`, async ({ page, request }) => {
      for (const endpoint of ['bannerCategory', 'categories', 'helpCategory', 'profile']) {
        await arm(request, endpoint, kind);
      }
      await signedInStart(page, token);
      const expected = (messages: Messages) => (kind === 'delay' ? null : messages[kind]);

      const dashboard = page.getByTestId('dashboard-tab');
      await expectOutcome(dashboard, expected(BANNER));
      if (kind === 'delay') await expect(dashboard.getByRole('button', { name: 'بنر 1' })).toBeAttached();

      await tab(page, 'خرید بسته').click();
      const start = page.getByTestId('start-tab');
      await expectOutcome(start, expected(CATALOGUE_LIST));
      await expect(start.getByText('ثبت سفارش جدید')).toBeVisible();

      await tab(page, 'راهنما').click();
      const help = page.getByTestId('help-tab');
      await expectOutcome(help, expected(HELP));
      await expect(help.getByRole('button', { name: 'مشاهده همه بسته ها' })).toBeVisible();

      await tab(page, 'حساب کاربری').click();
      const account = page.getByTestId('setting-tab');
      await expectOutcome(account, expected(SIGNED_IN));
      await expect(account.getByText(DEMO_MOBILE, { exact: true })).toBeVisible();

      // The app goes on: the next requests succeed without a reload.
      await clearFaults(request);
      await account.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
      await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
      await page.getByTestId('user-account-info').getByRole('button', { name: 'بازگشت' }).click();
      await tab(page, 'داشبورد').click();
      await dashboard.getByRole('button', { name: 'بسته های شگفت انگیز' }).click();
      await expect(dashboard.getByTestId('package-101')).toBeAttached();
    });
  }
});

type Journey = {
  name: string;
  endpoint: string;
  messages: Messages;
  /** Brings the page to where the request is made. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The screen that makes the request. */
  screen: (page: Page) => Locator;
  /** Makes the request once. */
  send: (page: Page) => Promise<void>;
  /** After a fault, gets ready to make it again. */
  again?: (page: Page) => Promise<void>;
  /** The sign that a request succeeded. */
  succeeded: (page: Page) => Promise<void>;
  /** Where a sheet shows its outcome as a line of its own, in place of the screen's banner. */
  outcomeLine?: (page: Page) => Locator;
};

const JOURNEYS: Journey[] = [
  {
    name: 'the code request of the sign-in screen',
    endpoint: 'sendCode',
    messages: SIGN_IN,
    open: async (page) => {
      await openApp(page);
      await skipIntro(page);
      await page.getByRole('textbox').fill('09127777777');
    },
    screen: (page) => page.getByTestId('login'),
    send: (page) => page.getByRole('button', { name: 'ورود یا ثبت نام' }).click(),
    succeeded: (page) => expect(page.getByTestId('verify')).toBeVisible(),
  },
  {
    name: 'the code check of the verification screen',
    endpoint: 'verifyCode',
    messages: SIGN_IN,
    open: async (page, request) => {
      await openApp(page);
      await skipIntro(page);
      await page.getByRole('textbox').fill('09128888888');
      await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
      await expect(page.getByTestId('verify')).toBeVisible();
      await page
        .getByTestId('verify')
        .getByRole('textbox')
        .fill(await otpFor(request, '09128888888'));
    },
    screen: (page) => page.getByTestId('verify'),
    send: (page) => page.getByRole('button', { name: 'ثبت کد تایید' }).click(),
    succeeded: (page) => expect(tab(page, 'داشبورد')).toBeVisible(),
  },
  {
    name: 'the amazing packages of the dashboard',
    endpoint: 'amazingPackages',
    messages: CATALOGUE_LIST,
    open: (page) => signedInStart(page, token),
    screen: (page) => page.getByTestId('dashboard-tab'),
    send: (page) => page.getByRole('button', { name: 'بسته های شگفت انگیز' }).click(),
    succeeded: (page) => expect(page.getByTestId('dashboard-tab').getByTestId('package-101')).toBeAttached(),
  },
  {
    name: 'the package list of a category',
    endpoint: 'categoryPackages',
    messages: CATALOGUE_LIST,
    open: async (page, request) => {
      await signedInStart(page, token);
      await tab(page, 'خرید بسته').click();
      await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
    },
    screen: (page) => page.getByTestId('packages'),
    send: (page) =>
      page.getByTestId('start-tab').getByRole('button', { name: 'ثبت شرکت', exact: true }).click(),
    again: (page) => page.getByTestId('packages').getByRole('button', { name: 'بازگشت' }).click(),
    succeeded: (page) => expect(page.getByTestId('packages').getByTestId('package-101')).toBeAttached(),
  },
  {
    name: 'the profile load of the profile editor',
    endpoint: 'profile',
    messages: SIGNED_IN,
    open: async (page, request) => {
      await signedInStart(page, token);
      await tab(page, 'حساب کاربری').click();
      await expect(page.getByTestId('setting-tab')).toBeVisible();
    },
    screen: (page) => page.getByTestId('user-account-info'),
    send: (page) => page.getByTestId('setting-tab').getByRole('button', { name: 'اطلاعات پروفایل' }).click(),
    again: (page) => page.getByTestId('user-account-info').getByRole('button', { name: 'بازگشت' }).click(),
    succeeded: (page) => expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا'),
  },
  {
    name: 'the profile save of the profile editor',
    endpoint: 'saveProfile',
    messages: SIGNED_IN,
    open: async (page, request) => {
      await signedInStart(page, token);
      await tab(page, 'حساب کاربری').click();
      await page.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
      await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
    },
    screen: (page) => page.getByTestId('user-account-info'),
    send: (page) => page.getByRole('button', { name: 'تایید اطلاعات' }).click(),
    succeeded: (page) => expect(page.getByText('اطلاعات با موفقیت ثبت شد')).toBeVisible(),
  },
  {
    name: 'the contract list',
    endpoint: 'contracts',
    messages: SIGNED_IN_LIST,
    open: async (page) => {
      await signedInStart(page, token);
      await openContracts(page);
    },
    screen: (page) => page.getByTestId('my-contracts-tab'),
    send: (page) => page.getByRole('button', { name: 'بارگذاری دوباره قراردادها' }).click(),
    succeeded: (page) => expect(contractCard(page)).toBeVisible(),
  },
  {
    name: 'the contract details',
    endpoint: 'contract',
    messages: SIGNED_IN_LIST,
    open: async (page) => {
      await signedInStart(page, token);
      await openContracts(page);
    },
    screen: (page) => page.getByTestId('contract-details'),
    // The card's upper part, before its two buttons, opens the details.
    send: (page) => contractCard(page).getByRole('button').first().click(),
    again: (page) => page.getByTestId('contract-details').getByRole('button', { name: 'بازگشت' }).click(),
    succeeded: (page) => expect(page.getByTestId('contract-details').getByText('#25001')).toBeVisible(),
  },
  {
    name: 'the contract file button',
    endpoint: 'contractFile',
    messages: FILE,
    open: async (page) => {
      await signedInStart(page, token);
      await openContracts(page);
      await contractCard(page).getByRole('button').first().click();
    },
    screen: (page) => page.getByTestId('contract-details'),
    send: (page) =>
      page.getByTestId('contract-details').getByRole('button', { name: 'نمایش فایل قرارداد' }).click(),
    again: async (page) => {
      const viewer = page.getByTestId('contract-file-viewer');
      if (await viewer.isVisible()) await viewer.getByRole('button', { name: 'بازگشت' }).click();
    },
    succeeded: (page) => expect(page.getByTestId('contract-file-viewer')).toBeVisible(),
  },
  {
    name: 'the message sheet to support',
    endpoint: 'sendMessage',
    messages: MESSAGE,
    open: async (page) => {
      await signedInStart(page, token);
      await openContracts(page);
      await contractCard(page).getByRole('button').first().click();
      await page.getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
      const sheet = page.getByTestId('contract-message-modal');
      await sheet.getByRole('textbox', { name: 'موضوع درخواست' }).fill('پیگیری مدارک');
      await sheet.getByRole('textbox', { name: 'شرح درخواست' }).fill('مدارک کی بررسی می شوند؟');
    },
    screen: (page) => page.getByTestId('contract-message-modal'),
    send: (page) =>
      page.getByTestId('contract-message-modal').getByRole('button', { name: 'ارسال پیام' }).click(),
    outcomeLine: (page) => page.getByTestId('contract-message-modal').getByTestId('message-outcome'),
    succeeded: (page) => expect(page.getByTestId('message-outcome')).toHaveText('درخواست با موفقیت ثبت شد'),
  },
  {
    name: 'the pay button of a payment',
    endpoint: 'payment',
    messages: SIGNED_IN_LIST,
    open: async (page) => {
      await signedInStart(page, token);
      await openContracts(page);
      await contractCard(page).getByRole('button').first().click();
      await page.getByTestId('contract-details').getByRole('button', { name: 'مالی', exact: true }).click();
    },
    screen: (page) => page.getByTestId('contract-details'),
    send: (page) => page.getByTestId('payment-2').getByRole('button', { name: 'پرداخت آنلاین' }).click(),
    // The payment page opens outside the app: in the browser, a page of its own.
    succeeded: (page) => expect.poll(() => page.context().pages().length).toBeGreaterThan(1),
  },
  {
    name: 'the contract information step of the order wizard',
    endpoint: 'storeContract',
    messages: STORE,
    open: async (page) => {
      await openPackages(page);
      await startOrder(page);
    },
    screen: (page) => page.getByTestId('order-form'),
    send: (page) => page.getByTestId('order-form').getByRole('button', { name: 'ثبت اطلاعات' }).click(),
    succeeded: (page) => expect(page.getByTestId('contract-draft')).toBeVisible(),
  },
  {
    // The pre-invoice loads once, as the step shows; the user asks for it again by ordering again.
    name: 'the pre-payment step of the order wizard',
    endpoint: 'prePayment',
    messages: PRE_PAYMENT,
    open: openPackages,
    screen: (page) => page.getByTestId('order-form'),
    send: async (page) => {
      await startOrder(page);
      const wizard = page.getByTestId('order-form');
      await wizard.getByRole('button', { name: 'ثبت اطلاعات' }).click();
      await wizard.getByTestId('contract-draft').getByRole('checkbox').click();
      await wizard.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }).click();
    },
    again: (page) => page.getByTestId('order-form').getByRole('button', { name: 'بازگشت' }).click(),
    succeeded: (page) =>
      expect(page.getByTestId('pre-payment').getByText('1,950,000', { exact: true })).toBeVisible(),
  },
  {
    name: 'the show button of a document',
    endpoint: 'document',
    messages: DOCUMENT,
    open: openDocuments,
    screen: (page) => page.getByTestId('show-documents'),
    send: (page) =>
      page
        .getByTestId(`document-${APPROVED.id}`)
        .getByRole('button', { name: `نمایش ${APPROVED.name}` })
        .click(),
    again: async (page) => {
      const viewer = page.getByTestId('document-viewer');
      if (await viewer.isVisible()) await viewer.getByRole('button', { name: 'بستن مدرک' }).click();
      await expect(viewer).toHaveCount(0);
    },
    outcomeLine: (page) => page.getByTestId('document-viewer').getByText(VIEWER_TEXT),
    succeeded: (page) =>
      expect(page.getByTestId('document-viewer').getByRole('img', { name: 'تصویر مدرک' })).toBeVisible(),
  },
  {
    name: 'the upload sheet of a document',
    endpoint: 'uploadDocument',
    messages: UPLOAD,
    open: async (page) => {
      await openDocuments(page);
      await page
        .getByTestId(`document-${PENDING.id}`)
        .getByRole('button', { name: `آپلود ${PENDING.name}` })
        .click();
      const sheet = page.getByTestId('upload-modal');
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'انتخاب فایل' }).click();
      await (await chooser).setFiles(PICTURE);
      await expect(sheet.getByRole('img', { name: 'فایل انتخاب شده' })).toBeVisible();
    },
    screen: (page) => page.getByTestId('upload-modal'),
    send: (page) =>
      page.getByTestId('upload-modal').getByRole('button', { name: 'آپلود', exact: true }).click(),
    outcomeLine: (page) => page.getByTestId('upload-modal').getByTestId('upload-message'),
    succeeded: (page) => expect(page.getByTestId('upload-message')).toHaveText(UPLOADED),
  },
];

async function openPackages(page: Page) {
  await signedInStart(page, token);
  await tab(page, 'خرید بسته').click();
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
}

/** Opens the wizard of a package from the list and fills its first step. */
async function startOrder(page: Page) {
  await page
    .getByTestId('packages')
    .getByTestId('package-101')
    .getByRole('button', { name: 'سفارش' })
    .click();
  const wizard = page.getByTestId('order-form');
  for (const [label, value] of Object.entries(ORDER_DETAILS)) {
    await wizard.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
}

async function openDocuments(page: Page) {
  await signedInStart(page, token);
  await openContracts(page);
  await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
  await expect(page.getByTestId('show-documents').getByTestId(`document-${APPROVED.id}`)).toBeVisible();
}

const contractCard = (page: Page) =>
  page.getByTestId('my-contracts-tab').getByTestId(`contract-card-${CONTRACT}`);

async function openContracts(page: Page) {
  await tab(page, 'قراردادها').click();
  await expect(contractCard(page)).toBeVisible();
}

test.describe('requests the user makes again', () => {
  for (const journey of JOURNEYS) {
    test(`every fault on ${journey.name}, then a late success`, async ({ page, request }) => {
      await journey.open(page, request);
      let last: string | null = null;
      for (const kind of FAULTS) {
        const expected = journey.messages[kind];
        const before = await sentTo(request, journey.endpoint);
        await arm(request, journey.endpoint, kind);
        await journey.send(page);
        await expect.poll(() => sentTo(request, journey.endpoint)).toBeGreaterThan(before);
        if (journey.outcomeLine) await expectLine(journey.screen(page), journey.outcomeLine(page), expected);
        else await expectOutcome(journey.screen(page), expected, last);
        await clearFaults(request);
        // The banner lies over the header and its back arrow while it shows: going back waits for it.
        await journey.again?.(page);
        last = expected ?? last;
      }
      // A long delay: the spinner shows, and the answer is used when it comes.
      await arm(request, journey.endpoint, 'delay');
      await journey.send(page);
      await journey.succeeded(page);
    });
  }
});

test('an offline start signs in once the service comes back, and the token stays in its place', async ({
  page,
  request,
}) => {
  const mobile = '09129999999';
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (sent) => seen.push(sent.url()));
  // The service cannot be reached: every request to it fails as a dropped connection would.
  await page.route(`${SERVICE_URL}**`, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await skipIntro(page);
  await page.getByRole('textbox').fill(mobile);
  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  await expectOutcome(page.getByTestId('login'), TRANSPORT);

  await page.unroute(`${SERVICE_URL}**`);
  await page.getByRole('button', { name: 'ورود یا ثبت نام' }).click();
  await expect(page.getByTestId('verify')).toBeVisible();
  await page
    .getByTestId('verify')
    .getByRole('textbox')
    .fill(await otpFor(request, mobile));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();
  await expect(tab(page, 'داشبورد')).toBeVisible();

  const { token, stored } = await page.evaluate(() => ({
    token: JSON.parse(sessionStorage.getItem('persist.root.token') ?? 'null') as string | null,
    stored: JSON.stringify({ ...localStorage }),
  }));
  expect(token).toEqual(expect.stringMatching(/.{16}/));
  expect(stored).toContain(mobile);
  expect(stored).not.toContain(token);
  expect(seen.filter((line) => line.includes(token!))).toEqual([]);
});
