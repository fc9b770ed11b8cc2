/*
 * Drives the contract list through the real route against a fake service, checking the cards,
 * where their buttons lead, and what each kind of reply does to rows, alerts, spinner and offline
 * note. A test opens the list with a queue of replies, one per load, then triggers further loads
 * by refresh, retry or coming back to the app. Time is faked throughout, so a delayed reply leaves
 * room to check the screen while a load is running. Counting the requests sent shows whether an
 * action loaded at all.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ERROR_TITLE, failureText, GENERIC_ERROR } from '../../../service/messages';
import { deviceWith, keptEntry, storedCache } from '../../../queries/cache.fixture';
import { expectAlert, expectNoAlert, FAILURES } from '../../../testing/alerts';
import {
  passThroughInactive,
  reconnect,
  returnToApp,
  returnToAppAndNetwork,
} from '../../../testing/appReturn';
import { fakeService, type FakeReply } from '../../../testing/fakeService';
import { renderRoute, startedCache } from '../../../testing/render';
import { OFFLINE_NOTE, RETRY } from '../../kit/OfflineNote';
import { BRAND, COMPANY, USER } from '../contracts.fixture';

/**
 * Set by answering(), which each test reaches directly or through openList or openKeptList. The
 * cleanup after each test relies on it.
 */
let service: ReturnType<typeof fakeService>;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

/** Each load of `contract` takes the next reply (the last one repeats). */
function answering(replies: FakeReply[]) {
  let count = 0;
  // The index stops at the last reply: with two replies, successive loads take 0, 1, 1 and so on.
  service = fakeService({ 'GET contract': () => replies[Math.min(count++, replies.length - 1)] });
}

/** Opens the list; each load of `contract` takes the next reply (the last one repeats). */
function openList(...replies: FakeReply[]) {
  answering(replies);
  return renderRoute('myContracts', USER);
}

/** Opens the list at a cold start, with `kept` on the device from an earlier visit. */
async function openKeptList(kept: unknown[], ...replies: FakeReply[]) {
  answering(replies);
  // Awaited before the route renders, so the kept rows are already there at the first render. It
  // is started for the same user's mobile that the route is rendered with.
  const cache = await startedCache(
    deviceWith(storedCache([keptEntry.contracts(kept)])),
    USER.preloadedState.user.mobile,
  );
  return renderRoute('myContracts', { ...USER, cache });
}

/**
 * Gives an empty list where there are no cards, so a test can expect [] instead of catching an
 * error.
 */
const cardIds = () => screen.queryAllByTestId(/^contract-card-/).map((card) => card.props.testID);
const OFFLINE = { transportFailure: true as const };

async function refresh() {
  // Calls the handler directly in place of a pull gesture. The async act also flushes the state
  // updates that follow its promises.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

describe('the cards', () => {
  test('a card per contract, in the order received, with "#" right before the number', async () => {
    openList({ body: [COMPANY, BRAND] });
    expect(await screen.findByTestId('contract-card-1001')).toBeOnTheScreen();
    expect(screen.getByText('قراردادهای من')).toBeOnTheScreen();
    expect(screen.getByText('#25001')).toBeOnTheScreen();
    expect(screen.getByText('ثبت برند')).toBeOnTheScreen();
    expect(screen.getByText('در انتظار مدارک')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^contract-card-/).map((card) => card.props.testID)).toEqual([
      'contract-card-1001',
      'contract-card-1002',
    ]);
    expect(service.sent('GET contract')[0].headers.Authorization).toBe('Bearer secret');
  });

  test.each([
    {
      name: 'the upper part opens the details',
      // A function, because the table is built before anything is rendered. The pattern matches
      // part of the name, which is made of all the texts in the card's upper part.
      press: () => screen.getByRole('button', { name: /#25001/ }),
      route: 'contract',
      params: { contractId: 1001 },
    },
    {
      name: '"مدارک" opens the documents',
      // Both cards carry this button; the first belongs to COMPANY, whose documents the expected
      // params hold.
      press: () => screen.getAllByRole('button', { name: 'مدارک' })[0],
      route: 'showDocuments',
      params: { documents: COMPANY.documents, contractId: 1001 },
    },
    {
      name: '"مشاهده فاکتورها" opens the invoices',
      press: () => screen.getAllByRole('button', { name: 'مشاهده فاکتورها' })[0],
      route: 'showInvoice',
      params: { payments: COMPANY.payments, contractId: 1001 },
    },
  ])('$name', async ({ press, route, params }) => {
    const { stack, navigation } = openList({ body: [COMPANY, BRAND] });
    await screen.findByTestId('contract-card-1001');
    await userEvent.press(press());
    expect(stack()).toEqual(['myContracts', route]);
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });

  test('the status badge does nothing', async () => {
    const { stack } = openList({ body: [COMPANY] });
    // The badge lies inside the touchable upper part, so an unchanged stack shows that the press
    // did not reach the card's own handler.
    await userEvent.press(await screen.findByText('در حال انجام'));
    expect(stack()).toEqual(['myContracts']);
  });
});

describe('what a load does to the list', () => {
  // Each case starts with COMPANY's card and refreshes once. A reply with a readable body replaces
  // what was there, even if it holds no list, while the cases from FAILURES leave card 1001 in
  // place.
  test.each([
    { name: 'a list replaces the rows', reply: { body: [BRAND] }, cards: ['1002'], alert: undefined },
    { name: 'an empty list shows the placeholder', reply: { body: [] }, cards: [], alert: undefined },
    {
      name: 'a body with status false empties the list',
      reply: { body: { status: false, message: 'دسترسی ندارید' } },
      cards: [],
      alert: 'دسترسی ندارید',
    },
    {
      name: 'a body that is neither empties the list, which is the whole body',
      reply: { status: 500, body: { message: 'Server Error' } },
      cards: [],
      alert: GENERIC_ERROR,
    },
    ...FAILURES.map(({ name, reply, text }) => ({
      name: `${name} keeps the rows`,
      reply,
      cards: ['1001'],
      alert: text,
    })),
  ])('$name', async ({ reply, cards, alert }) => {
    openList({ body: [COMPANY] }, reply);
    await screen.findByTestId('contract-card-1001');
    await refresh();
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    else expectNoAlert();
    expect(screen.queryAllByTestId(/^contract-card-/).map((card) => card.props.testID)).toEqual(
      cards.map((id) => `contract-card-${id}`),
    );
    if (cards.length === 0) expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    // The pull indicator must go away after a failed load as well, not only after a new list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The first load and the refresh make two; a failed load is not repeated on its own.
    expect(service.sent('GET contract')).toHaveLength(2);
  });

  test('the first load shows only the spinner, then the title band', async () => {
    openList({ body: [], delayMs: 500 });
    // These two checks run before the 500 ms reply. The later find moves the fake clock on until
    // the reply is there.
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('قراردادهای من')).toBeNull();
    expect(await screen.findByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  test('the rows stay while a refresh runs', async () => {
    openList({ body: [COMPANY] }, { body: [BRAND], delayMs: 1000 });
    await screen.findByTestId('contract-card-1001');
    // Fired without waiting for the reply, so the next checks see the list while the 1000 ms load
    // is still running.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(screen.getByTestId('contract-card-1001')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(await screen.findByTestId('contract-card-1002')).toBeOnTheScreen();
  });
});

describe('without a connection', () => {
  test('a cold start shows the rows kept on the device at once, then the note and the alert', async () => {
    await openKeptList([COMPANY], { ...OFFLINE, delayMs: 500 });
    // The only reply is 500 ms away and is a failure, so this card can only come from the device.
    expect(screen.getByTestId('contract-card-1001')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // Kept rows alone do not bring up the note; it takes a load that found no connection.
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();

    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
    expect(cardIds()).toEqual(['contract-card-1001']);
  });

  test('"تلاش دوباره" loads again: with a reply the rows are new and the note goes', async () => {
    // The first load takes the failure and the retry takes BRAND. Its delay lets the test see that
    // the old card stays and no spinner replaces it.
    await openKeptList([COMPANY], OFFLINE, { body: [BRAND], delayMs: 500 });
    await userEvent.press(await screen.findByRole('button', { name: RETRY }));
    expect(service.sent('GET contract')).toHaveLength(2);
    expect(screen.getByTestId('contract-card-1001')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-spinner')).toBeNull();

    expect(await screen.findByTestId('contract-card-1002')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });

  test('a retry that finds no connection again keeps the rows and the note', async () => {
    await openKeptList([COMPANY], OFFLINE);
    await userEvent.press(await screen.findByRole('button', { name: RETRY }));
    // Lets the retry finish first; otherwise the rows and the note could be those from before it.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(service.sent('GET contract')).toHaveLength(2);
    expect(cardIds()).toEqual(['contract-card-1001']);
    expect(screen.getByText(OFFLINE_NOTE)).toBeOnTheScreen();
  });

  test('with nothing from before there is no note: the placeholder and the alert', async () => {
    // No cache is handed in, so the failed load has no earlier rows to fall back on, and the note
    // is tied to having some.
    openList(OFFLINE);
    await expectAlert('error', ERROR_TITLE, failureText('transportFailure'));
    expect(screen.getByText('فایلی برای نمایش وجود ندارد')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });

  // A refusal is an answer from the service, unlike a lost connection: it clears the kept rows and
  // leaves the note off.
  test('a body with status false empties the rows kept on the device too', async () => {
    await openKeptList([COMPANY], { body: { status: false, message: 'دسترسی ندارید' } });
    await expectAlert('error', ERROR_TITLE, 'دسترسی ندارید');
    expect(cardIds()).toEqual([]);
    expect(screen.queryByText(OFFLINE_NOTE)).toBeNull();
  });
});

describe('coming back loads the list again in the background', () => {
  test.each([
    { name: 'to the foreground', comeBack: returnToApp },
    { name: 'to the network', comeBack: reconnect },
  ])('$name: no spinner, the rows stay until the new ones come', async ({ comeBack }) => {
    openList({ body: [COMPANY] }, { body: [BRAND], delayMs: 500 });
    await screen.findByTestId('contract-card-1001');
    await comeBack();
    // One request from opening the list and one from coming back.
    expect(service.sent('GET contract')).toHaveLength(2);
    expect(cardIds()).toEqual(['contract-card-1001']);
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // The pull indicator belongs to a refresh the user asked for; a background reload leaves it
    // alone.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    expect(await screen.findByTestId('contract-card-1002')).toBeOnTheScreen();
    expectNoAlert();
  });

  // A background reload is quieter than a refresh: of these three failures only the refusal, which
  // carries the service's own text, raises an alert. The note shows only for the lost connection,
  // and the rows stay in all three.
  test.each([
    {
      name: 'finds no connection: no alert, the rows and the note',
      reply: OFFLINE,
      alert: undefined,
      note: true,
    },
    {
      name: 'is refused: its alert, the rows stay',
      reply: { status: 405, body: { errors: { data: 'این درخواست مجاز نیست' } } },
      alert: 'این درخواست مجاز نیست',
      note: false,
    },
    {
      name: 'is answered with a body that is not JSON: no alert, the rows stay',
      reply: { status: 500, raw: '<html>' },
      alert: undefined,
      note: false,
    },
  ])('a reload that $name', async ({ reply, alert, note }) => {
    openList({ body: [COMPANY] }, reply);
    await screen.findByTestId('contract-card-1001');
    await returnToApp();
    // Gives the reload time to end before checking that no alert came; checked earlier, the
    // absence would prove nothing.
    await act(() => jest.advanceTimersByTimeAsync(100));
    if (alert) await expectAlert('error', ERROR_TITLE, alert);
    else expectNoAlert();
    expect(cardIds()).toEqual(['contract-card-1001']);
    expect(screen.queryByText(OFFLINE_NOTE) !== null).toBe(note);
  });

  // The counts include the load that opened the list: 1 means coming back loaded nothing, 2 means
  // it loaded once although two events arrived together.
  test.each([
    {
      name: 'passing through inactive (a picker or dialog over the app) loads nothing',
      comeBack: passThroughInactive,
      loads: 1,
    },
    {
      name: 'coming back to the foreground and the network at once loads once',
      comeBack: returnToAppAndNetwork,
      loads: 2,
    },
  ])('$name', async ({ comeBack, loads }) => {
    openList({ body: [COMPANY] }, { body: [BRAND], delayMs: 500 });
    await screen.findByTestId('contract-card-1001');
    await comeBack();
    // Runs well past the 500 ms reply, so a second reload started late would be counted too.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(service.sent('GET contract')).toHaveLength(loads);
  });

  test('moving to another tab and back loads nothing', async () => {
    // Opened inside the main page, not as a route of its own, because the test needs the tab bar
    // to leave and return.
    answering([{ body: [COMPANY] }]);
    renderRoute('mainPage', { ...USER, params: { screen: 'MyContracts' } });
    await screen.findByTestId('contract-card-1001');
    await userEvent.press(screen.getByLabelText('داشبورد'));
    await userEvent.press(screen.getByLabelText('قراردادها'));
    expect(screen.getByTestId('contract-card-1001')).toBeOnTheScreen();
    // Still the single load from the first show: showing the tab again neither loads nor loses the
    // card.
    expect(service.sent('GET contract')).toHaveLength(1);
  });
});
