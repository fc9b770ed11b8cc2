/*
 * Builds the service's endpoint prefixes from one base setting and holds fixed ids and the
 * document status codes with their Persian labels. The codes form a union type that keys the label
 * table, so a code added to the union fails type checking until it has a label. The lookup at the
 * end takes an unchecked value from a record to that table.
 */
import { SERVICE_BASE_URL } from './settings';

export { SUPPORT_PHONE } from './settings';

export const BASE_URL = SERVICE_BASE_URL;
/**
 * The path is joined on without a slash, so the base must end in one.
 */
export const API_URL = `${BASE_URL}api/`;
export const API_URL_V1 = `${BASE_URL}api/v1/`;
export const API_URL_V2 = `${BASE_URL}api/v2/`;
export const API_URL_V3 = `${BASE_URL}api/v3/`;
export const API_SHOP = `${BASE_URL}api/shop/`;
export const API_SHOP_V1 = `${BASE_URL}api/shop/v1/`;
export const DEFAULT_BANNER = `${BASE_URL}uploads/`;

export const APP_TITLE = 'Velmora';

export const DEFAULT_CATEGORY_ID = 8;
export const OFFER_CATEGORY_ID = 7;
export const VIP_CATEGORY_ID = 18;
export const BANNER_CONTENT_ID = 29;
export const HOME_SLIDER_CATEGORY_ID = 21;

// Document status codes as the service sends them in a document record's `status`.
export const ENABLE = 'enable';
/**
 * Labelled as awaiting approval, not as switched off; `pending` is the code that awaits an upload.
 */
export const DISABLE = 'disable';
export const PENDING = 'pending';
export const REJECT = 'reject';
export const DELIVERED = 'delivered';
export const NO_NEED = 'no_need';
export const NO_TEMPORARY_NEED = 'no_temporary_need';

export type DocumentStatusCode =
  | typeof ENABLE
  | typeof DISABLE
  | typeof PENDING
  | typeof REJECT
  | typeof DELIVERED
  | typeof NO_NEED
  | typeof NO_TEMPORARY_NEED;

/**
 * Two codes share one label, so a label cannot be mapped back to its code.
 */
export const DOCUMENT_STATUS_LABELS: Readonly<Record<DocumentStatusCode, string>> = {
  [ENABLE]: 'تایید شده',
  [DISABLE]: 'در انتظار تایید',
  [PENDING]: 'در انتظار آپلود',
  [REJECT]: 'رد',
  [DELIVERED]: 'تحویل داده شده',
  [NO_NEED]: 'عدم نیاز به آپلود موقت',
  [NO_TEMPORARY_NEED]: 'عدم نیاز به آپلود موقت',
};

/** The label of a status code, or undefined for a code the app does not know. */
export function documentStatusLabel(code: unknown): string | undefined {
  // The own-key test keeps inherited names out: 'toString' gives undefined, not a function.
  return typeof code === 'string' && Object.hasOwn(DOCUMENT_STATUS_LABELS, code)
    ? DOCUMENT_STATUS_LABELS[code as DocumentStatusCode]
    : undefined;
}
