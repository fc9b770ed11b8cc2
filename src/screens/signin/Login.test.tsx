/*
 * Exercises the sign-in screen from typing a number to the answer for the code request: what is
 * stored, which screen follows, and which alert a refusal brings. Most cases go through
 * renderLogin, which fakes the service for one number and starts from a signed-out record; tests
 * needing another record or route set these up themselves. The navigation stack is compared as a
 * whole, since a screen being replaced or covered is part of what is checked. Timers are faked, so
 * delayed replies arrive only as the clock is advanced.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { signedIn } from '../account/user.fixture';
import { expectOutcomeAlert, SHARED_OUTCOMES } from './signInReplies.fixture';

/**
 * Eleven digits, exactly the field's maximum, so typing it loses nothing.
 */
const MOBILE = '09121234567';
let service: ReturnType<typeof fakeService> | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The number is part of the request's key, so the fake answers only when the screen sends this
 * very number. The record starts without a mobile, so Login sees no earlier customer and leaves
 * the other fields alone.
 */
function renderLogin(reply: FakeReply, mobile = MOBILE) {
  service = fakeService({ [`GET auth/send/${mobile}`]: reply });
  // user-event waits between its steps; with faked timers those waits end only if it can advance
  // the clock itself.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = renderRoute('login', {
    preloadedState: { user: { name: 'مریم', token: 'old-token', is_login: false, mobile: '' } },
  });
  return { user, ...utils };
}

const field = () => screen.getByLabelText('شماره تلفن همراه');
const submit = () => screen.getByRole('button', { name: 'ورود یا ثبت نام' });

describe('asking for a code', () => {
  test('an accepted number is stored as mobile alone and the screen gives way to verify', async () => {
    const { user, store, stack } = renderLogin({ body: { status: true, message: 'ارسال شد' } });
    await user.type(field(), MOBILE);
    await user.press(submit());

    expect(await screen.findByTestId('route-verify')).toBeOnTheScreen();
    // Login is gone from the stack rather than lying beneath, so going back from verify cannot
    // return to it.
    expect(stack()).toEqual(['verify']);
    // With no number kept from before, only the mobile is written: the name and the old token
    // stay, and asking for a code does not sign anyone in.
    expect(store.getState().user).toMatchObject({
      mobile: MOBILE,
      name: 'مریم',
      token: 'old-token',
      is_login: false,
    });
  });

  // Login compares the typed number with the one kept in the record. MOBILE differs from it, so
  // the names and the e-mail are blanked; the record's own number leaves them in place.
  test.each([
    {
      name: 'another number clears',
      mobile: MOBILE,
      kept: { name: '', family: '', fullName: '', email: '' },
    },
    {
      name: 'the same number keeps',
      mobile: signedIn.mobile!,
      kept: { name: 'سارا', family: 'محمدی', fullName: 'سارا محمدی', email: 'sara@example.com' },
    },
  ])('after a sign-out, $name the names and the e-mail kept', async ({ mobile, kept }) => {
    service = fakeService({ [`GET auth/send/${mobile}`]: { body: { status: true, message: 'ارسال شد' } } });
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Starts from a full customer record with the sign-in flag off, as renderLogin's record has no
    // mobile to compare with.
    const { store } = renderRoute('login', {
      preloadedState: { user: { ...signedIn, is_login: false, token: '' } },
    });
    await user.type(field(), mobile);
    await user.press(submit());
    expect(await screen.findByTestId('route-verify')).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ ...kept, mobile });
  });

  test.each([
    ...SHARED_OUTCOMES,
    {
      name: 'a 404 without a boolean status',
      reply: { status: 404, body: {} },
      alert: 'شماره تلفن نامعتبر است',
    },
  ])('$name: the screen stays with the number typed', async ({ reply, alert }) => {
    const { user, store } = renderLogin(reply);
    await user.type(field(), MOBILE);
    await user.press(submit());

    await expectOutcomeAlert(alert);
    expect(field()).toHaveDisplayValue(MOBILE);
    expect(screen.getByTestId('login')).toBeOnTheScreen();
    // The store is written only in the accepted branch, so a refused number never reaches it.
    expect(store.getState().user.mobile).toBe('');
  });

  // Neither leaves one path segment: the request is not sent, and ends as the service's 404 would.
  test.each(['', '.', '..'])(
    'a number "%s" is refused on the phone, as the service refuses a number',
    async (typed) => {
      const { user } = renderLogin({ body: { status: true } }, typed);
      // The empty case presses the button on an untouched field.
      if (typed) await user.type(field(), typed);
      await user.press(submit());

      await expectOutcomeAlert('شماره تلفن نامعتبر است');
      // The alert alone could also come from a 404; the empty request list shows that nothing was
      // sent.
      expect(service?.requests).toEqual([]);
    },
  );

  test('an answer that arrives while the terms are open replaces the sign-in screen, not the terms', async () => {
    // The one-second delay leaves time to open the terms before the answer comes.
    const { user, stack } = renderLogin({ body: { status: true }, delayMs: 1000 });
    await user.type(field(), MOBILE);
    await user.press(submit());
    await user.press(screen.getAllByRole('link', { name: 'شرایط و قوانین' })[0]);
    expect(stack()).toEqual(['login', 'privacy']);

    // Advancing inside act lets the reply, the store update and the navigation settle before the
    // stack is read.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The entry that asked for the code is the one replaced, although it is no longer on top.
    expect(stack()).toEqual(['verify', 'privacy']);
  });

  test('each press sends a further request while one is in flight', async () => {
    const { user } = renderLogin({ status: 500, body: {}, delayMs: 1000 });
    await user.type(field(), MOBILE);
    await user.press(submit());
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    // The delay keeps the first request open, so this press lands while the spinner shows; loading
    // does not block the action.
    await user.press(submit());

    expect(service?.sent(`GET auth/send/${MOBILE}`)).toHaveLength(2);
  });
});

describe('the number field', () => {
  test('takes eleven characters at most', async () => {
    const { user } = renderLogin({ body: {} });
    // Twelve characters are typed and the last one is dropped.
    await user.type(field(), `${MOBILE}9`);
    expect(field()).toHaveDisplayValue(MOBILE);
  });
});

describe('the terms', () => {
  test.each([{ name: 'شرایط و قوانین' }, { name: 'قوانین حریم خصوصی' }])(
    'the link "$name" opens the terms page above the sign-in screen, and back returns to it',
    async ({ name }) => {
      service = fakeService({});
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const { stack } = renderRoute('login', { real: ['privacy'] });
      await user.type(field(), MOBILE);
      await user.press(screen.getByRole('link', { name }));

      expect(await screen.findByTestId('privacy')).toBeOnTheScreen();
      expect(stack()).toEqual(['login', 'privacy']);
      // Once in the header and once in the title row above the text.
      expect(screen.getAllByText('حریم خصوصی')).toHaveLength(2);

      await user.press(screen.getByRole('button', { name: 'بازگشت' }));
      expect(stack()).toEqual(['login']);
      // The sign-in screen stayed mounted under the terms, so its local state still holds the
      // number.
      expect(field()).toHaveDisplayValue(MOBILE);
    },
  );
});
