/*
 * Drives the invoices screen through its route, with a fake service behind it and
 * `Linking.openURL` mocked, so the tests can see which page would leave the app. Three things are
 * covered: what is listed for the given parameters, how a pay request ends in an opened page or an
 * alert, and how the list refreshes when the user returns. Fake timers let delayed replies be
 * observed while they are still pending.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ERROR_TITLE, GENERIC_ERROR } from '../../../service/messages';
import { envelope, expectAlert, expectNoAlert, FAILURES } from '../../../testing/alerts';
import { reconnect, returnToApp } from '../../../testing/appReturn';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/render';
import { COMPANY, PAID, UNPAID, USER } from '../contracts.fixture';

const OTHER_UNPAID = { ...UNPAID, id: 9, name: 'قسط دوم' };
const PAGE = 'http://localhost:4000/pay/9';

let service: ReturnType<typeof fakeService> | undefined;
let open: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock has to return a promise, because `usePayer` chains `.catch` on the result of
  // `openURL`.
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  service?.restore();
  open.mockRestore();
  jest.useRealTimers();
});

/**
 * The fake service is installed before the route renders, so requests from the first render would
 * be recorded too.
 */
function openInvoices(params: object | undefined, routes: Record<string, FakeReply> = {}) {
  service = fakeService(routes);
  return renderRoute('showInvoice', { ...USER, params: params as never });
}

describe('the invoices', () => {
  test.each([
    { name: 'an empty list', params: { payments: [] } },
    { name: 'no parameters', params: undefined },
  ])('$name shows only the placeholder', ({ params }) => {
    openInvoices(params);
    expect(screen.getByText('مشاهده فاکتورها')).toBeOnTheScreen();
    expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    // The pattern matches the test id of any payment box, whatever its id, so a stray row would
    // fail the test.
    expect(screen.queryAllByTestId(/^payment-/)).toHaveLength(0);
  });

  test('a box per payment, a pay button only under the unpaid ones', () => {
    openInvoices({ payments: [PAID, UNPAID] });
    expect(within(screen.getByTestId('payment-1')).getByText('پرداخت شده')).toBeOnTheScreen();
    expect(within(screen.getByTestId('payment-1')).queryByRole('button')).toBeNull();
    expect(within(screen.getByTestId('payment-2')).getByText('پرداخت نشده')).toBeOnTheScreen();
    expect(within(screen.getByTestId('payment-2')).getByText('1,250,000 تومان')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('payment-2')).getByRole('button', { name: 'پرداخت آنلاین' }),
    ).toBeOnTheScreen();
  });
});

describe('paying', () => {
  // Unpaid rows share the same button label, so the lookup is scoped to one payment's box.
  const payButton = (id: number) =>
    within(screen.getByTestId(`payment-${id}`)).getByRole('button', { name: 'پرداخت آنلاین' });

  test('opens the page of the touched payment outside the app', async () => {
    openInvoices(
      { payments: [UNPAID, OTHER_UNPAID] },
      { 'GET contract/pay/9': { body: envelope({ url: PAGE }) } },
    );
    await userEvent.press(payButton(9));
    expect(open).toHaveBeenCalledWith(PAGE);
    // The full request list is compared: a second request, or one for payment 2, would fail here.
    expect(service?.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET contract/pay/9']);
    expect(service?.requests[0].headers.Authorization).toBe('Bearer secret');
    expectNoAlert();
  });

  // The one-second delay keeps the request for 9 running after the press. Running state is looked
  // up by payment id, so row 2 stays without a spinner.
  test('only the touched button shows its spinner', async () => {
    openInvoices(
      { payments: [UNPAID, OTHER_UNPAID] },
      { 'GET contract/pay/9': { body: envelope({ url: PAGE }), delayMs: 1000 } },
    );
    await userEvent.press(payButton(9));
    expect(within(screen.getByTestId('payment-9')).getByTestId('button-spinner')).toBeOnTheScreen();
    expect(within(screen.getByTestId('payment-2')).queryByTestId('button-spinner')).toBeNull();
  });

  // `pay` does not check `isPaying`, so a second press is not swallowed: two presses give two
  // requests and two opened pages. The spinner is gone once both have answered.
  test('a touch while the request runs sends another, and each answer opens the page', async () => {
    openInvoices(
      { payments: [OTHER_UNPAID] },
      { 'GET contract/pay/9': { body: envelope({ url: PAGE }), delayMs: 1000 } },
    );
    await userEvent.press(payButton(9));
    await userEvent.press(payButton(9));
    expect(service?.sent('GET contract/pay/9')).toHaveLength(2);
    await waitFor(() => expect(open.mock.calls).toEqual([[PAGE], [PAGE]]));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  // The first three cases are answered requests that yield no usable address, so `usePayer` alerts
  // with an empty title. The 404 shows this: its status is not 200, the address becomes an empty
  // string, and the generic text appears instead of the service's own message. The `FAILURES`
  // cases expect `ERROR_TITLE`, which comes by way of `showFailure`.
  test.each([
    {
      name: 'a 404',
      reply: { status: 404, body: envelope(undefined, false, 'پرداخت یافت نشد') },
      title: '',
      text: GENERIC_ERROR,
    },
    { name: 'a 200 without an address', reply: { body: envelope({}) }, title: '', text: GENERIC_ERROR },
    {
      name: 'a 200 whose address is not a web page',
      reply: { body: envelope({ url: 'javascript:alert(1)' }) },
      title: '',
      text: GENERIC_ERROR,
    },
    ...FAILURES.map(({ name, reply, text }) => ({ name, reply, title: ERROR_TITLE, text })),
  ])('$name opens nothing and shows its alert on this screen', async ({ reply, title, text }) => {
    openInvoices({ payments: [OTHER_UNPAID] }, { 'GET contract/pay/9': reply });
    await userEvent.press(payButton(9));
    await expectAlert('error', title, text);
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('coming back after paying', () => {
  // The same payment id with a new status, so the reloaded data lands in the box the test is
  // already watching.
  const PAID_NOW = { ...COMPANY, payments: [PAID, { ...UNPAID, status: 'paid' }] };
  // The pattern fits both badge texts and the pay button's label. An unpaid row therefore gives at
  // least two matches, and a single match means the button has gone.
  const statusOf = (id: number) => within(screen.getByTestId(`payment-${id}`)).queryAllByText(/پرداخت/);

  test.each([
    { name: 'to the foreground', comeBack: returnToApp },
    { name: 'to the network', comeBack: reconnect },
  ])('$name loads the contract quietly: the row reads paid', async ({ comeBack }) => {
    openInvoices(
      { payments: [PAID, UNPAID], contractId: 1001 },
      { 'GET contract/1001': { body: PAID_NOW, delayMs: 500 } },
    );
    // Opening the screen loads nothing, as the rows come from the route parameters; the one
    // request counted below is caused by the return.
    expect(service?.sent('GET contract/1001')).toHaveLength(0);
    await comeBack();
    expect(service?.sent('GET contract/1001')).toHaveLength(1);
    // The reply takes 500 ms, so at this point it is still pending: the old row must stay visible
    // with no page spinner over it.
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(within(screen.getByTestId('payment-2')).getByText('پرداخت نشده')).toBeOnTheScreen();
    // 600 ms passes the 500 ms delay, letting the reply arrive and render.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(within(screen.getByTestId('payment-2')).getByText('پرداخت شده')).toBeOnTheScreen();
    expect(statusOf(2)).toHaveLength(1);
    expectNoAlert();
  });

  // Unlike a failed pay request, a failed background reload stays silent and leaves the last known
  // rows in place.
  test('a reload that finds no connection keeps the rows, without an alert', async () => {
    openInvoices(
      { payments: [PAID, UNPAID], contractId: 1001 },
      { 'GET contract/1001': { transportFailure: true } },
    );
    await returnToApp();
    // Gives the failed request time to settle; otherwise the missing alert would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(within(screen.getByTestId('payment-2')).getByText('پرداخت نشده')).toBeOnTheScreen();
    expectNoAlert();
  });

  test('without the contract id nothing is loaded', async () => {
    openInvoices({ payments: [PAID, UNPAID] });
    await returnToApp();
    expect(service?.requests).toHaveLength(0);
  });
});
