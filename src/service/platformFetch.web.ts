import type { PlatformRequest } from './platformFetch';

export type { PlatformRequest };

export const platformFetch = (url: string, request: PlatformRequest): Promise<Response> =>
  fetch(url, request);

/**
 * A browser hides where a redirect leads unless it follows it itself, and then keeps the token only on
 * the same origin: it may follow only when the whole origin lies under the base address. Otherwise a
 * redirect ends the request, rather than the token going to an address outside the base.
 */
export function redirectMode(base: string): RequestRedirect {
  return new URL(base).pathname === '/' ? 'follow' : 'manual';
}
