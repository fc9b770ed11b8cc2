/*
 * Walks the app once as a customer and hands every stop to a callback, so that one route serves
 * two layout checks: one in a zoomed viewport, one at the normal size. The walk waits for a
 * screen's own content before it calls the callback, because the checks measure what is drawn at
 * that moment. Layers are named by test id, or by a CSS selector that begins with "[", and the
 * zoomed test tells the two apart by that first character. The walk is one long chain: a step
 * relies on the screen, the sheet and the service state that the steps before it left.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { contractCard, contractDetails } from './contractScreens';
import { DEMO_MOBILE, injectFault, openApp, ORDER_DETAILS, otpFor, resetService } from './support';
import { expectNothingLost, expectReadable, expectThumbSized, ZOOMED_VIEWPORT } from './zoom';

// The seeded contract's document awaiting upload (its row has both buttons) and one with a picture.
const PENDING = 'اجاره نامه یا سند محل شرکت';
const APPROVED = 'کارت ملی مدیرعامل';
const TAB_BAR = '[role="navigation"]';

/** What a journey checks on each screen and sheet it reaches: its name and the layers seen together. */
type Look = (name: string, layers: readonly string[]) => Promise<void>;

/**
 * A locator is resolved anew at each use, so the same call serves to find an open sheet and to see
 * that none is left.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Waits until the sheet is gone, so that the next step does not press something still covered by
 * it.
 */
async function closeSheet(page: Page) {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Takes the screen to search in, because the button's name is the same on several screens and a
 * click needs exactly one match.
 */
async function back(screen: Locator) {
  await screen.getByRole('button', { name: 'بازگشت' }).click();
}

/**
 * A new customer's way through every screen and sheet of the app, as the demo customer: the introduction,
 * the sign-in screens, each tab, the package list and its support sheet, the order wizard's three steps,
 * a contract's screen with each section open and its sheets, its invoices and documents, the contract file,
 * and the account's screens. `look` runs on each.
 */
async function everyScreen(page: Page, request: APIRequestContext, look: Look) {
  await resetService(request);
  await openApp(page);
  const dots = page.getByRole('tab', { name: /^اسلاید/ });
  const slides = page.getByRole('group', { name: 'اسلایدهای معرفی' }).getByRole('group');
  await expect(dots).toHaveCount(3, { timeout: 15_000 });
  // Starts at slide 0, which is already the first one shown, because it needs its look as well;
  // `skipIntro` can leave it out.
  for (const slide of [0, 1, 2]) {
    await dots.nth(slide).click();
    await expect(dots.nth(slide)).toHaveAttribute('aria-selected', 'true');
    // The dot selects its slide at once; the slide then scrolls into place.
    await expect(slides.nth(slide)).toBeInViewport({ ratio: 1 });
    await look(`intro ${slide + 1}`, ['intro']);
  }
  await page.getByRole('button', { name: /^شروع به کار با/ }).click();

  const login = page.getByRole('button', { name: 'ورود یا ثبت نام' });
  await expect(login).toBeVisible();
  await look('login', ['login']);
  await page.getByRole('link', { name: 'شرایط و قوانین' }).click();
  await expect(page.getByTestId('privacy')).toBeVisible();
  await look('privacy', ['privacy']);
  await back(page.getByTestId('privacy'));

  await page.getByRole('textbox').fill(DEMO_MOBILE);
  await login.click();
  // The sign-in screen has a textbox too. Waiting for the one with this name keeps the unnamed
  // lookup below from typing the code into the number's field.
  await expect(page.getByRole('textbox', { name: 'کد تایید' })).toBeVisible();
  await look('verify', ['verify']);
  await page.getByRole('textbox').fill(await otpFor(request, DEMO_MOBILE));
  await page.getByRole('button', { name: 'ثبت کد تایید' }).click();

  const dashboard = page.getByTestId('dashboard-tab');
  // Attached is enough: it shows that the packages have come, without asking that this card be
  // visible.
  await expect(dashboard.getByTestId('package-101')).toBeAttached();
  await look('dashboard', ['dashboard-tab', TAB_BAR]);

  await page.getByRole('tab', { name: 'خرید بسته' }).click();
  await expect(page.getByText('ثبت سفارش جدید')).toBeVisible();
  await look('start', ['start-tab', TAB_BAR]);
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  // The dashboard has a card with the same test id, so the lookup is tied to the packages screen.
  const card = page.getByTestId('packages').getByTestId('package-101');
  await expect(card).toBeVisible();
  await look('packages', ['packages']);
  await card.getByRole('button', { name: 'راهنما' }).click();
  await expect(dialog(page)).toBeVisible();
  await look('support sheet', ['support-modal']);
  // Measured while the sheet is still open, since the boxes are read from the live page.
  await expectApart(
    dialog(page).getByRole('button', { name: 'بستن راهنما' }),
    dialog(page).getByRole('img', { name: 'راهنمای سفارش بسته' }),
  );
  await closeSheet(page);

  await card.getByRole('button', { name: 'سفارش' }).click();
  const wizard = page.getByTestId('order-form');
  await expect(wizard.getByTestId('contract-info-form')).toBeVisible();
  // The keys of `ORDER_DETAILS` are the fields' accessible names, matched exactly: a label changed
  // in the app must change there too.
  for (const [label, value] of Object.entries(ORDER_DETAILS)) {
    await wizard.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await look('order, information', ['order-form']);
  await wizard.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expect(wizard.getByRole('checkbox')).toBeVisible();
  await look('order, draft', ['order-form']);
  await wizard.getByRole('checkbox').click();
  await wizard.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }).click();
  await expect(wizard.getByTestId('pre-payment')).toBeVisible();
  await look('order, pre-payment', ['order-form']);
  // One press on the third step leaves the whole wizard, and the second press leaves the package
  // list, which brings the tabs back.
  await back(wizard);
  await back(page.getByTestId('packages'));

  await page.getByRole('tab', { name: 'راهنما' }).click();
  await expect(page.getByText('راهنمای انتخاب خدمات')).toBeVisible();
  await look('help', ['help-tab', TAB_BAR]);

  await page.getByRole('tab', { name: 'قراردادها' }).click();
  await expect(contractCard(page)).toBeVisible();
  await look('contracts', ['my-contracts-tab', TAB_BAR]);
  // The card's upper part opens the contract; its state badge takes its own taps and opens nothing.
  await contractCard(page).getByText('#25001', { exact: true }).click();
  const details = contractDetails(page);
  await expect(details.getByText('#25001', { exact: true })).toBeVisible();
  await look('contract', ['contract-details']);
  for (const section of ['اطلاعات کلی قرار داد', 'مالی', 'مدارک']) {
    await details.getByRole('button', { name: section, exact: true }).click();
  }
  await expect(details.getByText('مهندس رضا کریمی')).toBeVisible();
  // The documents end the list, the last of them awaiting upload: its show button is at the left,
  // where the chat button floats.
  await look('contract, documents open', ['contract-details']);
  // This section stays closed during the look above and is opened now, so that the next look sees
  // the four sections open together.
  await details.getByRole('button', { name: 'کارآماده', exact: true }).click();
  await look('contract, sections open', ['contract-details']);
  // An alert comes and goes: the closed banner leaves every text and control as they were.
  await injectFault(request, { endpoint: 'contractFile', fault: '500', times: 1 });
  // This press uses up the single armed fault, so the later press of the same button gets the real
  // file.
  await details.getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
  // Seeing the banner first matters: the wait for it to be out of view could otherwise pass before
  // it had appeared.
  await expect(details.getByRole('alert')).toBeInViewport();
  await expect(details.getByTestId('animatedView')).not.toBeInViewport({ timeout: 15_000 });
  await look('contract, after an alert', ['contract-details']);
  await details.getByRole('button', { name: 'ارسال پیام به پشتیبانی' }).click();
  await expect(dialog(page)).toBeVisible();
  await look('message sheet', ['contract-message-modal']);
  await closeSheet(page);
  const documents = details.getByTestId('documents-section');
  await documents.getByRole('button', { name: `آپلود ${PENDING}` }).click();
  await expect(dialog(page).getByRole('button', { name: 'انتخاب فایل' })).toBeVisible();
  await look('upload sheet', ['[role="dialog"]']);
  await closeSheet(page);
  await documents.getByRole('button', { name: `نمایش ${APPROVED}` }).click();
  await expect(dialog(page).getByRole('img', { name: 'تصویر مدرک' })).toBeVisible();
  await look('document sheet', ['[role="dialog"]']);
  await closeSheet(page);
  await details.getByRole('button', { name: 'نمایش فایل قرارداد' }).click();
  const viewer = page.getByTestId('contract-file-viewer');
  // A count of 0 also holds before the progress mark is drawn, so the heading inside the frame is
  // what proves that the file is there.
  await expect(viewer.getByTestId('viewer-progress')).toHaveCount(0);
  // The file is shown in a frame, and page locators do not reach into frames.
  const file = page.frameLocator('[data-testid="contract-file-page"]');
  await expect(file.getByRole('heading', { name: /^قرارداد شماره/ })).toBeVisible();
  await look('contract file', ['contract-file-viewer']);
  await back(viewer);
  await back(details);

  await contractCard(page).getByRole('button', { name: 'مشاهده فاکتورها' }).click();
  const invoices = page.getByTestId('show-invoice');
  // The pattern can match several payments, and `first` keeps the check from failing on more than
  // one match.
  await expect(invoices.getByTestId(/^payment-/).first()).toBeVisible();
  await look('invoices', ['show-invoice']);
  await back(invoices);
  await contractCard(page).getByRole('button', { name: 'مدارک', exact: true }).click();
  const shown = page.getByTestId('show-documents');
  await expect(shown.getByTestId('document-1')).toBeVisible();
  await look('documents', ['show-documents']);
  await back(shown);

  await page.getByRole('tab', { name: 'حساب کاربری' }).click();
  await expect(page.getByTestId('setting-tab').getByText('سارا محمدی')).toBeVisible();
  await look('account', ['setting-tab', TAB_BAR]);
  // Opens the sheet that asks about signing out; it is closed with Escape, not confirmed, so the
  // customer is still signed in for the profile below.
  await page.getByRole('button', { name: 'خروج' }).click();
  await expect(dialog(page)).toBeVisible();
  await look('sign-out sheet', ['logout-modal']);
  await closeSheet(page);
  await page.getByRole('button', { name: 'اطلاعات پروفایل' }).click();
  // The field can be there before its value is, so the wait is for the value.
  await expect(page.getByLabel('نام', { exact: true })).toHaveValue('سارا');
  await look('profile', ['user-account-info']);
}

/** The two are drawn apart: neither lies over what is seen of the other (its boxes may cut it). */
async function expectApart(a: Locator, b: Locator) {
  // Runs inside the browser, where `evaluate` sends it as text: it can use its argument and the
  // page's globals, but nothing from this module.
  const seenBox = (e: Element) => {
    const r = e.getBoundingClientRect();
    const box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    // Cuts the box by each ancestor that clips or scrolls. An element from 0 to 100 in a parent
    // seen from 20 to 80 counts as 20 to 80.
    for (let p = e.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      box.left = Math.max(box.left, c.left);
      box.right = Math.min(box.right, c.right);
      box.top = Math.max(box.top, c.top);
      box.bottom = Math.min(box.bottom, c.bottom);
    }
    return box;
  };
  const x = await a.evaluate(seenBox);
  const y = await b.evaluate(seenBox);
  // The smaller of the shared width and the shared height. Boxes at 10 to 50 and 40 to 90 across
  // share 10, but at 0 to 20 and 30 to 60 down they share -10, so the result is -10: apart. Edges
  // that just touch give 0 and pass. An element cut away entirely gets an inverted box and also
  // counts as apart, so both should be partly in view.
  const overlap = Math.min(
    Math.min(x.right, y.right) - Math.max(x.left, y.left),
    Math.min(x.bottom, y.bottom) - Math.max(x.top, y.top),
  );
  expect(overlap, 'how far the two lie over each other').toBeLessThanOrEqual(0);
}

/**
 * Runs of spaces and commas become one dash: "order, draft" at size 200 is saved as
 * 200-order-draft.png. Two looks with the same name would overwrite each other's picture.
 */
const shot = (page: Page, name: string, size: string) =>
  page.screenshot({ path: `test-results/zoom/${size}-${name.replace(/[ ,]+/g, '-')}.png` });

test.describe('at a page zoom of 200 %', () => {
  // The zoom is expressed as a viewport size, and the describe block keeps it from the test below.
  test.use({ viewport: ZOOMED_VIEWPORT });

  test('every screen and sheet scrolls rather than lose anything, and no text runs into another or hides a control', async ({
    page,
    request,
  }) => {
    // The whole walk is a single test, and some of its waits alone may take 15 seconds, so the
    // default limit of 30 would be too tight.
    test.setTimeout(120_000);
    // The first layer is the screen itself and the rest lie over it: for the dashboard, `screen`
    // is "dashboard-tab" and `over` holds the tab bar.
    await everyScreen(page, request, async (name, [screen, ...over]) => {
      // Taken before the checks, so that a failing screen still leaves its picture.
      await shot(page, name, '200');
      // Skipped for the upload and document sheets, which are given as a selector and not as a
      // test id; they still get the check for readable text.
      if (!screen.startsWith('[')) await expectNothingLost(page, screen);
      await expectReadable(page, name, [screen, ...over]);
    });
  });
});

test('at the normal size every control of every screen and sheet has a touch area a thumb can hit, and nothing runs into anything', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // The layers go to both checks undivided, so the tab bar's controls are measured along with the
  // screen's.
  await everyScreen(page, request, async (name, layers) => {
    await shot(page, name, '100');
    await expectThumbSized(page, name, layers);
    await expectReadable(page, name, layers);
  });
});
