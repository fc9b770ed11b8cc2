import type * as RequestUtils from 'expo/build/winter/fetch/RequestUtils';
import type { FetchRequestInit } from 'expo/fetch';

// Expo's own code prepares the request: the headers, and the body with its multipart encoding of a form.
const { normalizeBodyInitAsync, normalizeHeadersInit, overrideHeaders } = jest.requireActual<
  typeof RequestUtils
>('expo/src/winter/fetch/RequestUtils');

/**
 * `expo/fetch` with Node's network in place of the phone's: the request is prepared by Expo's code and
 * sent with Node's fetch, which, like the native request, hands a redirect back when asked to, streams
 * the body and ends on the abort signal.
 */
export async function fetch(input: string, init: FetchRequestInit = {}): Promise<Response> {
  const { body, overriddenHeaders } = await normalizeBodyInitAsync(init.body);
  let headers = normalizeHeadersInit(init.headers);
  if (overriddenHeaders) headers = overrideHeaders(headers, overriddenHeaders);
  return globalThis.fetch(input, {
    method: init.method ?? 'GET',
    headers,
    body: body as BodyInit | null,
    signal: init.signal,
    redirect: init.redirect ?? 'follow',
  });
}
