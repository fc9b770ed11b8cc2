// The service's endpoints under `api/v1/`: method, path template and whether the user's token goes
// with it. A name in braces is one path segment. The local service serves the same table.

export const ENDPOINTS = {
  sendCode: { method: 'GET', path: 'auth/send/{mobile}', user: false },
  verifyCode: { method: 'GET', path: 'auth/verify/{mobile}/{code}', user: false },
  profile: { method: 'GET', path: 'user/profile', user: true },
  saveProfile: { method: 'PUT', path: 'user/profile', user: true },
  categories: { method: 'GET', path: 'package/category', user: false },
  amazingPackages: { method: 'GET', path: 'package/amazing', user: false },
  categoryPackages: { method: 'GET', path: 'package/{categoryId}', user: false },
  bannerCategory: { method: 'GET', path: 'category/95', user: false },
  helpCategory: { method: 'GET', path: 'category/38', user: false },
  contracts: { method: 'GET', path: 'contract', user: true },
  contract: { method: 'GET', path: 'contract/{id}', user: true },
  contractFile: { method: 'GET', path: 'contract/file/{id}', user: true },
  storeContract: { method: 'POST', path: 'contract/{packageId}/1/store', user: true },
  prePayment: { method: 'GET', path: 'contract/pay/{contractId}/prePayment', user: true },
  payment: { method: 'GET', path: 'contract/pay/{id}', user: true },
  sendMessage: { method: 'POST', path: 'contract/message/send', user: true },
  document: { method: 'GET', path: 'contract/document/{contractId}/{file}', user: true },
  uploadDocument: { method: 'POST', path: 'contract/document/upload', user: true },
} as const;

export type EndpointName = keyof typeof ENDPOINTS;

const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/**
 * The text with every lone half of a surrogate pair (which has no UTF-8 form, so that percent-encoding
 * throws on it) replaced by U+FFFD, as a browser's address parser does. Such a half reaches the app from a
 * paste or from the service's JSON ("\ud800" is valid JSON).
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\ufffd'));
}

/**
 * True when `value`, percent-encoded, stays one path segment. Encoding leaves "." and ".." as they are,
 * and URL parsing then removes them with the segment before, which points the request at another path;
 * an empty value leaves no segment at all (`contract/pay//prePayment`, `contract/file/`).
 */
export function standsAsSegment(value: string | number): boolean {
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..';
}

/** Fills a path template; each value is percent-encoded as one path segment. */
export function fillPath(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) =>
    encodeURIComponent(wellFormed(String(values[name] ?? ''))),
  );
}
