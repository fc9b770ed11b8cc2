import { ERROR_TITLE, errorText } from '../../service/messages';
import type { Reply } from '../../service/WebService';
import type { AlertApi } from '../../ui/Alert';

/**
 * The screen's alert for a reply that is not a response: the refusal's own text, or the app's text. A
 * 401 to the user's token means the session has ended: the alert offers to sign in again.
 */
export function showFailure(alert: AlertApi, reply: Exclude<Reply, { kind: 'response' }>): void {
  const sessionEnded = reply.kind === 'failure' && reply.reason === 'noResponse' && reply.tokenSent !== false;
  alert.error(ERROR_TITLE, errorText(reply), sessionEnded ? 'signInAgain' : undefined);
}
