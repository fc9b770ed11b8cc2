import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { envelope, expectNoAlert } from '../testing/alerts';
import { fakeService } from '../testing/fakeService';
import { renderRoute } from '../testing/render';
import { signedIn } from './account/user.fixture';
import { COMPANY } from './catalogue/packages.fixture';

// An answer that arrives after its screen has closed is dropped: it changes neither the store nor any
// screen, and it leaves no warning behind.

const LATE_MS = 5_000;
const NEW_NAMES = { name: 'علی', family: 'رضایی', email: 'ali@example.com' };

let service: ReturnType<typeof fakeService>;
let warnings: unknown[][];
beforeEach(() => {
  jest.useFakeTimers();
  warnings = [];
  // The banner library's own deprecation notice is not about late answers.
  const keep = (...args: unknown[]) => {
    if (!String(args[0]).startsWith('SafeAreaView has been deprecated')) warnings.push(args);
  };
  jest.spyOn(console, 'error').mockImplementation(keep);
  jest.spyOn(console, 'warn').mockImplementation(keep);
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets every late answer arrive, then checks that nothing was logged. */
async function afterLateAnswers() {
  await act(() => jest.advanceTimersByTimeAsync(LATE_MS * 2));
  expect(warnings).toEqual([]);
}

describe('an answer for a closed screen changes nothing', () => {
  test("a tab: the account tab's profile arrives after sign-out replaced the main page", async () => {
    service = fakeService({ 'GET user/profile': { body: envelope(NEW_NAMES), delayMs: LATE_MS } });
    const { store, stack } = renderRoute('mainPage', {
      params: { screen: 'Setting' },
      preloadedState: { user: signedIn },
    });
    await userEvent.press(await screen.findByRole('button', { name: 'خروج' }));
    await userEvent.press(within(screen.getByTestId('logout-sheet')).getByRole('button', { name: 'خروج' }));
    expect(stack()).toEqual(['login']);
    const signedOut = store.getState().user;

    await afterLateAnswers();
    expect(service.sent('GET user/profile')).toHaveLength(1);
    expect(store.getState().user).toBe(signedOut);
    expect(signedOut).toMatchObject({ is_login: false, name: signedIn.name, fullName: signedIn.fullName });
  });

  test('a pushed screen: a save answered after the profile editor was closed', async () => {
    service = fakeService({
      'GET user/profile': { body: envelope({ name: 'سارا', family: 'محمدی', email: null }) },
      'PUT user/profile': { body: envelope(), delayMs: LATE_MS },
    });
    const { store, stack } = renderRoute('mainPage', {
      params: { screen: 'Setting' },
      preloadedState: { user: signedIn },
      real: ['userAccountInfo'],
    });
    await userEvent.press(await screen.findByRole('button', { name: 'اطلاعات پروفایل' }));
    fireEvent.changeText(await screen.findByLabelText('نام'), NEW_NAMES.name);
    await userEvent.press(screen.getByRole('button', { name: 'تایید اطلاعات' }));
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(stack()).toEqual(['mainPage']);
    const before = store.getState().user;

    await afterLateAnswers();
    expect(service.sent('PUT user/profile')).toHaveLength(1);
    expect(store.getState().user).toBe(before);
    expect(before.name).toBe(signedIn.name);
    expectNoAlert();
  });

  test('a pushed screen: a package list closed before its list arrived', async () => {
    service = fakeService({
      'GET package/category': { body: [{ id: 4, name: 'ثبت برند' }] },
      'GET package/4': { body: [COMPANY], delayMs: LATE_MS },
    });
    const { stack } = renderRoute('mainPage', { params: { screen: 'Start' }, real: ['packages'] });
    await userEvent.press(await screen.findByRole('button', { name: 'ثبت برند' }));
    expect(await screen.findByTestId('packages')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(stack()).toEqual(['mainPage']);

    await afterLateAnswers();
    expect(service.sent('GET package/4')).toHaveLength(1);
    expect(screen.queryByTestId('packages')).toBeNull();
  });
});
