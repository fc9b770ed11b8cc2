import { ERROR_TITLE, errorText } from '../../service/messages';
import type { Reply } from '../../service/WebService';
import type { AlertApi } from '../../ui/Alert';

/** The screen's alert for a reply that is not a response: the refusal's own text, or the app's text. */
export function showFailure(alert: AlertApi, reply: Exclude<Reply, { kind: 'response' }>): void {
  alert.error(ERROR_TITLE, errorText(reply));
}
