import { expect, test, type Locator } from '@playwright/test';

import { expectAccessible, resetService, signedInStart, signInByService } from './support';

// Where the rows that read from right to left are drawn, measured on the page: the tab bar, the
// wizard's step marks, the pre-invoice's label and value cells and the columns of the package and
// contract cards. The layout is never mirrored: these are the positions the screens draw themselves.

const PACKAGE_ID = 101; // "ثبت شرکت با مسئولیت محدود": 4,500,000, discounted to 3,900,000
const CONTRACT = { id: 1001, number: '#25001', category: 'ثبت شرکت', date: '1403/05/12' };
const DETAILS = {
  'نام و نام خانوادگی': 'سارا احمدی',
  'کد ملی': '0012345678',
  'شماره تماس': '09351234567',
  آدرس: 'تهران، خیابان آزادی',
  ایمیل: 'sara@example.com',
};

type Box = { x: number; y: number; width: number; height: number };

// Half a pixel of rounding between boxes that touch.
const SLACK = 0.5;

async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} has no box`);
  return box;
}

const right = (box: Box) => box.x + box.width;
const middle = (box: Box) => box.y + box.height / 2;

/** Each box ends at or before the next one begins, and all of them share a line. */
function expectLeftToRight(boxes: Box[]) {
  for (let at = 1; at < boxes.length; at += 1) {
    expect(right(boxes[at - 1])).toBeLessThanOrEqual(boxes[at].x + SLACK);
    expect(middle(boxes[at])).toBeGreaterThan(boxes[at - 1].y);
    expect(middle(boxes[at])).toBeLessThan(boxes[at - 1].y + boxes[at - 1].height);
  }
}

/** Measures until the layout has settled: fonts and pictures that arrive late move what is drawn. */
async function expectDrawn(check: () => Promise<void>) {
  await expect(check).toPass({ timeout: 10_000 });
}

/** The strip, the price row and the button row of a package card, each read from left to right. */
async function expectPackageCard(card: Locator, category: string) {
  await expectDrawn(async () => {
    expectLeftToRight([
      await boxOf(card.getByText('(شگفت انگیز)', { exact: true })),
      await boxOf(card.getByText(category, { exact: true })),
    ]);
    // The word "تومان" and, on its right, the price to pay.
    expectLeftToRight([
      await boxOf(card.getByText('تومان', { exact: true })),
      await boxOf(card.getByTestId('package-price')),
    ]);
    expectLeftToRight([
      await boxOf(card.getByRole('button', { name: 'سفارش' })),
      await boxOf(card.getByRole('button', { name: 'راهنما' })),
    ]);
  });
  await expect(card.getByTestId('package-price')).toHaveText('3,900,000');
  const old = card.getByTestId('package-old-price');
  await expect(old).toHaveText('4,500,000');
  await expect(old).toHaveCSS('text-decoration-line', 'line-through');
  await expect(old).toHaveCSS('text-decoration-style', 'solid');
}

/** The cell that holds a pre-invoice label (the text's parent). */
const labelCellOf = (invoice: Locator, label: string) =>
  invoice.getByText(label, { exact: true }).locator('xpath=..');

/** The other cell of the label's row: the one that holds its value. */
const valueCellOf = (invoice: Locator, label: string) =>
  labelCellOf(invoice, label).locator('xpath=../*').filter({ hasNotText: label });

test.beforeEach(async ({ page, request }) => {
  await resetService(request);
  await signedInStart(page, await signInByService(request));
});

test('the tab bar, the package card and the contract card read from right to left', async ({ page }) => {
  // Laid out from left to right: account, help, buy a package, contracts, dashboard (at the right).
  const tabs = ['حساب کاربری', 'راهنما', 'خرید بسته', 'قراردادها', 'داشبورد'].map((name) =>
    page.getByRole('tab', { name, exact: true }),
  );
  await expect(tabs[4]).toHaveAttribute('aria-selected', 'true');
  await expectDrawn(async () => {
    const boxes = await Promise.all(tabs.map(boxOf));
    expectLeftToRight(boxes);
    expect(right(boxes[4])).toBeGreaterThan((page.viewportSize()?.width ?? 0) * 0.8);
  });

  await expectPackageCard(page.getByTestId('dashboard-tab').getByTestId(`package-${PACKAGE_ID}`), 'ثبت شرکت');
  await expectAccessible(page, 'dashboard');

  await tabs[3].click();
  const card = page.getByTestId('my-contracts-tab').getByTestId(`contract-card-${CONTRACT.id}`);
  await expectDrawn(async () => {
    // The category with its state at the left, the number with its date at the right.
    const category = await boxOf(card.getByText(CONTRACT.category, { exact: true }));
    const state = await boxOf(card.getByTestId('contract-status'));
    const number = await boxOf(card.getByText(CONTRACT.number, { exact: true }));
    const date = await boxOf(card.getByText(CONTRACT.date, { exact: true }));
    expectLeftToRight([category, number]);
    expectLeftToRight([state, date]);
    expect(state.y).toBeGreaterThanOrEqual(category.y + category.height - SLACK);
    expect(date.y).toBeGreaterThanOrEqual(number.y + number.height - SLACK);
    // The two columns are pushed to the card's two sides.
    const whole = await boxOf(card);
    expect(category.x - whole.x).toBeLessThan(whole.width / 4);
    expect(right(whole) - right(number)).toBeLessThan(whole.width / 4);
  });
  await page.screenshot({ path: 'test-results/layout-contract-card.png' });
  await expectAccessible(page, 'my contracts');
});

test('the step marks stand with step 1 at the right, and each pre-invoice label at the right of its value', async ({
  page,
}) => {
  await page.getByRole('tab', { name: 'خرید بسته', exact: true }).click();
  await page.getByRole('button', { name: 'ثبت شرکت', exact: true }).click();
  const listCard = page.getByTestId('packages').getByTestId(`package-${PACKAGE_ID}`);
  await expectPackageCard(listCard, 'ثبت شرکت');
  await listCard.getByRole('button', { name: 'سفارش' }).click();

  const wizard = page.getByTestId('order-form');
  const marks = [3, 2, 1].map((step) => wizard.getByTestId(`step-${step}`));
  const expectMarks = async (current: 1 | 2 | 3) => {
    await expect(wizard.getByTestId(`step-${current}`)).toHaveAttribute('aria-current', 'step');
    await expectDrawn(async () => {
      const boxes = await Promise.all(marks.map(boxOf));
      expectLeftToRight(boxes);
      // Step 1 in the right third of the row, step 3 in the left third.
      const row = await boxOf(wizard.getByRole('list', { name: 'مراحل سفارش' }));
      expect(boxes[2].x).toBeGreaterThan(row.x + (row.width * 2) / 3);
      expect(right(boxes[0])).toBeLessThan(row.x + row.width / 3);
    });
  };
  await expectMarks(1);

  for (const [label, value] of Object.entries(DETAILS)) {
    await wizard.getByRole('textbox', { name: label, exact: true }).fill(value);
  }
  await wizard.getByRole('button', { name: 'ثبت اطلاعات' }).click();
  await expectMarks(2);
  await wizard.getByRole('checkbox').click();
  await wizard.getByRole('button', { name: 'تایید پیش نویس و صدور پیش فاکتور' }).click();
  await expectMarks(3);

  const invoice = wizard.getByTestId('pre-payment');
  await expect(invoice.getByText('3,900,000', { exact: true })).toBeVisible();
  const labels = [
    'شماره سفارش',
    'نام بسته',
    'توضیحات',
    'کارشناس',
    'مبلغ کل',
    'مبلغ پیش پرداخت(50%)',
    'وضعیت',
  ];
  await expectDrawn(async () => {
    for (const label of labels) {
      // A row holds two cells: the value's, then the label's, 130 wide, at the right.
      const own = await boxOf(labelCellOf(invoice, label));
      const value = await boxOf(valueCellOf(invoice, label));
      expectLeftToRight([value, own]);
      expect(own.width).toBeCloseTo(130, 0);
      expect(own.y).toBeCloseTo(value.y, 0);
    }
    // The badge stands at the right end of its value cell.
    const badge = await boxOf(invoice.getByText('پرداخت نشده', { exact: true }).locator('xpath=..'));
    const badgeCell = await boxOf(valueCellOf(invoice, 'وضعیت'));
    expect(badge.width).toBeCloseTo(100, 0);
    // Only the cell's border and padding lie between them.
    expect(right(badgeCell) - right(badge)).toBeLessThan(20);
  });
  await page.screenshot({ path: 'test-results/layout-pre-payment.png' });
  await expectAccessible(page, 'order wizard, pre-payment');
});
