import { screen, waitFor } from '@testing-library/react-native';

import { ERROR_TITLE, failureText } from '../service/messages';
import type { FakeReply } from './fakeService';

export type AlertType = 'error' | 'success';

/**
 * Waits for the screen's banner to show `text` as an alert of `type`, under `title` ('' for none).
 * The banner keeps its last text in the tree after it closes, so check right after the outcome.
 */
export async function expectAlert(type: AlertType, title: string, text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(`alert-${type}`)).toHaveTextContent(text));
  if (title) expect(screen.getByTestId('alert-title')).toHaveTextContent(title);
  else expect(screen.queryByTestId('alert-title')).toBeNull();
}

/** Checks that no banner has shown: no alert of either type carries a text. */
export function expectNoAlert(): void {
  for (const type of ['error', 'success'] as const) {
    const shown = screen.queryByTestId(`alert-${type}`);
    if (shown) expect(shown).toHaveTextContent('');
  }
}

/** A service envelope as the service writes it. */
export function envelope(data?: unknown, status = true, message = ''): Record<string, unknown> {
  return data === undefined ? { status, message } : { status, message, data };
}

/**
 * The failures that every loading screen of a signed-in user handles alike, with the error banner each one shows. A screen
 * test runs its own request against each row: `test.each(FAILURES)('$name …', …)`.
 */
export const FAILURES: { name: string; reply: FakeReply; text: string }[] = [
  { name: 'no response (401)', reply: { status: 401, body: {} }, text: failureText('noResponse') },
  { name: 'a transport failure', reply: { transportFailure: true }, text: failureText('transportFailure') },
  { name: 'a body that is not JSON', reply: { status: 500, raw: '<html>' }, text: failureText('notJson') },
  {
    name: 'a 405 refusal',
    reply: { status: 405, body: { errors: { data: 'این درخواست مجاز نیست' } } },
    text: 'این درخواست مجاز نیست',
  },
  {
    name: 'a 429 refusal',
    reply: { status: 429, body: { errors: { data: 'تعداد درخواست ها زیاد است' } } },
    text: 'تعداد درخواست ها زیاد است',
  },
];

/** The same failures for a screen that sends no token: a 401 there is a refusal, not an ended session. */
export const FAILURES_WITHOUT_TOKEN: typeof FAILURES = FAILURES.map((row) =>
  row.name === 'no response (401)' ? { ...row, text: failureText('noResponse', false) } : row,
);

export { ERROR_TITLE };
