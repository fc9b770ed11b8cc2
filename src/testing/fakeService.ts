import { API_URL_V1 } from '../service/constants';

/** What the fake service answers: a status with a JSON body (or a raw text), or no answer at all. */
export type FakeReply =
  | { status?: number; body?: unknown; raw?: string; redirectedTo?: string; delayMs?: number }
  | { transportFailure: true };

export type FakeRequest = {
  method: string;
  /** The address under `api/v1/`, as sent (percent-encoded). */
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

type Route = FakeReply | ((request: FakeRequest) => FakeReply);

// The fetch that was there before any fake: every test file that imports this module gets it back after
// each of its tests, so no test has to remember to restore it.
const realFetch = global.fetch;
const restoreFetch = () => {
  global.fetch = realFetch;
};
afterEach(restoreFetch);

/**
 * Stands in for the service at the HTTP boundary: the app's requests go through the real request object,
 * and each is answered from a table keyed by "METHOD path". An unknown request answers 404.
 */
export function fakeService(routes: Record<string, Route>) {
  const requests: FakeRequest[] = [];

  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(API_URL_V1) ? url.slice(API_URL_V1.length) : url;
    const method = init.method ?? 'GET';
    let body: unknown = init.body;
    if (typeof body === 'string') body = JSON.parse(body);
    const request: FakeRequest = {
      method,
      path,
      headers: { ...(init.headers as Record<string, string>) },
      body,
    };
    requests.push(request);

    const route = routes[`${method} ${path}`];
    const reply: FakeReply =
      typeof route === 'function' ? route(request) : (route ?? { status: 404, body: {} });
    if ('transportFailure' in reply) throw new TypeError('Network request failed');
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    const text = reply.raw ?? JSON.stringify(reply.body ?? {});
    const response = new Response(text, { status: reply.status ?? 200 });
    Object.defineProperty(response, 'url', { value: reply.redirectedTo ?? url });
    return response;
  }) as typeof fetch;

  return {
    requests,
    /** The requests sent so far to `METHOD path`. */
    sent: (key: string) => requests.filter((r) => `${r.method} ${r.path}` === key),
    /** Puts the real fetch back before the test ends (it is put back after every test anyway). */
    restore: restoreFetch,
  };
}
