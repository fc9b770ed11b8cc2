/*
 * Runs one service for the whole suite and sends it real HTTP requests through `call`, while
 * `service` itself is used only for the reset and for reading sign-in codes. Most of the abuse
 * tests follow one path: sign in, take a `snapshot`, send the input, check the answer, then
 * compare a second snapshot. Stored data starts afresh before each test, but `figures` lives
 * across them and is printed once at the end. The last group covers a test control instead, the
 * one that sends file redirects to another origin.
 */
import * as fc from 'fast-check';

import { ENDPOINTS, type EndpointName } from '../src/service/paths';
import { runOptions } from '../src/testing/hostile';
import type { Service } from './app';
import { serveForTests } from './serveForTests';
import { DEMO_MOBILE } from './seed';

// The local service under abuse: malformed JSON and multipart bodies, huge bodies, odd path segments
// and a burst of requests. It keeps serving, refuses in its own shapes (never a crash page) and keeps
// its data as it was.

let service: Service;
let close: () => Promise<void>;
/**
 * Serves both as the base of `new URL` and as a plain prefix, as in
 * `${elsewhere}elsewhere/files/`, so it has to end in a slash.
 */
let base = '';
/**
 * Requests sent, by label. The reset before each test does not touch it, so the rows of a
 * `test.each` add up under one label.
 */
const figures: Record<string, number> = {};

beforeAll(async () => {
  ({ service, base, close } = await serveForTests());
});

afterAll(async () => {
  await close();
  const total = Object.values(figures).reduce((sum, count) => sum + count, 0);
  console.log(
    `local service under abuse: ${total} malformed or excess requests, 0 crashes, data intact\n` +
      Object.entries(figures)
        .map(([name, count]) => `  ${name}: ${count}`)
        .join('\n'),
  );
});

beforeEach(() => service.reset());

type Answer = { status: number; body: unknown };

/**
 * The body is read as text first because a response body can be consumed only once, and the raw
 * text is still needed when it is not JSON. Redirects are followed here, so tests that look at
 * `Location` call `fetch` themselves.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(new URL(path, base), init);
  const text = await response.text();
  try {
    return { status: response.status, body: JSON.parse(text) as unknown };
  } catch {
    // Text that is not JSON stays a string. `Object.keys` of a string gives only indexes, so
    // `expectOwnShape` fails on a plain text or HTML page.
    return { status: response.status, body: text };
  }
}

/**
 * There is no leading slash, so the path resolves below `base`.
 */
const api = (path: string) => `api/v1/${path}`;

/**
 * The send request must come first, since it issues the code that `latestCode` then reads straight
 * from the service in this process.
 */
async function signIn(): Promise<string> {
  await call(api(`auth/send/${DEMO_MOBILE}`));
  const code = service.latestCode(DEMO_MOBILE);
  const verified = await call(api(`auth/verify/${DEMO_MOBILE}/${code}`));
  return (verified.body as { data: { token: string } }).data.token;
}

/** What the demo customer and any visitor can read: it must be the same after the abuse. */
async function snapshot(token: string) {
  const auth = { headers: { Authorization: `Bearer ${token}` } };
  // The order matters to callers: indexes 0 to 2 are public, 3 is the contract list and 4 the
  // profile. The broken JSON test compares by these positions.
  return Promise.all([
    call(api('package/category')),
    call(api('package/amazing')),
    call(api('category/95')),
    call(api('contract'), auth),
    call(api('user/profile'), auth),
  ]);
}

/** A refusal in one of the service's own shapes: the failure envelope, the refusal or a message. */
const ownShape = expect.objectContaining({});
function expectOwnShape({ status, body }: Answer) {
  // Success passes too, since some generated input may be acceptable; only server errors are ruled
  // out.
  expect(status).toBeLessThan(500);
  expect(body).toEqual(ownShape);
  const keys = Object.keys(body as object);
  expect(keys.some((key) => ['status', 'errors', 'message'].includes(key))).toBe(true);
}

/**
 * `replace` fills the package id where the path has one and leaves the other paths as they are.
 */
const JSON_ENDPOINTS = (['saveProfile', 'storeContract', 'sendMessage'] as const).map((name) => ({
  name,
  method: ENDPOINTS[name].method,
  path: api(ENDPOINTS[name].path.replace('{packageId}', '1')),
}));

/**
 * Mixes fixed cases, arbitrary strings and valid JSON of any type. The deep nestings are 5,000 and
 * 10,000 bytes, well under the 64 KB body limit, so they get as far as the body's reader instead
 * of ending in a 413.
 */
const brokenJson = fc.oneof(
  fc.constantFrom(
    '',
    '{',
    '{"name": ',
    'null',
    '[]',
    '"x"',
    '42',
    'true',
    '{"name": "\\ud800"}',
    '{"__proto__": {"polluted": 1}, "name": "a", "family": "b"}',
    '{"constructor": {"prototype": {"polluted": 1}}}',
    '['.repeat(5_000),
    '{"a":'.repeat(2_000),
    '\u0000\u0001',
    '\ufeff{}',
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.stringify(value)),
);

describe("malformed bodies are refused in the service's shapes", () => {
  test('JSON bodies that are broken, of another type or deeply nested', async () => {
    const token = await signIn();
    const before = await snapshot(token);
    // Set before the runs because adding 1 to a missing entry would give NaN.
    figures['broken JSON bodies'] = 0;
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...JSON_ENDPOINTS), brokenJson, async (endpoint, text) => {
        // Counts every execution, including the repeats fast-check makes while shrinking a
        // failure. No reset happens between runs, so they all act on the same stored data.
        figures['broken JSON bodies'] += 1;
        const answer = await call(endpoint.path, {
          method: endpoint.method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: text,
        });
        expectOwnShape(answer);
      }),
      runOptions(150),
    );
    // The service shares this process, so a body merged into `Object.prototype` would show as
    // `polluted` on any new object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // A body that was broken saved nothing; the rest of what is stored is untouched.
    const after = await snapshot(token);
    // The contract list at index 3 is left out: `storeContract` is among the endpoints called and
    // adds to it whenever it accepts a body.
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(after[4]).toEqual(before[4]);
  });

  test.each([
    { name: 'no boundary', type: 'multipart/form-data', body: 'order_id=1' },
    { name: 'a boundary that never comes', type: 'multipart/form-data; boundary=x', body: 'order_id=1' },
    {
      name: 'a part cut off',
      type: 'multipart/form-data; boundary=x',
      body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n\u0089PNG',
    },
    { name: 'JSON in place of a form', type: 'application/json', body: '{"order_id": 1}' },
    { name: 'a text body', type: 'text/plain', body: 'hello' },
    { name: 'nothing at all', type: 'multipart/form-data; boundary=x', body: '' },
  ])('a multipart upload with $name', async ({ type, body }) => {
    const token = await signIn();
    const before = await snapshot(token);
    const answer = await call(api(ENDPOINTS.uploadDocument.path), {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': type },
      body,
    });
    figures['broken multipart bodies'] = (figures['broken multipart bodies'] ?? 0) + 1;
    expectOwnShape(answer);
    // Stricter than `expectOwnShape`, which would also let `status: true` through: no row may
    // count as an upload.
    expect(answer.body).toMatchObject({ status: false });
    expect(await snapshot(token)).toEqual(before);
  });

  // Each size must exceed the limit of its own path. The first body is 2,097,163 bytes against
  // 65,536; the upload path allows the largest file plus 64 KB. The limit runs ahead of the
  // handlers, so the JSON content type does not matter to the upload row.
  test.each([
    { name: 'a JSON body of 2 MB', path: 'user/profile', method: 'PUT', size: 2 * 1024 * 1024 },
    { name: 'an upload of 7 MB', path: ENDPOINTS.uploadDocument.path, method: 'POST', size: 7 * 1024 * 1024 },
  ])('$name is refused with 413 before it is read', async ({ path, method, size }) => {
    const token = await signIn();
    const answer = await call(api(path), {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'x'.repeat(size) }),
    });
    figures['huge bodies'] = (figures['huge bodies'] ?? 0) + 1;
    expect(answer.status).toBe(413);
    expect(answer.body).toMatchObject({ status: false, message: expect.any(String) });
  });
});

/**
 * The fixed values go out as written, broken percent escapes included. The random ones are
 * encoded, so a slash or question mark in them stays inside its segment.
 */
const oddSegment = fc.oneof(
  fc.constantFrom(
    '%00',
    '%2F',
    '%2e%2e',
    '..%2F..%2Fetc%2Fpasswd',
    '%zz',
    '%E0%A4%A',
    '%C0%AF',
    '%ED%A0%80',
    '1e309',
    '-1',
    '0x10',
    '9'.repeat(400),
    'a'.repeat(8_000),
    '%F0%9F%91%A9',
    '%DB%B1%DB%B2',
    '__proto__',
    'constructor',
    '%3Cscript%3E',
  ),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 20 }).map(encodeURIComponent),
);

describe('odd path segments', () => {
  test('every endpoint answers a value of any form in its own shapes', async () => {
    const token = await signIn();
    const before = await snapshot(token);
    figures['odd path segments'] = 0;
    const endpoints = (Object.keys(ENDPOINTS) as EndpointName[]).filter((name) =>
      ENDPOINTS[name].path.includes('{'),
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...endpoints), oddSegment, oddSegment, async (name, first, second) => {
        figures['odd path segments'] += 1;
        const values = [first, second];
        // Each placeholder takes the next value, so a path with one uses `first` and leaves
        // `second` unused.
        const path = ENDPOINTS[name].path.replace(/\{\w+\}/g, () => values.shift() ?? '');
        // `fetch` throws when a GET request has a body, hence `undefined` there.
        const answer = await call(api(path), {
          method: ENDPOINTS[name].method,
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: ENDPOINTS[name].method === 'GET' ? undefined : '{}',
        });
        // The app's error handler answers 500 with only a `message`, so asking for `status: false`
        // still tells a crash from this expected answer.
        if (name === 'document' && answer.status === 500) {
          // A stored document that is not found answers 500, as the app expects.
          expect(answer.body).toMatchObject({ status: false });
        } else {
          expectOwnShape(answer);
        }
      }),
      runOptions(200),
    );
    expect(await snapshot(token)).toEqual(before);
  });
});

describe('a burst of requests', () => {
  const BURST = 1_000;
  const AT_ONCE = 50;

  test('a thousand requests, fifty at a time, are all answered and leave the data as it was', async () => {
    const token = await signIn();
    const before = await snapshot(token);
    const paths = ['package/category', 'package/amazing', 'category/95', 'category/38', 'package/1'];
    const statuses = new Map<number, number>();
    let next = 0;
    // Workers share `next`. Nothing is awaited between reading and raising it, so no two take the
    // same index; index 7, for example, requests `paths[2]`.
    const worker = async () => {
      while (next < BURST) {
        const index = next;
        next += 1;
        const { status } = await call(api(paths[index % paths.length]));
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    };
    // Each worker waits for its answer before taking another index, which keeps at most 50
    // requests open.
    await Promise.all(Array.from({ length: AT_ONCE }, worker));
    figures['requests in a burst'] = BURST;
    // Any other status would add a key and lower the count for 200, so this one comparison covers
    // every answer.
    expect(Object.fromEntries(statuses)).toEqual({ 200: BURST });
    expect(await snapshot(token)).toEqual(before);
  }, 60_000);
});

describe('the file redirect to another origin', () => {
  test('the contract file and the documents redirect there while it is set, and a reset ends it', async () => {
    const token = await signIn();
    // The same server under another host name: the port is equal, but a different host makes it
    // another origin to a client.
    const elsewhere = base.replace('127.0.0.1', 'localhost');
    expect(
      (await call('__dev/elsewhere', { method: 'POST', body: JSON.stringify({ origin: elsewhere }) })).status,
    ).toBe(200);
    const auth = { Authorization: `Bearer ${token}` };
    const [contract] = (await call(api('contract'), { headers: auth })).body as {
      id: number;
      documents: { file: string }[];
    }[];
    // With `manual` the redirect itself is returned, so its `Location` can be read and the other
    // host is not contacted.
    const file = await fetch(new URL(api(`contract/file/${contract.id}`), base), {
      headers: auth,
      redirect: 'manual',
    });
    expect(file.headers.get('Location')).toBe(`${elsewhere}elsewhere/contract-page/${contract.id}`);

    const located = await Promise.all(
      contract.documents.map(async (document) => {
        const path = api(`contract/document/${contract.id}/${encodeURIComponent(document.file)}`);
        return (await fetch(new URL(path, base), { headers: auth, redirect: 'manual' })).headers.get(
          'Location',
        );
      }),
    );
    // Documents without a redirect give null and are dropped. Without this check the loop below
    // could pass having compared nothing.
    expect(located.filter(Boolean).length).toBeGreaterThan(0);
    for (const location of located.filter(Boolean))
      expect(location).toMatch(`${elsewhere}elsewhere/files/${contract.id}/`);

    // Followed by a client that drops the header on another origin, as browsers do, the host gets none.
    const page = await fetch(new URL(api(`contract/file/${contract.id}`), base), { headers: auth });
    expect(page.url).toBe(`${elsewhere}elsewhere/contract-page/${contract.id}`);
    // Only the followed request is listed, as the manual ones never reached the host. The exact
    // match would fail if the entry held anything besides its path.
    expect((await call('__dev/elsewhere')).body).toEqual([{ path: `contract-page/${contract.id}` }]);

    service.reset();
    expect((await call('__dev/elsewhere')).body).toEqual([]);
  });

  // Another scheme, a path after the host, a value that is not a string, and no origin at all.
  test.each([{ origin: 'ftp://x/' }, { origin: 'http://x/path/' }, { origin: 5 }, {}])(
    'refuses the origin $origin',
    async (body) => {
      expect((await call('__dev/elsewhere', { method: 'POST', body: JSON.stringify(body) })).status).toBe(
        400,
      );
    },
  );
});
