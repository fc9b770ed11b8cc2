/*
 * Drives real user paths to a point where a request is still waiting, leaves the screen, and then
 * lets the answer arrive. Each test sets up `service` with one route that answers `LATE_MS` late,
 * presses its way out, and checks the navigation stack to prove the screen is gone.
 * `afterLateAnswers` then moves the fake clock past the delay and fails on anything logged. The
 * checks after it count the requests and compare the store or the screen with what was there
 * before. `service` and `warnings` are shared by the hooks and the tests, so a test must assign
 * `service` before `afterEach` restores it.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';

import { envelope, expectNoAlert } from '../testing/alerts';
import { fakeService } from '../testing/fakeService';
import { renderRoute } from '../testing/render';
import { signedIn } from './account/user.fixture';
import { COMPANY as PACKAGE } from './catalogue/packages.fixture';
import { COMPANY } from './contracts/contracts.fixture';

// The picker resolves with one PNG and `canceled: false`, so the upload sheet gets a file with no
// native dialog to answer.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///photo.png', fileName: 'photo.png', mimeType: 'image/png' }],
  })),
}));

// An answer that arrives after its screen has closed is dropped: it changes neither the store nor any
// screen, and it leaves no warning behind.

const LATE_MS = 5_000;
const NEW_NAMES = { name: 'علی', family: 'رضایی', email: 'ali@example.com' };

let service: ReturnType<typeof fakeService>;
let warnings: unknown[][];
beforeEach(() => {
  jest.useFakeTimers();
  // `keep` reads the variable when it is called, so a fresh array here starts each test with an
  // empty log.
  warnings = [];
  // The banner library's own deprecation notice is not about late answers.
  const keep = (...args: unknown[]) => {
    // Only the first argument decides, turned into a string because it may be an Error or another
    // value. What is kept is the whole argument list, so a failing check prints the full warning.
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
  // Moves the clock 10 000 ms: an answer due 5 000 ms after its request has arrived by then, with
  // time left for what it sets off. The async form lets promise callbacks run between timers, and
  // `act` applies the state updates they cause.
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
    // The sheet's confirming button has the same name as the one that opened it, so the search is
    // limited to the sheet.
    await userEvent.press(within(screen.getByTestId('logout-sheet')).getByRole('button', { name: 'خروج' }));
    expect(stack()).toEqual(['login']);
    // Taken after the sign-out and before the late profile, this object is the reference for the
    // identity check below.
    const signedOut = store.getState().user;

    await afterLateAnswers();
    // Proves that the profile was really asked for; without a request there would be no late
    // answer and the test would pass for nothing.
    expect(service.sent('GET user/profile')).toHaveLength(1);
    // `toBe` compares identity, so even a store update that wrote equal values would fail.
    expect(store.getState().user).toBe(signedOut);
    expect(signedOut).toMatchObject({ is_login: false, name: signedIn.name, fullName: signedIn.fullName });
  });

  test('a pushed screen: a save answered after the profile editor was closed', async () => {
    // The profile loads at once so that the editor can be filled in, and only the save is slow.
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
    // Leaves the editor while the save is still waiting for its answer.
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(stack()).toEqual(['mainPage']);
    const before = store.getState().user;

    await afterLateAnswers();
    expect(service.sent('PUT user/profile')).toHaveLength(1);
    expect(store.getState().user).toBe(before);
    // `before` is read after the save was pressed, so the identity check alone would miss a name
    // written to the store ahead of the answer. This line catches that.
    expect(before.name).toBe(signedIn.name);
    expectNoAlert();
  });

  test('a pushed screen: a package list closed before its list arrived', async () => {
    // The category's id 4 leads to `GET package/4`: the button comes at once and the list behind
    // it late.
    service = fakeService({
      'GET package/category': { body: [{ id: 4, name: 'ثبت برند' }] },
      'GET package/4': { body: [PACKAGE], delayMs: LATE_MS },
    });
    const { stack } = renderRoute('mainPage', { params: { screen: 'Start' }, real: ['packages'] });
    await userEvent.press(await screen.findByRole('button', { name: 'ثبت برند' }));
    // The list screen has to be seen open first, or its absence at the end would prove nothing.
    expect(await screen.findByTestId('packages')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(stack()).toEqual(['mainPage']);

    await afterLateAnswers();
    expect(service.sent('GET package/4')).toHaveLength(1);
    expect(screen.queryByTestId('packages')).toBeNull();
  });

  describe('a sheet whose screen closed before its answer came', () => {
    /** Opens a contract from the contract list, signed in, with `late` answering late. */
    async function openContract(late: string) {
      // The identity card waits for its upload.
      const contract = { ...COMPANY, documents: [{ ...COMPANY.documents[0], status: 'pending' }] };
      // List and details answer at once from the same contract object. The computed key `late`
      // makes the one request under test slow.
      service = fakeService({
        'GET contract': { body: [contract] },
        [`GET contract/${COMPANY.id}`]: { body: contract },
        [late]: { body: envelope(undefined, true, 'انجام شد'), delayMs: LATE_MS },
      });
      const utils = renderRoute('mainPage', {
        params: { screen: 'MyContracts' },
        preloadedState: { user: signedIn },
        real: ['contract'],
      });
      // The card's upper part, before its two buttons, opens the details.
      const card = await screen.findByTestId(`contract-card-${COMPANY.id}`);
      await userEvent.press(within(card).getAllByRole('button')[0]);
      expect(await screen.findByText('جزئیات قرارداد')).toBeOnTheScreen();
      return utils;
    }

    test('the message sheet: sent, closed, and its screen left', async () => {
      const { stack } = await openContract('POST contract/message/send');
      await userEvent.press(screen.getByRole('button', { name: 'ارسال پیام به پشتیبانی' }));
      fireEvent.changeText(screen.getByLabelText('موضوع درخواست'), 'پیگیری');
      fireEvent.changeText(screen.getByLabelText('شرح درخواست'), 'وضعیت مدارک');
      await userEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
      // Closes the sheet first and then its screen, so the answer finds neither of them.
      await userEvent.press(screen.getByRole('button', { name: 'بستن' }));
      await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(stack()).toEqual(['mainPage']);

      await afterLateAnswers();
      expect(service.sent('POST contract/message/send')).toHaveLength(1);
      expect(screen.queryByText('جزئیات قرارداد')).toBeNull();
    });

    test('the upload sheet: sent, closed, and its screen left; the contract is not loaded again', async () => {
      const { stack } = await openContract('POST contract/document/upload');
      await userEvent.press(screen.getByRole('button', { name: 'مدارک' }));
      await userEvent.press(screen.getByRole('button', { name: `آپلود ${COMPANY.documents[0].name}` }));
      const sheet = within(screen.getByTestId('upload-modal'));
      await userEvent.press(sheet.getByRole('button', { name: 'انتخاب فایل' }));
      // The picker answers through a promise, so the chosen file has to show before the upload
      // button is pressed.
      expect(await sheet.findByLabelText('فایل انتخاب شده')).toBeOnTheScreen();
      // The pattern is anchored at both ends and allows leading spaces: it takes the bare upload
      // label but not one followed by a document's name.
      await userEvent.press(sheet.getByRole('button', { name: /^\s*آپلود$/ }));
      await userEvent.press(screen.getByRole('button', { name: 'بستن' }));
      await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(stack()).toEqual(['mainPage']);

      await afterLateAnswers();
      expect(service.sent('POST contract/document/upload')).toHaveLength(1);
      // The single load is the one that opened the details. A finished upload reloads a contract
      // that is still open, so a late answer acting on the closed screen would make this 2.
      expect(service.sent(`GET contract/${COMPANY.id}`)).toHaveLength(1);
    });
  });
});
