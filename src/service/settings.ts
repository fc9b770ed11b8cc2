// Settings are read as literal `process.env.EXPO_PUBLIC_…` expressions so that Expo inlines them at build
// time: an export made with a variable set talks to that address.
const DEFAULT_SERVICE_BASE_URL = 'http://localhost:4000/';
const DEFAULT_SUPPORT_PHONE = '02100000000';

export function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export const SERVICE_BASE_URL = withTrailingSlash(
  process.env.EXPO_PUBLIC_SERVICE_BASE_URL || DEFAULT_SERVICE_BASE_URL,
);

export const SUPPORT_PHONE = process.env.EXPO_PUBLIC_SUPPORT_PHONE || DEFAULT_SUPPORT_PHONE;
