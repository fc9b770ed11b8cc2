/*
 * Checks the way back to sign-in after a 401 to a request that carried a token, in the three
 * places that offer it: the alert banner, the message sheet and the document viewer. Each test
 * makes one request fail, looks for the session text, presses the action and expects `login` alone
 * on the stack. The remaining tests pin the limits: other failures, and a 401 to a request without
 * a token, must not offer it.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { ERROR_TITLE, failureText, REFUSED_WITHOUT_TOKEN } from '../../service/messages';
import { expectAlert, FAILURES } from '../../testing/alerts';
import { fakeService, type FakeReply } from '../../testing/fakeService';
import { renderRoute } from '../../testing/render';
import { APPROVED } from '../contracts/documents/documents.fixture';
import { SIGN_IN_AGAIN } from './signOut';
import { signedIn } from './user.fixture';

let service: ReturnType<typeof fakeService>;
// The alert banner animates and closes on timers; fake ones keep them inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const SESSION_ENDED = failureText('noResponse');

/**
 * `reply` answers the contract itself, while `routes` adds replies for requests made later from
 * that screen. `login` is listed under `real` because the first test reads the number field on it.
 */
function openContract(reply: FakeReply, routes: Parameters<typeof fakeService>[0] = {}) {
  service = fakeService({ 'GET contract/1001': reply, ...routes });
  return renderRoute('contract', {
    preloadedState: { user: signedIn },
    params: { contractId: 1001 },
    real: ['login'],
  });
}

describe('a session that ended', () => {
  test('the banner keeps its text and signs in again: signed out, at the sign-in screen with the number', async () => {
    const { store, stack } = openContract({ status: 401, body: {} });
    await expectAlert('error', ERROR_TITLE, SESSION_ENDED);
    // Taken before the press, so the comparison below shows exactly which fields signing out
    // changed.
    const before = store.getState().user;
    await userEvent.press(screen.getByRole('button', { name: SIGN_IN_AGAIN }));

    // The whole stack is compared, not just its top: a contract page left underneath would let
    // back return to it.
    expect(stack()).toEqual(['login']);
    // As the account tab's sign-out: only the token and the sign-in flag go.
    expect(store.getState().user).toEqual({ ...before, token: '', is_login: false });
    expect(screen.getByLabelText('شماره تلفن همراه')).toHaveDisplayValue(signedIn.mobile!);
  });

  // Every shared failure row except the session one runs here, so a row added to `FAILURES` is
  // covered without changing this test.
  test.each(FAILURES.filter((row) => row.text !== SESSION_ENDED))(
    '$name offers no sign-in',
    async ({ reply, text }) => {
      openContract(reply);
      await expectAlert('error', ERROR_TITLE, text);
      expect(screen.queryByRole('button', { name: SIGN_IN_AGAIN })).toBeNull();
    },
  );

  test('the message sheet, which has no banner, offers it under its line', async () => {
    // The contract loads normally, so the 401 can only come from sending the message and the
    // outcome appears inside the sheet.
    const { stack } = openContract(
      { body: { id: 1001, number: '25001' } },
      { 'POST contract/message/send': { status: 401, body: {} } },
    );
    await userEvent.press(await screen.findByRole('button', { name: 'ارسال پیام به پشتیبانی' }));
    await userEvent.press(screen.getByRole('button', { name: 'ارسال پیام' }));
    expect(await screen.findByTestId('message-outcome')).toHaveTextContent(SESSION_ENDED);
    await userEvent.press(screen.getByRole('button', { name: SIGN_IN_AGAIN }));
    expect(stack()).toEqual(['login']);
  });

  test("the document viewer, which has no banner, offers it under its text for a 401 on a document's picture", async () => {
    // Only the picture's request fails; its key is built from the fixture's `file`, so it follows
    // the fixture if that changes.
    const { stack } = openContract(
      { body: { id: 1001, number: '25001', documents: [APPROVED] } },
      { [`GET contract/document/1001/${APPROVED.file}`]: { status: 401, body: {} } },
    );
    await userEvent.press(await screen.findByRole('button', { name: 'مدارک' }));
    await userEvent.press(screen.getByRole('button', { name: `نمایش ${APPROVED.name}` }));
    expect(await screen.findByText(SESSION_ENDED)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: SIGN_IN_AGAIN }));
    expect(stack()).toEqual(['login']);
  });

  test('a 401 to a request made without a token is no ended session', async () => {
    // The user in the store does hold a token, yet this request goes out without one. What counts
    // is the request that was refused, not whether somebody is signed in.
    service = fakeService({ 'GET package/4': { status: 401, body: {} } });
    renderRoute('packages', { preloadedState: { user: signedIn }, params: { categoryId: 4 } });
    await expectAlert('error', ERROR_TITLE, REFUSED_WITHOUT_TOKEN);
    expect(screen.queryByRole('button', { name: SIGN_IN_AGAIN })).toBeNull();
  });
});
