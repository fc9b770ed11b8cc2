/*
 * Drives the verify screen against a fake service and a fake clock, in three parts: the countdown,
 * the check of a code and the request for another one. renderVerify preloads the store with a
 * signed-out user whose number is known, as the sign-in screen would have left it. The countdown
 * tests move the clock synchronously; those that wait for delayed replies use the async advance,
 * which also lets promises settle. Outcomes are read from the screen, the store, the stack and the
 * list of sent requests.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, userEvent } from '@testing-library/react-native';

import { GENERIC_ERROR } from '../../service/messages';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { expectOutcomeAlert, SHARED_OUTCOMES } from './signInReplies.fixture';

const MOBILE = '09121234567';
const SEND = `GET auth/send/${MOBILE}`;
/**
 * Number and code are both in the path, so a reply set here is given only if both go out exactly
 * as expected.
 */
const VERIFY = `GET auth/verify/${MOBILE}/1234`;
let service: ReturnType<typeof fakeService> | undefined;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

function renderVerify(routes: Parameters<typeof fakeService>[0] = {}) {
  service = fakeService(routes);
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  const utils = renderRoute('verify', {
    preloadedState: { user: { mobile: MOBILE, name: 'مریم', is_login: false, token: undefined } },
  });
  return { user, ...utils };
}

/**
 * Wrapped in act because the countdown's ticks set state, and the new text must be rendered before
 * the next check.
 */
const seconds = (count: number) => act(() => jest.advanceTimersByTime(count * 1000));
const codeField = () => screen.getByLabelText('کد تایید');
const resend = () => screen.getByRole('button', { name: 'ارسال مجدد کد فعال سازی' });

describe('the countdown', () => {
  // The steps add up to the full minute: after 1 second 59 is left, after 51 it is 9, after 59 it
  // is 1, and the 60th brings the link.
  test('counts down from 0:60 without leading zeros, then gives way to the resend link', () => {
    renderVerify();
    expect(
      screen.getByText(`کد تایید به شماره تلفن همراه ${MOBILE} پیامک شد کمی منتظر بمانید.`),
    ).toBeTruthy();
    expect(screen.getByText('0:60')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد فعال سازی' })).toBeNull();

    seconds(1);
    expect(screen.getByText('0:59')).toBeOnTheScreen();
    seconds(50);
    expect(screen.getByText('0:9')).toBeOnTheScreen();
    seconds(8);
    expect(screen.getByText('0:1')).toBeOnTheScreen();
    seconds(1);
    expect(resend()).toBeOnTheScreen();
    // The counter is gone altogether, not resting at 0:0.
    expect(screen.queryByText(/^0:/)).toBeNull();

    // The link has to stay once it is there; further seconds must not bring the counter back.
    seconds(5);
    expect(resend()).toBeOnTheScreen();
  });

  test('stops when the screen closes', () => {
    const { navigation } = renderVerify();
    seconds(2);
    act(() => navigation.dispatch(StackActions.replace('login')));
    expect(screen.queryByTestId('verify')).toBeNull();
    // Every timer that ends by itself has ended by now; a countdown left running would still be there.
    seconds(120);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('checking the code', () => {
  test('an accepted code signs the user in with the token alone and opens the main page', async () => {
    const { user, store, stack } = renderVerify({
      [VERIFY]: { body: { status: true, data: { token: 'tok-1' } } },
    });
    await user.type(codeField(), '1234');
    await user.press(screen.getByRole('button', { name: 'ثبت کد تایید' }));

    expect(await screen.findByTestId('route-mainPage')).toBeOnTheScreen();
    // Verify was replaced, so there is no way back from the main page to the code field.
    expect(stack()).toEqual(['mainPage']);
    expect(store.getState().user).toMatchObject({
      is_login: true,
      token: 'tok-1',
      mobile: MOBILE,
      name: 'مریم',
    });
  });

  test('an answer that arrives after the main page has opened changes nothing', async () => {
    let sent = 0;
    const { user, store, stack } = renderVerify({
      // The first request is answered after 1 second with tok-1, the second after 3 with tok-2, so
      // the later reply finds the verify screen already gone.
      [VERIFY]: (): FakeReply => {
        sent += 1;
        return sent === 1
          ? { body: { status: true, data: { token: 'tok-1' } }, delayMs: 1000 }
          : { body: { status: true, data: { token: 'tok-2' } }, delayMs: 3000 };
      },
    });
    await user.type(codeField(), '1234');
    const submit = screen.getByRole('button', { name: 'ثبت کد تایید' });
    await user.press(submit);
    await user.press(submit);
    // Confirms that both presses sent a request; otherwise the test would pass without a late
    // answer.
    expect(sent).toBe(2);

    // Four seconds cover both delays. The token must still be tok-1 and the stack must hold a
    // single main page.
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(stack()).toEqual(['mainPage']);
    expect(store.getState().user).toMatchObject({ is_login: true, token: 'tok-1' });
  });

  // The last two rows carry tokens that are strings yet cannot stand in an HTTP header value: one
  // has a line break, the other letters outside Latin-1. They must end just as a missing token
  // does.
  test.each([
    ...SHARED_OUTCOMES,
    {
      name: 'a 404 without a boolean status',
      reply: { status: 404, body: {} },
      alert: 'کد تایید را وارد نمایید',
    },
    {
      name: 'status true without a token',
      reply: { body: { status: true, data: {} } },
      alert: GENERIC_ERROR,
    },
    {
      name: 'a token with a line break',
      reply: { body: { status: true, data: { token: 'tok-1\r\nX-Other: 1' } } },
      alert: GENERIC_ERROR,
    },
    {
      name: 'a token of Persian letters',
      reply: { body: { status: true, data: { token: 'توکن' } } },
      alert: GENERIC_ERROR,
    },
  ])('$name: the user stays signed out with the code typed', async ({ reply, alert }) => {
    const { user, store } = renderVerify({ [VERIFY]: reply });
    await user.type(codeField(), '1234');
    await user.press(screen.getByRole('button', { name: 'ثبت کد تایید' }));

    await expectOutcomeAlert(alert);
    expect(codeField()).toHaveDisplayValue('1234');
    expect(screen.getByTestId('verify')).toBeOnTheScreen();
    expect(store.getState().user).toMatchObject({ is_login: false, token: undefined });
  });

  // None of these survives as a path segment: URL resolution drops a single dot, and two dots also
  // remove the segment before them, so the number would vanish from the path.
  test.each(['', '.', '..'])('a code "%s" is refused on the phone and never sent', async (typed) => {
    const { user } = renderVerify();
    if (typed) await user.type(codeField(), typed);
    await user.press(screen.getByRole('button', { name: 'ثبت کد تایید' }));

    await expectOutcomeAlert('کد تایید را وارد نمایید');
    // No route was set up either, so the alert cannot come from a reply.
    expect(service?.requests).toEqual([]);
  });

  test('the code field takes four characters at most', async () => {
    const { user } = renderVerify();
    await user.type(codeField(), '12345');
    expect(codeField()).toHaveDisplayValue('1234');
  });
});

describe('asking for a new code', () => {
  test('an accepted resend starts the countdown again on the same timer', async () => {
    const { user } = renderVerify({ [SEND]: { body: { status: true } } });
    // Stops halfway between two ticks, which makes the timer's phase visible in the checks below.
    seconds(60.5);
    await user.press(resend());

    expect(await screen.findByText('0:60')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'ارسال مجدد کد فعال سازی' })).toBeNull();
    // Half a second is enough for 0:59 only if the old timer kept ticking; one started by the
    // resend would still show 0:60.
    seconds(0.5);
    expect(screen.getByText('0:59')).toBeOnTheScreen();
    expect(service?.sent(SEND)).toHaveLength(1);
  });

  test.each([
    ...SHARED_OUTCOMES,
    {
      name: 'a 404 without a boolean status',
      reply: { status: 404, body: {} },
      alert: 'شماره تلفن نامعتبر است',
    },
  ])('$name: the resend link stays for another try', async ({ reply, alert }) => {
    const { user } = renderVerify({ [SEND]: reply });
    // Exactly the length of the countdown, so the link has just appeared.
    seconds(60);
    await user.press(resend());

    // Names the link's own spinner, since a resend does not use the submit button's.
    await expectOutcomeAlert(alert, 'resend-spinner');
    expect(resend()).toBeOnTheScreen();
  });
});
