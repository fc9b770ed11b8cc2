// Records of the service's JSON interface, and tolerant readers for them. A reply may carry any JSON at
// all: a reader never throws, takes what it can and leaves the rest at a neutral value. This file has no
// dependency on the app, so the local service shares these types.

import { standsAsSegment } from './paths';

export type Id = number | string;
/** An amount of toman as the service sends it: normally a number, sometimes a text of digits. */
export type Amount = number | string | undefined;

export type CategoryRecord = { id: Id; name: string };

export type PackageRecord = {
  id: Id;
  category_name: string;
  price: Amount;
  /** The price after discount; the number 0 means no discount. */
  discount: Amount;
  description: string | undefined;
};

export type BannerRecord = { image: string; real_url: string };

export type ContentCategoryRecord = { name: string; slug: string };

export type DocumentRecord = {
  id: Id;
  name: string;
  status: string;
  file: string;
  /** The number 0 for a document that the customer supplies; anything else (absent too) is finished work. */
  is_work_ready: number | undefined;
};

export type PaymentRecord = {
  id: Id;
  name: string;
  amount: Amount;
  /** "paid" for a paid payment; any other value means not paid. */
  status: string;
  created_at: string;
};

export type ContractRecord = {
  id: Id;
  number: string;
  status_name: string;
  category_name: string;
  jalali_created_at: string;
  pre_payment: Amount;
  expert: string;
  supervisor: string;
  contract_admin: string;
  service: string;
  documents: DocumentRecord[];
  payments: PaymentRecord[];
};

/** A profile keeps JSON null as null: a field loaded as null and left untouched is saved as null. */
export type ProfileRecord = { name: string | null; family: string | null; email: string | null };

export type SignInRecord = { token: string };

export type PrePaymentRecord = {
  contract: { id: Id; expert: string; amount: Amount; pre_payment: Amount };
  package: { name: string; description: string | undefined };
  pay_url: string;
};

export type ProfileBody = { name: string | null; family: string | null; email: string | null };
export type ContractInfoBody = {
  fullname: string;
  phone: string;
  email: string;
  national_code: string;
  address: string;
};
export type MessageBody = { order_id: Id; message?: string };

// Wire shapes as the service writes them.
export type Envelope<T> = { status: boolean; message?: string; data?: T };
export type FailureBody = { status: false; message: string };
export type RefusalBody = { errors: { data: string }; data?: unknown };

type JsonObject = { [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function at(value: unknown, key: string): unknown {
  return isObject(value) ? value[key] : undefined;
}

const NO_FIELDS: JsonObject = {};

/** `value` as an object to read fields from, checked once: anything else has no fields. */
const fieldsOf = (value: unknown): JsonObject => (isObject(value) ? value : NO_FIELDS);

/** A text field: numbers are written out, anything else is the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The longest text that a card, a row or a box draws: no name, status, date or message needs more, and a
 * text of a million characters held a screen for half a minute while it was laid out.
 */
export const MAX_SHOWN_CHARS = 300;
/** A package's description is drawn whole: cut only where no description runs, with the same "…". */
export const MAX_DESCRIPTION_CHARS = 5000;

/** `value` cut to `max` characters with "…" at the end, never between the two halves of a surrogate pair. */
export function cutText(value: string, max: number = MAX_SHOWN_CHARS): string {
  if (value.length <= max) return value;
  let end = max - 1;
  const last = value.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${value.slice(0, end)}…`;
}

/** A text field that is drawn: as `text`, cut to what a layout needs. */
export const shownText = (value: unknown): string => cutText(text(value));

function textOrUndefined(value: unknown, max = MAX_SHOWN_CHARS): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? cutText(text(value), max) : undefined;
}

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : shownText(value);
}

function id(value: unknown): Id {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

function amount(value: unknown): Amount {
  if (typeof value === 'string') return cutText(value);
  return typeof value === 'number' ? value : undefined;
}

function list<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(read) : [];
}

export type EnvelopeReading = { status: boolean | undefined; message: string; data: unknown };

/** The envelope `status`/`message`/`data`; `status` is undefined unless the body carries a boolean. */
export function readEnvelope(body: unknown): EnvelopeReading {
  const status = at(body, 'status');
  return {
    status: typeof status === 'boolean' ? status : undefined,
    message: shownText(at(body, 'message')),
    data: at(body, 'data'),
  };
}

export type ListReading<T> =
  { kind: 'list'; items: T[] } | { kind: 'failure'; message: string } | { kind: 'other' };

/** A bare list reply: the list itself, a failure object with `status` false, or neither. */
export function readBareList<T>(body: unknown, read: (item: unknown) => T): ListReading<T> {
  if (Array.isArray(body)) return { kind: 'list', items: body.map(read) };
  if (at(body, 'status') === false) return { kind: 'failure', message: shownText(at(body, 'message')) };
  return { kind: 'other' };
}

/** The user's text of a 405 or 429 body: the `data` of its `errors`. */
export function refusalText(body: unknown): string {
  return shownText(at(at(body, 'errors'), 'data'));
}

/** The seconds to wait that a 429 from the sign-in endpoints carries in `data`, as sent. */
export function waitSeconds(body: unknown): string {
  return shownText(at(body, 'data'));
}

export const readCategory = (value: unknown): CategoryRecord => ({
  id: id(at(value, 'id')),
  name: shownText(at(value, 'name')),
});

export const readPackage = (value: unknown): PackageRecord => ({
  id: id(at(value, 'id')),
  category_name: shownText(at(value, 'category_name')),
  price: amount(at(value, 'price')),
  discount: amount(at(value, 'discount')),
  description: textOrUndefined(at(value, 'description'), MAX_DESCRIPTION_CHARS),
});

export const readBanner = (value: unknown): BannerRecord => ({
  image: text(at(value, 'image')),
  real_url: text(at(value, 'real_url')),
});

export const readContentCategory = (value: unknown): ContentCategoryRecord => ({
  name: shownText(at(value, 'name')),
  slug: text(at(value, 'slug')),
});

// The readers of the records that come by the thousand (a contract list) check the value once.
export const readDocument = (value: unknown): DocumentRecord => {
  const fields = fieldsOf(value);
  const ready = fields.is_work_ready;
  return {
    id: id(fields.id),
    name: shownText(fields.name),
    status: shownText(fields.status),
    file: text(fields.file),
    is_work_ready: typeof ready === 'number' ? ready : undefined,
  };
};

export const readPayment = (value: unknown): PaymentRecord => {
  const fields = fieldsOf(value);
  return {
    id: id(fields.id),
    name: shownText(fields.name),
    amount: amount(fields.amount),
    status: shownText(fields.status),
    created_at: shownText(fields.created_at),
  };
};

export const readContract = (value: unknown): ContractRecord => {
  const fields = fieldsOf(value);
  return {
    id: id(fields.id),
    number: shownText(fields.number),
    status_name: shownText(fields.status_name),
    category_name: shownText(fields.category_name),
    jalali_created_at: shownText(fields.jalali_created_at),
    pre_payment: amount(fields.pre_payment),
    expert: shownText(fields.expert),
    supervisor: shownText(fields.supervisor),
    contract_admin: shownText(fields.contract_admin),
    service: shownText(fields.service),
    documents: list(fields.documents, readDocument),
    payments: list(fields.payments, readPayment),
  };
};

/** A profile, or undefined when the envelope has no `data` object. */
export function readProfile(data: unknown): ProfileRecord | undefined {
  if (!isObject(data)) return undefined;
  return {
    name: textOrNull(data.name),
    family: textOrNull(data.family),
    email: textOrNull(data.email),
  };
}

// What a bearer token may be made of (RFC 6750's b64token). Anything else cannot go into the
// Authorization header: the browser refuses to send the request, and every call would fail for good.
const BEARER_TOKEN = /^[A-Za-z0-9\-._~+/]+=*$/;

/** The bearer token of a sign-in record, or undefined when it carries none that a header can hold. */
export function readSignIn(data: unknown): SignInRecord | undefined {
  const token = at(data, 'token');
  return typeof token === 'string' && BEARER_TOKEN.test(token) ? { token } : undefined;
}

/** The banners of the content category 95. */
export const readBanners = (data: unknown): BannerRecord[] => list(at(data, 'contents'), readBanner);

/** The help category 38 and its children. */
export function readHelpCategory(data: unknown): {
  category: ContentCategoryRecord;
  children: ContentCategoryRecord[];
} {
  return {
    category: readContentCategory(at(data, 'category')),
    children: list(at(data, 'children'), readContentCategory),
  };
}

/**
 * The id of the contract that `contract/{packageId}/1/store` created, if the reply names one that can
 * stand in the path of the next requests.
 */
export function readStoredContractId(data: unknown): Id | undefined {
  const value = at(at(data, 'contract'), 'id');
  return (typeof value === 'number' || typeof value === 'string') && standsAsSegment(value)
    ? value
    : undefined;
}

export function readPrePayment(data: unknown): PrePaymentRecord {
  const contract = at(data, 'contract');
  const pack = at(data, 'package');
  return {
    contract: {
      id: id(at(contract, 'id')),
      expert: shownText(at(contract, 'expert')),
      amount: amount(at(contract, 'amount')),
      pre_payment: amount(at(contract, 'pre_payment')),
    },
    package: {
      name: shownText(at(pack, 'name')),
      description: textOrUndefined(at(pack, 'description'), MAX_DESCRIPTION_CHARS),
    },
    pay_url: text(at(data, 'pay_url')),
  };
}

/** Only a web page goes to the device's browser: another kind of address could run code in the app. */
export function isWebPage(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The payment page's address of `contract/pay/{id}`, or the empty text when it is no web page. */
export function readPaymentUrl(data: unknown): string {
  const url = text(at(data, 'url'));
  return isWebPage(url) ? url : '';
}
