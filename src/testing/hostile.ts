import * as fc from 'fast-check';

import type { EndpointName } from '../service/paths';
import type { FakeReply } from './fakeService';

// Generators of the replies a service that is not ours can send: records of the right shape, then the
// same records with fields missing, null, of another type, wrapped in lists, very long, in odd Unicode
// or carrying markup; bodies that are not JSON; every class of HTTP status. One table of record shapes
// drives both what is generated and what a reader must give back.

/** A field of a record: what the service should send, and the type a reader must give back. */
export type Field =
  | 'id' // number or text
  | 'text' // text
  | 'text?' // text or nothing
  | 'text|null' // text or null (a profile keeps null)
  | 'amount' // number, text or nothing
  | 'number?' // number or nothing
  | { list: Shape }
  | { record: Shape };

export type Shape = { readonly [field: string]: Field };

const documentShape = {
  id: 'id',
  name: 'text',
  status: 'text',
  file: 'text',
  is_work_ready: 'number?',
} as const satisfies Shape;

const paymentShape = {
  id: 'id',
  name: 'text',
  amount: 'amount',
  status: 'text',
  created_at: 'text',
} as const satisfies Shape;

export const SHAPES = {
  category: { id: 'id', name: 'text' },
  package: { id: 'id', category_name: 'text', price: 'amount', discount: 'amount', description: 'text?' },
  banner: { image: 'text', real_url: 'text' },
  contentCategory: { name: 'text', slug: 'text' },
  document: documentShape,
  payment: paymentShape,
  contract: {
    id: 'id',
    number: 'text',
    status_name: 'text',
    category_name: 'text',
    jalali_created_at: 'text',
    pre_payment: 'amount',
    expert: 'text',
    supervisor: 'text',
    contract_admin: 'text',
    service: 'text',
    documents: { list: documentShape },
    payments: { list: paymentShape },
  },
  profile: { name: 'text|null', family: 'text|null', email: 'text|null' },
  signIn: { token: 'text' },
  prePayment: {
    contract: { record: { id: 'id', expert: 'text', amount: 'amount', pre_payment: 'amount' } },
    package: { record: { name: 'text', description: 'text?' } },
    pay_url: 'text',
  },
  banners: { contents: { list: { image: 'text', real_url: 'text' } } },
  helpCategory: {
    category: { record: { name: 'text', slug: 'text' } },
    children: { list: { name: 'text', slug: 'text' } },
  },
  storedContract: { contract: { record: { id: 'id' } } },
  paymentUrl: { url: 'text' },
} as const satisfies Record<string, Shape>;

const MARKUP = [
  '<script>alert("x")</script>',
  '<b>ثبت</b>&nbsp;شرکت&zwnj;ها',
  '<img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">پرداخت</a>',
  '</div><div style="position:fixed;inset:0">',
  '&lt;&gt;&amp;&raquo;&laquo;',
  '<p>متن <br/> ناتمام <',
];

const ODD = [
  '',
  ' ',
  '0',
  'null',
  'undefined',
  'null null',
  '\u202eمعکوس\u202c',
  '\u200f\u200e\u200c\u200d',
  '\ud800',
  '\udfff\ud800',
  '\u0000\u0007\u001b[31m',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  'Z̴̡̧̛̖̗͓a̷̡̛͚͍l̸̢̟͊g̶͖̈́o̵̢͋',
  '١٢٣٤٥۶۷۸۹۰',
  '\n\r\t',
  '../../..',
  '%2e%2e%2f',
  'https://evil.example/',
  '__proto__',
];

/** Texts that break naive code: markup, control and direction marks, lone surrogates, very long ones. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...MARKUP, ...ODD),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: 'binary', maxLength: 30 }),
  fc
    .tuple(fc.constantFrom('ب', 'ثبت شرکت ', '<i>', 'a'), fc.integer({ min: 1_000, max: 20_000 }))
    .map(([piece, times]) => piece.repeat(times)),
);

const goodText = fc.constantFrom(
  'ثبت شرکت',
  'ثبت برند',
  'در حال بررسی',
  'paid',
  'pending',
  'a.jpg',
  '1402/05/01',
);
const digits = fc.nat({ max: 99_999_999 });

function valid(field: Field): fc.Arbitrary<unknown> {
  if (typeof field === 'object') {
    return 'list' in field ? fc.array(validRecord(field.list), { maxLength: 3 }) : validRecord(field.record);
  }
  switch (field) {
    case 'id':
      return fc.oneof(digits, digits.map(String));
    case 'amount':
      return fc.oneof(digits, digits.map(String), fc.constant(0), fc.constant(-1));
    case 'number?':
      return fc.constantFrom(0, 1);
    default:
      return fc.oneof(goodText, oddText);
  }
}

/** A record as the service should send it (its texts may still be odd). */
export function validRecord(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(Object.entries(shape).map(([key, field]) => [key, valid(field)])));
}

const ABSENT = Symbol('absent');

/** A small JSON value of any type. */
export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

function mutatedField(field: Field): fc.Arbitrary<unknown> {
  const nested =
    typeof field === 'object'
      ? 'list' in field
        ? [fc.array(mutated(field.list), { maxLength: 3 }), mutated(field.list)]
        : [mutated(field.record), fc.array(mutated(field.record), { maxLength: 2 })]
      : [];
  return fc.oneof(
    { weight: 4, arbitrary: valid(field) },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: oddText },
    { weight: 1, arbitrary: fc.array(valid(field), { minLength: 1, maxLength: 2 }) },
    { weight: 1, arbitrary: fc.constantFrom(true, false, 0, -1, 1e308, -0, {}, []) },
    ...nested.map((arbitrary) => ({ weight: 2, arbitrary })),
  );
}

/** A record of `shape` with each field kept, left out, made null, of another type, wrapped or odd. */
export function mutated(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  const fields = Object.entries(shape).map(([key, field]) => [key, mutatedField(field)] as const);
  return fc
    .tuple(fc.record(Object.fromEntries(fields)), fc.dictionary(oddText, anyJson, { maxKeys: 2 }))
    .map(([record, extra]) => {
      const out: Record<string, unknown> = { ...extra };
      for (const [key, value] of Object.entries(record)) if (value !== ABSENT) out[key] = value;
      return out;
    });
}

/** What may stand where a record of `shape` is expected: the record mutated, a list of them, or anything. */
export function hostileRecord(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: mutated(shape) },
    { weight: 1, arbitrary: fc.array(mutated(shape), { maxLength: 2 }) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: oddText },
    { weight: 1, arbitrary: fc.constantFrom(null, true, 0, [], {}) },
  );
}

/** What may stand where a bare list of `shape` is expected: a list, one record, a failure, anything. */
export function hostileList(shape: Shape): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 4, arbitrary: fc.array(mutated(shape), { maxLength: 4 }) },
    { weight: 1, arbitrary: fc.array(hostileRecord(shape), { maxLength: 3 }) },
    { weight: 1, arbitrary: mutated(shape) },
    { weight: 2, arbitrary: hostileEnvelope(fc.constant(undefined)) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** An envelope whose `status`, `message` and `data` may each be right, missing or of another type. */
export function hostileEnvelope(data: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc
    .record({
      status: fc.oneof(
        { weight: 4, arbitrary: fc.boolean() },
        { weight: 1, arbitrary: fc.constantFrom(ABSENT, null, 'true', 'false', 1, 0) },
      ),
      message: fc.oneof(
        { weight: 3, arbitrary: oddText },
        { weight: 1, arbitrary: fc.constant(ABSENT) },
        anyJson,
      ),
      data: fc.oneof({ weight: 4, arbitrary: data }, { weight: 1, arbitrary: fc.constant(ABSENT) }),
    })
    .map((record) => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== ABSENT)));
}

/** A refusal body (405, 429): `errors.data` and `data`, each possibly missing or odd. */
export const hostileRefusal: fc.Arbitrary<unknown> = fc.oneof(
  fc.record({ errors: fc.record({ data: oddText }), data: fc.oneof(fc.nat(), oddText, anyJson) }),
  fc.record({ errors: anyJson }),
  anyJson,
);

/** Texts that are not JSON: pages, cut-off JSON, nothing at all. */
export const notJson: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    '<html><body>502 Bad Gateway</body></html>',
    '{"status": true, "data": [',
    'undefined',
    'NaN',
    '\ufeff{',
    "{'status': true}",
  ),
  fc.string({ unit: 'binary', maxLength: 20 }).filter((text) => {
    try {
      JSON.parse(text);
      return false;
    } catch {
      return true;
    }
  }),
);

/** HTTP statuses of every class that fetch hands to the app (it never shows 1xx), weighted to the usual. */
export const anyStatus: fc.Arbitrary<number> = fc.oneof(
  { weight: 3, arbitrary: fc.constant(200) },
  {
    weight: 3,
    arbitrary: fc.constantFrom(201, 204, 301, 304, 400, 401, 403, 404, 405, 422, 429, 500, 502, 503),
  },
  { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) },
);

/**
 * A reply of the fake service for an endpoint whose body is `body`: mostly with that body under any
 * status, else a refusal, a 401, a body that is not JSON, a dropped connection or a late answer.
 */
export function hostileReply(body: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.record({ status: anyStatus, body }) },
    { weight: 1, arbitrary: fc.record({ status: fc.constantFrom(405, 429), body: hostileRefusal }) },
    { weight: 1, arbitrary: fc.record({ status: anyStatus, raw: notJson }) },
    { weight: 1, arbitrary: fc.constant<FakeReply>({ transportFailure: true }) },
    {
      weight: 1,
      arbitrary: fc.record({ status: fc.constant(200), body, delayMs: fc.integer({ min: 1, max: 3_000 }) }),
    },
  );
}

const contractBody = fc.oneof(
  { weight: 3, arbitrary: hostileRecord(SHAPES.contract) },
  { weight: 1, arbitrary: hostileEnvelope(anyJson) },
);

/** What each endpoint may answer, generated from the record it should carry. */
export const BODIES: Record<EndpointName, fc.Arbitrary<unknown>> = {
  sendCode: hostileEnvelope(anyJson),
  verifyCode: hostileEnvelope(hostileRecord(SHAPES.signIn)),
  profile: hostileEnvelope(hostileRecord(SHAPES.profile)),
  saveProfile: hostileEnvelope(anyJson),
  categories: hostileList(SHAPES.category),
  amazingPackages: hostileList(SHAPES.package),
  categoryPackages: hostileList(SHAPES.package),
  bannerCategory: hostileEnvelope(hostileRecord(SHAPES.banners)),
  helpCategory: hostileEnvelope(hostileRecord(SHAPES.helpCategory)),
  contracts: hostileList(SHAPES.contract),
  contract: contractBody,
  contractFile: anyJson,
  storeContract: hostileEnvelope(hostileRecord(SHAPES.storedContract)),
  prePayment: hostileEnvelope(hostileRecord(SHAPES.prePayment)),
  payment: hostileEnvelope(hostileRecord(SHAPES.paymentUrl)),
  sendMessage: hostileEnvelope(anyJson),
  document: anyJson,
  uploadDocument: hostileEnvelope(anyJson),
};

/** True when `value` has the type that `field` promises to a screen. */
function fits(field: Field, value: unknown): boolean {
  if (typeof field === 'object') {
    if ('list' in field) return Array.isArray(value) && value.every((item) => conforms(field.list, item));
    return conforms(field.record, value);
  }
  switch (field) {
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'text':
      return typeof value === 'string';
    case 'text?':
      return value === undefined || typeof value === 'string';
    case 'text|null':
      return value === null || typeof value === 'string';
    case 'amount':
      return (
        value === undefined ||
        typeof value === 'string' ||
        (typeof value === 'number' && Number.isFinite(value))
      );
    case 'number?':
      return value === undefined || (typeof value === 'number' && Number.isFinite(value));
  }
}

/** True when `value` is a record of `shape` whose every field has its promised type. */
export function conforms(shape: Shape, value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as Record<string, unknown>;
  return Object.entries(shape).every(([key, field]) => fits(field, record[key]));
}

/** As the app sees it: what JSON.parse gives for the text the service wrote. */
export function overTheWire<T>(value: T): unknown {
  const written = JSON.stringify(value);
  return written === undefined ? undefined : (JSON.parse(written) as unknown);
}

/** The fixed seed of every property run here, so that a failure shows again on the next run. */
export const SEED = 1402;

const REPORT_LENGTH = 4_000;

/**
 * Options of every property run here: the fixed seed, and a failure report cut short, since a
 * counterexample may carry texts of many thousand characters.
 */
export function runOptions<T>(numRuns: number): fc.Parameters<T> {
  return {
    seed: SEED,
    numRuns,
    endOnFailure: true,
    reporter: (details) => {
      if (!details.failed) return;
      const shorten = (text: string) =>
        text.replace(
          /(.{1,12}?)\1{20,}/gsu,
          (run, piece: string) => `${piece}…×${run.length / piece.length}`,
        );
      const cause =
        details.errorInstance instanceof Error
          ? details.errorInstance.message
          : String(details.errorInstance);
      const example = shorten(fc.stringify(details.counterexample));
      throw new Error(
        `${shorten(cause).slice(0, REPORT_LENGTH)}\n\nafter ${details.numRuns} runs (seed ${details.seed}, path ` +
          `"${details.counterexamplePath}"), on ${example.slice(0, REPORT_LENGTH)}`,
      );
    },
  };
}
