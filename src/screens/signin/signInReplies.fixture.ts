/*
 * Pairs canned service replies with the alert text a sign-in screen should show, and checks a
 * rendered screen against that text. A suite feeds a row's `reply` to its fake service, triggers
 * the operation, then passes the row's `alert` to the check. A null `alert` means the reply must
 * leave no error banner at all.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { ERROR_TITLE, failureText } from '../../service/messages';
import type { FakeReply } from '../../testing/fakeService';

/** Outcomes that the code request and the code check treat alike, with the alert text each one shows. */
export const SHARED_OUTCOMES: { name: string; reply: FakeReply; alert: string | null }[] = [
  {
    name: 'a body with status false',
    reply: { body: { status: false, message: 'پیام سرویس' } },
    alert: 'پیام سرویس',
  },
  {
    name: 'a 404 whose body has status false',
    reply: { status: 404, body: { status: false, message: 'پیام سرویس' } },
    alert: 'پیام سرویس',
  },
  { name: 'a 500 without a boolean status', reply: { status: 500, body: { status: 'no' } }, alert: null },
  {
    name: 'a 429',
    reply: { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' }, data: 45 } },
    alert: '45 ثانیه دیگر تلاش نمایید',
  },
  {
    name: 'a 405',
    reply: { status: 405, body: { errors: { data: 'درخواست رد شد' } } },
    alert: 'درخواست رد شد',
  },
  {
    name: 'a 401',
    reply: { status: 401, body: { message: 'Unauthenticated' } },
    alert: failureText('noResponse', false),
  },
  { name: 'a transport failure', reply: { transportFailure: true }, alert: failureText('transportFailure') },
  {
    name: 'a body that is not JSON',
    reply: { raw: '<html>bad gateway</html>' },
    alert: failureText('notJson'),
  },
];

/** Waits for the operation's spinner to end, then checks the error banner (or that none showed). */
export async function expectOutcomeAlert(alert: string | null, spinner = 'button-spinner') {
  // Waiting for the spinner first matters most for a null `alert`: before the reply is handled no
  // banner exists yet, so the absence check would pass too early.
  await waitFor(() => expect(screen.queryByTestId(spinner)).toBeNull());
  if (alert === null) {
    // `queryByText` gives null where `getByText` would throw, so absence can be asserted.
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    return;
  }
  expect(await screen.findByText(alert)).toBeOnTheScreen();
  expect(screen.getByText(ERROR_TITLE)).toBeOnTheScreen();
}
