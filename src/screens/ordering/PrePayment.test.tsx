/*
 * Walks the order wizard to its third step and checks the pre-invoice there: the rows drawn from a
 * loaded answer, the retry after a failed load, and what the pay button hands to the device. The
 * wizard opens over a fake service whose replies are keyed by request, so a test changes only the
 * pre-payment reply and lets the fixture answer the rest. The helpers fill in the details and
 * confirm the draft first, because the step has no contract id until a contract has been stored.
 */
import { screen, userEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { TRY_AGAIN } from '../../ui/TryAgain';
import { envelope, expectAlert, expectNoAlert, FAILURES } from '../../testing/alerts';
import type { FakeReply } from '../../testing/fakeService';
import { INVOICE, openWizard, PRE_PAYMENT, reachPrePayment, STORE, TOKEN } from './ordering.fixture';

/**
 * Set by each test and read by afterEach without a check, so a new test must open the wizard
 * through this variable for its own service to be restored.
 */
let wizard: ReturnType<typeof openWizard>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  wizard.service.restore();
  jest.useRealTimers();
  // The preset's Linking.openURL is a mock of its own: restoring it leaves its calls behind.
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * Suits only replies that load: the awaited title belongs to the table, and after a failed load
 * the retry view stands in its place. Without a reply the fixture answers with INVOICE.
 */
async function openPrePayment(reply?: FakeReply) {
  wizard = openWizard(reply ? { [PRE_PAYMENT]: reply } : {});
  await reachPrePayment();
  await screen.findByText('اطلاعات بسته');
}

describe('the pre-invoice', () => {
  test('fills the seven rows from the answer, the amounts grouped by three', async () => {
    await openPrePayment();
    expect(wizard.service.sent(PRE_PAYMENT)[0].headers.Authorization).toBe(`Bearer ${TOKEN}`);
    // Row by row, each value before its label (drawn at its left: e2e/layout.spec.ts measures it).
    const texts = within(screen.getByTestId('pre-payment'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    // The amounts 3900000 and 1950000 come out as 3,900,000 and 1,950,000. The description is
    // stored as HTML, and the spaces around its text are what remains where the paragraph tags
    // stood.
    expect(texts).toEqual([
      'اطلاعات بسته',
      '55',
      'شماره سفارش',
      'ثبت شرکت با مسئولیت محدود',
      'نام بسته',
      ' ثبت شرکت ',
      'توضیحات',
      'مریم کاظمی',
      'کارشناس',
      'اطلاعات پرداخت',
      '3,900,000',
      'مبلغ کل',
      '1,950,000',
      'مبلغ پیش پرداخت(50%)',
      'پرداخت نشده',
      'وضعیت',
      'پرداخت آنلاین',
    ]);
    expectNoAlert();
  });

  test('shows the spinner until the answer arrives', async () => {
    // The delay keeps the answer pending after reachPrePayment returns, which waits only for the
    // draft's title to go, so the spinner can be seen before the rows.
    wizard = openWizard({ [PRE_PAYMENT]: { body: envelope(INVOICE), delayMs: 1000 } });
    await reachPrePayment();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    expect(await screen.findByText('1,950,000')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  test.each([
    {
      name: 'a 404 with its message',
      reply: { status: 404, body: envelope(undefined, false, 'قرارداد یافت نشد') },
      text: 'قرارداد یافت نشد',
    },
    { name: 'a 500 without a message', reply: { status: 500, body: {} }, text: GENERIC_ERROR },
    {
      name: 'a 200 with status false',
      reply: { body: envelope(undefined, false, 'پیش فاکتور آماده نیست') },
      text: 'پیش فاکتور آماده نیست',
    },
    ...FAILURES,
  ])(
    '$name shows its alert and, in place of a table of zeros, loads the same pre-invoice again',
    async ({ reply, text }) => {
      // A queue: the first load takes the failing reply and the retry takes the good one.
      const replies: FakeReply[] = [reply, { body: envelope(INVOICE) }];
      wizard = openWizard({ [PRE_PAYMENT]: () => replies.shift() ?? {} });
      await reachPrePayment();
      await expectAlert('error', ERROR_TITLE, text);
      // The record held before a load has the order number 0, so a "0" on the screen would mean
      // that the table was drawn from it.
      expect(screen.queryByText('0')).toBeNull();
      expect(screen.queryByRole('button', { name: 'پرداخت آنلاین' })).toBeNull();

      await userEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
      expect(await screen.findByText('1,950,000')).toBeOnTheScreen();
      // One request from the step's first show and one from the retry button.
      expect(wizard.service.sent(PRE_PAYMENT)).toHaveLength(2);
      // No second contract: the wizard stays at the same one.
      expect(wizard.service.sent(STORE)).toHaveLength(1);
      expect(screen.queryByRole('button', { name: TRY_AGAIN })).toBeNull();
    },
  );
});

describe('paying', () => {
  test('each tap on "پرداخت آنلاین" opens the payment page outside the app', async () => {
    // The stub has to return a promise, because the pay handler chains a catch onto the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openPrePayment();
    const pay = screen.getByRole('button', { name: 'پرداخت آنلاین' });
    await userEvent.press(pay);
    await userEvent.press(pay);
    // Nothing blocks a second press: both calls carry the same address, and the status row reads
    // "not paid" as before.
    expect(open.mock.calls).toEqual([[INVOICE.pay_url], [INVOICE.pay_url]]);
    expect(screen.getByText('پرداخت نشده')).toBeOnTheScreen();
  });

  test('an address that is not a web page is never handed to the device', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Only the address differs from the good invoice, so the table loads as usual and the button
    // is there to press; the check happens at the press, not at the load.
    await openPrePayment({ body: envelope({ ...INVOICE, pay_url: 'javascript:alert(1)' }) });
    await userEvent.press(screen.getByRole('button', { name: 'پرداخت آنلاین' }));
    expect(open).not.toHaveBeenCalled();
  });
});
