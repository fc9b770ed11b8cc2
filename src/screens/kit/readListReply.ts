import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readBareList } from '../../service/records';
import type { Reply } from '../../service/WebService';
import type { AlertApi } from '../../ui/Alert';
import { showFailure } from './showFailure';

/** What a screen does with the reply of a bare-list endpoint, once its alert (if any) has been shown. */
export type ListAnswer<T> =
  | { kind: 'list'; items: T[] }
  /** The service's failure object (`status` false): its message has been shown. */
  | { kind: 'failure' }
  /** A refusal, no response, an unreadable body or a body of another shape: its alert has been shown. */
  | { kind: 'unread' };

/**
 * Reads the reply of a bare-list endpoint (categories, packages, contracts). A list gives its records;
 * anything else shows the screen's error alert and gives no record. The screen decides what the list
 * shows after a failure: a failure object and a refusal do not always leave the same list behind.
 */
export function readListReply<T>(reply: Reply, read: (item: unknown) => T, alert: AlertApi): ListAnswer<T> {
  if (reply.kind !== 'response') {
    showFailure(alert, reply);
    return { kind: 'unread' };
  }
  const reading = readBareList(reply.body, read);
  switch (reading.kind) {
    case 'list':
      return reading;
    case 'failure':
      alert.error(ERROR_TITLE, reading.message || GENERIC_ERROR);
      return { kind: 'failure' };
    default:
      alert.error(ERROR_TITLE, GENERIC_ERROR);
      return { kind: 'unread' };
  }
}
