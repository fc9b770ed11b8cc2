import { fetch } from 'expo/fetch';

/** What the request object hands to the platform's fetch. */
export type PlatformRequest = {
  method: string;
  headers: Record<string, string>;
  body: BodyInit | undefined;
  signal: AbortSignal;
  redirect: RequestRedirect;
};

/**
 * Expo's own fetch on Android and iOS: unlike React Native's, which is XMLHttpRequest underneath, it
 * hands a redirect back when asked to (so the token can stay behind), streams the body (so the cap is
 * counted while it arrives and an unread body is never downloaded) and ends on the abort signal.
 */
export const platformFetch: (url: string, request: PlatformRequest) => Promise<Response> = fetch;

/** On the phones every redirect comes back to the request object, which chooses where the token goes. */
export function redirectMode(_base: string): RequestRedirect {
  return 'manual';
}
