import type { ListAnswer } from '../../queries/answers';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import type { AlertApi } from '../../ui/Alert';
import { showFailure } from './showFailure';

/**
 * The alert of a bare-list load (categories, packages, contracts): the failure object's message, the
 * refusal's own text or the app's text for a failure, and the screen's error text for a body of another
 * shape. A load in the `background` (coming back to the app) alerts only for what the service itself
 * said: its failure object and a refusal.
 */
export function showListAlert(answer: ListAnswer<unknown>, alert: AlertApi, { background = false } = {}) {
  switch (answer.kind) {
    case 'list':
      return;
    case 'failure':
      alert.error(ERROR_TITLE, answer.message || GENERIC_ERROR);
      return;
    default: {
      const { reply } = answer;
      if (reply.kind === 'refusal') showFailure(alert, reply);
      else if (background) return;
      else if (reply.kind === 'response') alert.error(ERROR_TITLE, GENERIC_ERROR);
      else showFailure(alert, reply);
    }
  }
}
