import type { Id, MessageBody } from '../../../service/records';
import { empty } from '../../../ui/display';

/**
 * The body of a request to support: the subject and the description joined as typed. When either counts
 * as empty ("0" included) the message is left out and the service's answer says what is missing.
 */
export function messageBody(contractId: Id, title: string, value: string): MessageBody {
  if (empty(title) || empty(value)) return { order_id: contractId };
  return { order_id: contractId, message: `${title} - ${value}` };
}
