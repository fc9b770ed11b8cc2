/*
 * Drives the account tab through the whole main page, with a fake service behind it and a
 * preloaded user in the store. openAccountTab does the common part: it installs the service's
 * answers, renders the page, presses the tab and hands back the store and the route stack. The
 * service it creates is kept in a shared variable, so a test can inspect the requests only after
 * that call. The cases cover the name shown, the profile refresh, the rows and sign-out, checking
 * the store as well as the screen.
 */
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { failureText } from '../../service/messages';
import type { UserState } from '../../store';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { signedIn } from './user.fixture';

/**
 * With `status` false the refresh writes nothing, so tests that are not about it keep the
 * preloaded user.
 */
const NOTHING_NEW: FakeReply = { body: { status: false, message: '' } };

let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the main page and selects the account tab, as a signed-in user would. */
async function openAccountTab({
  user = signedIn,
  profile = NOTHING_NEW,
  save,
}: { user?: Partial<UserState>; profile?: FakeReply; save?: FakeReply } = {}) {
  // The PUT answer is registered only when a test passes `save`; spreading undefined adds no key.
  service = fakeService({ 'GET user/profile': profile, ...(save && { 'PUT user/profile': save }) });
  const utils = renderRoute('mainPage', { preloadedState: { user }, real: ['userAccountInfo'] });
  await userEvent.press(await screen.findByLabelText('حساب کاربری'));
  expect(await screen.findByTestId('setting-tab')).toBeOnTheScreen();
  return utils;
}

describe('the identity panel', () => {
  // The text "null null" counts as empty just as '' does, so both rows fall back to the anonymous
  // name. A single name is shown as it is.
  test.each([
    { name: 'an empty name', fullName: '', shown: 'کاربر Velmora' },
    { name: 'a name stored as "null null"', fullName: 'null null', shown: 'کاربر Velmora' },
    { name: 'a first name only', fullName: 'سارا', shown: 'سارا' },
    { name: 'both names', fullName: 'سارا محمدی', shown: 'سارا محمدی' },
  ])('$name shows "$shown" above the mobile', async ({ fullName, shown }) => {
    await openAccountTab({ user: { ...signedIn, fullName } });
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('09121111111')).toBeOnTheScreen();
  });
});

describe('the profile refresh', () => {
  const profile = (data: unknown): FakeReply => ({ body: { status: true, message: '', data } });

  // A null from the service is stored as ''. With a family name of null, fullName is the first
  // name alone, with no space or "null" after it. With both names null, fullName is '' in the
  // store and the anonymous name appears on the screen only.
  test.each([
    {
      name: 'a saved profile replaces the name and the email',
      reply: profile({ name: 'علی', family: 'رضایی', email: 'ali@example.com' }),
      user: { name: 'علی', family: 'رضایی', fullName: 'علی رضایی', email: 'ali@example.com' },
      shown: 'علی رضایی',
    },
    {
      name: 'a family name sent as null leaves no trace in the name',
      reply: profile({ name: 'علی', family: null, email: null }),
      user: { name: 'علی', family: '', fullName: 'علی', email: '' },
      shown: 'علی',
    },
    {
      name: 'a profile without names shows the anonymous name',
      reply: profile({ name: null, family: null, email: null }),
      user: { name: '', family: '', fullName: '' },
      shown: 'کاربر Velmora',
    },
  ])('$name', async ({ reply, user, shown }) => {
    const { store } = await openAccountTab({ profile: reply });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(store.getState().user).toEqual(expect.objectContaining({ ...user, mobile: '09121111111' }));
    expect(service.sent('GET user/profile')[0].headers.Authorization).toBe('Bearer secret');
  });

  // The first two cases are silent because getUserInfo returns before any alert unless `status` is
  // exactly true. The other two are not of the kind 'response' and reach showFailure, whose alert
  // carries the title checked below.
  test.each([
    { name: 'status false', reply: NOTHING_NEW, alert: undefined },
    { name: 'a body without status', reply: { body: { data: { name: 'علی' } } }, alert: undefined },
    {
      name: 'a refusal',
      reply: { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' } } },
      alert: 'تعداد درخواست ها زیاد است',
    },
    {
      name: 'no connection',
      reply: { transportFailure: true as const },
      alert: failureText('transportFailure'),
    },
  ])('$name changes nothing', async ({ reply, alert }) => {
    const { store } = await openAccountTab({ profile: reply });
    if (alert) {
      expect(await screen.findByText(alert)).toBeOnTheScreen();
      expect(screen.getByText('خطا')).toBeOnTheScreen();
    } else {
      await screen.findByText('سارا محمدی');
      expect(screen.queryByText('خطا')).toBeNull();
    }
    // Compares each field of the fixture, so writing even one value from the rejected answer would
    // fail the test.
    expect(store.getState().user).toEqual(expect.objectContaining(signedIn));
    expect(screen.getByText('سارا محمدی')).toBeOnTheScreen();
  });

  // Leaves for the dashboard and comes back; a load tied to selecting the tab would make the count
  // 2.
  test('runs once per main page, not on every visit to the tab', async () => {
    await openAccountTab();
    await userEvent.press(screen.getByLabelText('داشبورد'));
    await userEvent.press(screen.getByLabelText('حساب کاربری'));
    expect(await screen.findByText('سارا محمدی')).toBeOnTheScreen();
    expect(service.sent('GET user/profile')).toHaveLength(1);
  });
});

describe('the rows', () => {
  test('"قرارداد های من" switches to the contracts tab without pushing a screen', async () => {
    const { stack } = await openAccountTab();
    await userEvent.press(screen.getByRole('button', { name: 'قرارداد های من' }));
    expect(await screen.findByTestId('my-contracts-tab')).toBeOnTheScreen();
    // A pushed screen would make the stack two entries long; here the existing main page only
    // changes its tab.
    expect(stack()).toEqual(['mainPage']);
  });

  test('a saved profile shows its name on the account tab on return', async () => {
    // The same GET answer serves both the tab and the editor. Its null family name replaces the
    // fixture's, so the editor's field starts empty and the typed text becomes the whole family
    // name.
    const { stack } = await openAccountTab({
      profile: { body: { status: true, data: { name: 'سارا', family: null, email: null } } },
      save: { body: { status: true, message: 'ok' } },
    });
    expect(await screen.findByText('سارا')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'اطلاعات پروفایل' }));
    expect(stack()).toEqual(['mainPage', 'userAccountInfo']);
    await userEvent.type(await screen.findByLabelText('نام خانوادگی'), 'کریمی');
    await userEvent.press(screen.getByRole('button', { name: 'تایید اطلاعات' }));
    expect(await screen.findByText('اطلاعات با موفقیت ثبت شد')).toBeOnTheScreen();

    // The GET answer still has no family name, so the full name seen after going back can come
    // only from what the save wrote to the store.
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(stack()).toEqual(['mainPage']);
    expect(await screen.findByText('سارا کریمی')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  const openSheet = async () => {
    const utils = await openAccountTab();
    await userEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(await screen.findByText('آیا می خواهید از حساب کاربری خارج شوید؟')).toBeOnTheScreen();
    return utils;
  };

  test.each([
    { name: '"بیخیال"', close: () => userEvent.press(screen.getByRole('button', { name: 'بیخیال' })) },
    {
      name: 'the system back button',
      // fireEvent maps 'requestClose' to the onRequestClose handler. The async wrapper gives both
      // closers a promise to await.
      close: async () => fireEvent(screen.getByTestId('logout-modal'), 'requestClose'),
    },
  ])('$name closes the sheet and keeps the user signed in', async ({ close }) => {
    const { store, stack } = await openSheet();
    await close();
    expect(screen.queryByText('آیا می خواهید از حساب کاربری خارج شوید؟')).toBeNull();
    expect(store.getState().user).toEqual(expect.objectContaining(signedIn));
    expect(stack()).toEqual(['mainPage']);
  });

  test('"خروج" in the sheet ends the sign-in only and replaces the main page with sign-in', async () => {
    const { store, stack } = await openSheet();
    const before = store.getState().user;
    // Counted after the tab has opened, so that the profile load is not taken for a request made
    // by sign-out.
    const sent = service.requests.length;
    // The row behind the sheet has the same name as the confirming button, so the search is
    // limited to the sheet.
    await userEvent.press(within(screen.getByTestId('logout-sheet')).getByRole('button', { name: 'خروج' }));
    expect(await screen.findByTestId('route-login')).toBeOnTheScreen();
    expect(stack()).toEqual(['login']);
    // An exact comparison, not objectContaining: clearing the name or the mobile along with the
    // token would fail here.
    expect(store.getState().user).toEqual({ ...before, is_login: false, token: '' });
    expect(service.requests).toHaveLength(sent);
  });
});
