/*
 * Runs the contract screen against a fake service whose replies come in a set order, to check what
 * stays on screen when a load fails or is repeated. A test sets its replies and, for a cold start,
 * a stored contract; it then opens the route, causes the next load by the retry button or by
 * coming back to the app, and moves the fake clock past a delayed reply. The `service` variable is
 * shared by the helpers and the tests, and each opening fills it anew.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { ERROR_TITLE, failureText } from '../../../service/messages';
import { deviceWith, keptEntry, storedCache } from '../../../queries/cache.fixture';
import { expectAlert, expectNoAlert } from '../../../testing/alerts';
import { reconnect, returnToApp } from '../../../testing/appReturn';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderRoute, startedCache } from '../../../testing/render';
import { OFFLINE_NOTE, RETRY } from '../../kit/OfflineNote';
import { CONTRACT_NOT_LOADED } from './ContractDetails';
import { COMPANY, UNPAID, USER } from '../contracts.fixture';

let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const OFFLINE = { transportFailure: true as const };
/**
 * The same contract with its unpaid payment turned paid, so a reload can be seen as a count:
 * `paymentStatuses` goes from [1, 1] to [2, 0].
 */
const PAID_NOW = { ...COMPANY, payments: [COMPANY.payments[0], { ...UNPAID, status: 'paid' }] };

/**
 * Each load takes the next reply and the last one repeats: with two replies the loads take indexes
 * 0, 1, 1. At least one reply is needed, as an empty list gives index -1.
 */
function answering(replies: FakeReply[]) {
  let count = 0;
  service = fakeService({ 'GET contract/1001': () => replies[Math.min(count++, replies.length - 1)] });
}

/** Opens contract 1001; with `kept`, at a cold start with it on the device from an earlier opening. */
async function openContract(kept: unknown, ...replies: FakeReply[]) {
  // The replies have to be in place before the route renders, since opening the screen sends the
  // first load.
  answering(replies);
  const cache =
    kept === undefined
      ? undefined
      : await startedCache(
          deviceWith(storedCache([keptEntry.contract(1001, kept)])),
          USER.preloadedState.user.mobile,
        );
  return renderRoute('contract', { ...USER, params: { contractId: 1001 }, cache });
}

/**
 * Counts the paid and then the unpaid labels. The press toggles the payments section, so this is
 * for one call per test: a second would collapse the section and find no rows to count.
 */
const paymentStatuses = async () => {
  await userEvent.press(screen.getByRole('button', { name: 'مالی' }));
  return ['پرداخت شده', 'پرداخت نشده'].map((text) => screen.queryAllByText(text).length);
};

describe('a contract opened before, without a connection', () => {
  test('opens from the device with the note and the alert', async () => {
    await openContract(COMPANY, OFFLINE);
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText('#25001')).toBeOnTheScreen();
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(screen.queryByText(CONTRACT_NOT_LOADED)).toBeNull();
    expect(await paymentStatuses()).toEqual([1, 1]);
  });

  test('"تلاش دوباره" loads again without a spinner: the new contract shows and the note goes', async () => {
    await openContract(COMPANY, OFFLINE, { body: PAID_NOW, delayMs: 500 });
    await userEvent.press(await screen.findByRole('button', { name: RETRY }));
    // The load on opening and the retry. The second reply is held for 500 ms, so the spinner check
    // below falls while the reload is still running.
    expect(service.sent('GET contract/1001')).toHaveLength(2);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
    expect(await paymentStatuses()).toEqual([2, 0]);
  });

  test('never opened: no note, the retry in place of the contract', async () => {
    await openContract(undefined, OFFLINE);
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText(CONTRACT_NOT_LOADED)).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });
});

describe('coming back loads the contract again in the background', () => {
  test.each([
    { name: 'to the foreground', comeBack: returnToApp },
    { name: 'to the network', comeBack: reconnect },
  ])('$name: no spinner, the rows stay until the paid one comes', async ({ comeBack }) => {
    await openContract(undefined, { body: COMPANY }, { body: PAID_NOW, delayMs: 500 });
    await screen.findByText('#25001');
    expect(await paymentStatuses()).toEqual([1, 1]);
    await comeBack();
    expect(service.sent('GET contract/1001')).toHaveLength(2);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // `paymentStatuses` left the section open and the new reply is still held back, so the old
    // unpaid row must be there.
    expect(screen.getAllByText('پرداخت نشده')).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getAllByText('پرداخت شده')).toHaveLength(2);
    expectNoAlert();
  });

  test.each([
    {
      name: 'finds no connection: no alert, the contract and the note',
      reply: OFFLINE,
      alert: undefined,
      shown: true,
      note: true,
    },
    {
      name: 'is refused: its alert, the contract stays',
      reply: { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' } } },
      alert: 'تعداد درخواست ها زیاد است',
      shown: true,
      note: false,
    },
    {
      name: 'gets status false: its alert, and the screen is set from the body',
      reply: { body: { status: false, message: 'قرارداد یافت نشد' } },
      alert: 'قرارداد یافت نشد',
      shown: false,
      note: false,
    },
    {
      name: 'gets an error status: no alert, and the screen is set from the body',
      reply: { status: 500, body: {} },
      alert: undefined,
      shown: false,
      note: false,
    },
  ])('a reload that $name', async ({ reply, alert, shown, note }) => {
    await openContract(undefined, { body: COMPANY }, reply);
    await screen.findByText('#25001');
    await returnToApp();
    // The replies here carry no delay, so 100 ms lets the reload settle; without the wait, the
    // check for no alert could pass before the reply had a chance to raise one.
    await act(() => jest.advanceTimersByTimeAsync(100));
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    else expectNoAlert();
    expect(screen.queryByText('#25001') !== null).toBe(shown);
    expect(screen.queryByText(OFFLINE_NOTE) !== null).toBe(note);
  });
});
