import { refusalText } from './records';
import type { FailureReason, Reply } from './WebService';

export const ERROR_TITLE = 'خطا';
export const GENERIC_ERROR = 'خطایی رخ داده است';

/**
 * The app's own words for the outcomes that carry no text from the service. Only this table writes them.
 * The app neither signs the user out nor retries after any of them.
 */
export const FAILURE_TEXTS: Readonly<Record<FailureReason, string>> = {
  noResponse: 'نشست شما به پایان رسیده است؛ لطفا از حساب کاربری خارج شوید و دوباره وارد شوید.',
  transportFailure: 'ارتباط با سرور برقرار نشد؛ اتصال اینترنت خود را بررسی کنید و دوباره تلاش نمایید.',
  notJson: 'پاسخ سرور قابل خواندن نبود؛ لطفا کمی بعد دوباره تلاش نمایید.',
};

/** A 401 to a request that carried no token: no session ended, the service refused the request. */
export const REFUSED_WITHOUT_TOKEN = 'سرور این درخواست را نپذیرفت؛ لطفا کمی بعد دوباره تلاش نمایید.';

/** The app's text for a failure; `tokenSent` false is a request made without the user's token. */
export function failureText(reason: FailureReason, tokenSent = true): string {
  return reason === 'noResponse' && !tokenSent ? REFUSED_WITHOUT_TOKEN : FAILURE_TEXTS[reason];
}

/**
 * The text of a reply that is not a response: a refusal's own words (the `data` of its `errors`), or the
 * app's text for a failure.
 */
export function errorText(reply: Exclude<Reply, { kind: 'response' }>): string {
  return reply.kind === 'refusal'
    ? refusalText(reply.body) || GENERIC_ERROR
    : failureText(reply.reason, reply.tokenSent);
}
