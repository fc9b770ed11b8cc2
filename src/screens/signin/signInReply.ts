import { ERROR_TITLE, failureText } from '../../service/messages';
import { readEnvelope, refusalText, waitSeconds } from '../../service/records';
import type { Reply } from '../../service/WebService';
import type { AlertApi } from '../../ui/Alert';

export const INVALID_MOBILE = 'شماره تلفن نامعتبر است';
export const MISSING_CODE = 'کد تایید را وارد نمایید';
const WAIT_SUFFIX = ' ثانیه دیگر تلاش نمایید';

type Rules = {
  /** The body said `status` true; gets the envelope's `data`. */
  accepted: (data: unknown) => void;
  /** The text for a 404 whose body has no boolean `status`. */
  notFound: string;
};

/**
 * The reply rules shared by the code request and the code check, applied in order: the body's own
 * `status` wins over the HTTP status, so a 404 with `status` false shows the service's message.
 */
export function applySignInReply(reply: Reply, alert: AlertApi, { accepted, notFound }: Rules) {
  switch (reply.kind) {
    case 'response': {
      const { status, message, data } = readEnvelope(reply.body);
      if (status === false) alert.error(ERROR_TITLE, message);
      else if (status === true) accepted(data);
      else if (reply.status === 404) alert.error(ERROR_TITLE, notFound);
      return;
    }
    case 'refusal':
      // A 429 from the sign-in endpoints carries the seconds to wait; a 405 explains itself in `errors`.
      alert.error(
        ERROR_TITLE,
        reply.status === 429 ? waitSeconds(reply.body) + WAIT_SUFFIX : refusalText(reply.body),
      );
      return;
    case 'failure':
      alert.error(ERROR_TITLE, failureText(reply.reason, reply.tokenSent));
  }
}
