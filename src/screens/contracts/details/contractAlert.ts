import type { EnvelopeAnswer } from '../../../queries/answers';
import { ERROR_TITLE, GENERIC_ERROR } from '../../../service/messages';
import type { ContractRecord } from '../../../service/records';
import type { AlertApi } from '../../../ui/Alert';
import { showFailure } from '../../kit/showFailure';

/**
 * The alert of a contract's load, and whether it brought the contract: the failure object's message,
 * the screen's error text for an error status, the refusal's or the failure's own text. A load in the
 * `background` (coming back to the app) alerts only for what the service itself said: its failure
 * object and a refusal.
 */
export function showContractAlert(
  answer: EnvelopeAnswer<ContractRecord>,
  alert: AlertApi,
  { background = false } = {},
): boolean {
  switch (answer.kind) {
    case 'response':
      if (answer.record !== undefined) return true;
      if (answer.envelope.status === false)
        alert.error(ERROR_TITLE, answer.envelope.message || GENERIC_ERROR);
      else if (!background) alert.error(ERROR_TITLE, GENERIC_ERROR);
      return false;
    case 'refusal':
      showFailure(alert, answer);
      return false;
    default:
      if (!background) showFailure(alert, answer);
      return false;
  }
}
