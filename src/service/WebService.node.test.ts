/*
 * Exercises WebService over real HTTP against a small server on the loopback address, and checks
 * the endpoint builders that produce such requests. The server records each request it receives
 * and then picks a canned reply by path, so a test can compare what went out with how the answer
 * was classified. Some routes deliberately stall, overflow a size cap or stop early to drive the
 * time and size limits. The server's address is known only once the setup hook has run, so
 * requests must be built inside tests and not while the tables are being defined.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

import { endpoints } from './endpoints';
import { SERVICE_BASE_URL } from './settings';
import {
  authorizationFor,
  decodePart,
  POST_METHOD,
  PUT_METHOD,
  REQUEST_TIME_LIMIT_MS,
  send,
  UPLOAD_TIME_LIMIT_MS,
  WebService,
} from './WebService';

/**
 * One request as the server received it, with the body collected as text. A followed redirect adds
 * a second entry, so the order of entries is the order of the hops.
 */
type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let base: string;
let seen: Seen[] = [];

/**
 * Keys are matched against the exact request path, and a path without an entry gets a 404 with an
 * empty object. Handlers refer to constants declared further down; that works because they run
 * only when a request arrives.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => json(res, 200, { status: true, data: { token: 'abc' } }),
  '/refused': (res) => json(res, 405, { errors: { data: 'اطلاعات نامعتبر است' } }),
  '/too-many': (res) => json(res, 429, { errors: { data: 'صبر کنید' }, data: 42 }),
  '/unauthorised': (res) => json(res, 401, { message: 'Unauthenticated.' }),
  '/missing': (res) => json(res, 404, { message: 'not found' }),
  '/broken': (res) => json(res, 500, { message: 'server error' }),
  '/html': (res) => {
    // The status is a plain 200, so only the attempt to parse the body can turn this reply into a
    // failure.
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>oops</html>');
  },
  '/moved': (res) => {
    res.writeHead(302, { Location: '/final-page' });
    res.end();
  },
  '/final-page': (res) => json(res, 200, {}),
  '/slow': () => {},
  '/svc/moved-inside': (res) => redirect(res, 302, '/svc/final-page'),
  '/svc/moved-outside': (res) => redirect(res, 302, '/other-app/page'),
  '/svc/posted': (res) => redirect(res, 303, '/svc/final-page'),
  '/svc/final-page': (res) => json(res, 200, {}),
  '/svc/to-data': (res) => redirect(res, 302, 'data:application/json,{"status":true}'),
  '/to-data': (res) => redirect(res, 302, 'data:application/json,{"status":true}'),
  '/other-app/page': (res) => json(res, 200, {}),
  // A reply of 9 MB, whole and well-formed: one over the default cap.
  '/nine-mb': (res) => {
    // The text is 9,437,184 characters plus 11 for the JSON around it. It is complete and valid,
    // so size is the only ground for refusing it.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: 'x'.repeat(9 * 1024 * 1024) }));
  },
  '/large': (res) => {
    // The body comes to 5,011 bytes: 5,000 for the text and 11 for the JSON around it. One test
    // sets the limit to 4,000 and another to 6,000, so the same reply falls on either side.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ data: 'x'.repeat(5000) }));
  },
  // A few hundred bytes on the wire that inflate to a megabyte.
  '/inflates': (res) => {
    // The compressed size is below the 4,000-byte limit used in the test, while the inflated size
    // is above it. The reply is refused only if the bytes are counted after decompression.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
    res.end(gzipSync(JSON.stringify({ data: ' '.repeat(1024 * 1024) })));
  },
  // A large file on a slow link: the status and headers at once, the body never ends.
  '/slow-file': (res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.write('x'.repeat(1000));
  },
  '/unauthorised-open': (res) => {
    // The response is never ended here, so during the test its close event has to come from the
    // client dropping the connection. That is what the recorded entry proves.
    res.on('close', () => closed.push('/unauthorised-open'));
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.write('{"message": "Unauth');
  },
  // A long list sent in pieces; and one whose end is cut off.
  '/long-list': (res) => inPieces(res, JSON.stringify(LONG_LIST)),
  '/long-list-cut': (res) => inPieces(res, JSON.stringify(LONG_LIST).slice(0, -30)),
  // Headers at once, then a body that never ends.
  '/stalls': (res) => {
    // The status and headers arrive normally, so a time limit that stopped at the headers would
    // miss this case. It has to cover the reading of the body too.
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status": tr');
  },
};

/**
 * Paths whose connection has closed. It is not emptied between tests, so a path recorded here
 * should be used by one test only, or an old entry would satisfy the next.
 */
const closed: string[] = [];

// Persian text makes characters of two bytes, some of them cut where the pieces meet.
const LONG_LIST = Array.from({ length: 1500 }, (_, id) => ({ id, title: `قرارداد ثبت شرکت شماره ${id}` }));

function inPieces(res: ServerResponse, text: string) {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  const bytes = Buffer.from(text);
  // The list is about 101 KB, which makes 15 pieces, the last one shorter because subarray stops
  // at the end of the buffer. The cut is made by bytes and not by characters, so it can fall
  // inside a two-byte letter.
  for (let at = 0; at < bytes.length; at += 7001) res.write(bytes.subarray(at, at + 7001));
  res.end();
}

function redirect(res: ServerResponse, status: number, location: string) {
  res.writeHead(status, { Location: location });
  res.end();
}

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded after its whole body has arrived and before the reply is chosen.
    // When the client has an answer, the matching entry is therefore already in seen.
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      (routes[req.url ?? ''] ?? ((r: ServerResponse) => json(r, 404, {})))(res);
    });
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The base ends in a slash, which is why the helpers append paths without a leading one.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // Several routes leave their response open, and close waits for active connections to finish.
  // Ending them first keeps the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

/**
 * Builds a request to a route of the test server. serviceBase is pointed at that server so that it
 * counts as the service and the Authorization header is sent to it; '/ok' becomes the base
 * followed by 'ok'.
 */
function request(path: string) {
  const service = new WebService().setUrl(base + path.replace(/^\//, ''));
  service.serviceBase = base;
  return service;
}

describe('what is sent', () => {
  // A missing token is still sent, as the literal text "Bearer null". The check fixes that as the
  // expected wire format.
  test('a GET without a token sends the three JSON headers, "Bearer null" and no body', async () => {
    await request('/ok').call();
    expect(seen[0].method).toBe('GET');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer null',
    });
    expect(seen[0].body).toBe('');
  });

  test('a record body goes as JSON text with the token', async () => {
    const service = request('/ok').setToken('t0k3n').setBody({ name: 'سارا', family: null, email: '' });
    service.setMethod(PUT_METHOD);
    await service.call();
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].headers.authorization).toBe('Bearer t0k3n');
    expect(seen[0].headers['content-type']).toBe('application/json');
    // The comparison is on exact text: a null stays null, an empty string stays empty, and the
    // keys keep the order in which they were given.
    expect(seen[0].body).toBe('{"name":"سارا","family":null,"email":""}');
  });

  test('a multipart body goes with Accept */* and the boundary of its form', async () => {
    const form = new FormData();
    form.append('order_id', '7');
    form.append('file', new Blob(['png-bytes'], { type: 'image/png' }), 'scan.png');
    form.append('document_id', '3');
    const upload = request('/ok').setToken('t').setBody(form);
    upload.setMethod(POST_METHOD);
    expect((await upload.call()).kind).toBe('response');
    expect(seen[0].headers.accept).toBe('*/*');
    // The boundary is chosen when the form is encoded, so the header has to come from that step. A
    // fixed Content-Type would leave the receiver unable to split the parts.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(seen[0].body.indexOf('order_id')).toBeLessThan(seen[0].body.indexOf('document_id'));
  });
});

// The service's own address, from the settings, and addresses that differ from it in one part.
const SERVICE = new URL(SERVICE_BASE_URL);
/**
 * host includes a port if the address names one, while hostname leaves it out. The rows that set
 * their own port therefore use hostname.
 */
const { protocol, host, hostname, pathname } = SERVICE;
/**
 * URL reports an empty port when the address uses its scheme's default, so the number is filled in
 * here. For an https address without a port this gives 443, and the row for another port then uses
 * 444.
 */
const SERVICE_PORT = Number(SERVICE.port || (protocol === 'https:' ? 443 : 80));
const API = `${SERVICE_BASE_URL}api/v1/`;

describe('where the token goes', () => {
  // Each refused row defeats a simpler comparison. A text prefix would accept the look-alike host,
  // the user name before another host and the path with '..', which resolves to api/v2/contract.
  // Comparing hosts alone would miss the other port and scheme. An undefined base selects the
  // function's default.
  test.each([
    { name: 'the base address itself', address: SERVICE_BASE_URL, base: undefined, token: true },
    { name: 'a page under it', address: `${SERVICE_BASE_URL}contract-page/1`, base: undefined, token: true },
    { name: 'another host', address: 'https://pay.example.org/page', base: undefined, token: false },
    {
      name: 'the same host on another port',
      address: `${protocol}//${hostname}:${SERVICE_PORT + 1}${pathname}`,
      base: undefined,
      token: false,
    },
    {
      name: 'the same host and port under the other scheme',
      address: `${protocol === 'https:' ? 'http:' : 'https:'}//${hostname}:${SERVICE_PORT}${pathname}`,
      base: undefined,
      token: false,
    },
    {
      name: "a look-alike host that begins with the service's host",
      address: `${protocol}//${host}.evil${pathname}`,
      base: undefined,
      token: false,
    },
    {
      name: "the service's host as a user name before another host",
      address: `${protocol}//${host}@evil.example${pathname}`,
      base: undefined,
      token: false,
    },
    { name: 'a path under a base with a path', address: `${API}contract`, base: API, token: true },
    {
      name: 'a path beside the base (api/v10/ against api/v1/)',
      address: `${SERVICE_BASE_URL}api/v10/contract`,
      base: API,
      token: false,
    },
    {
      name: 'a path that climbs out of the base',
      address: `${API}../v2/contract`,
      base: API,
      token: false,
    },
  ])('$name gets the token: $token', ({ address, base: under, token }) => {
    expect(authorizationFor(address, 'secret', under)).toEqual(
      token ? { Authorization: 'Bearer secret' } : {},
    );
  });
});

describe('how replies are sorted', () => {
  // Only 405, 429 and 401 are set apart by status. Other codes, even a 500, count as responses,
  // leaving their meaning to the caller.
  test.each([
    { name: '200 is a response', path: '/ok', kind: 'response', status: 200 },
    { name: '404 is a response', path: '/missing', kind: 'response', status: 404 },
    { name: '500 is a response', path: '/broken', kind: 'response', status: 500 },
    { name: '405 is a refusal', path: '/refused', kind: 'refusal', status: 405 },
    { name: '429 is a refusal', path: '/too-many', kind: 'refusal', status: 429 },
    { name: '401 is no response', path: '/unauthorised', kind: 'noResponse', status: undefined },
  ])('$name', async ({ path, kind, status }) => {
    const outcome = await request(path).call();
    expect(outcome.kind).toBe(kind);
    // Not every kind of outcome has a status, so the field is tested first, which also narrows the
    // type. For a 401 the kind is what matters.
    if ('status' in outcome) expect(outcome.status).toBe(status);
  });

  test('a refusal carries a body that can be read', async () => {
    expect(await send(request('/too-many'))).toMatchObject({
      kind: 'refusal',
      status: 429,
      body: { errors: { data: 'صبر کنید' }, data: 42 },
    });
  });

  test('a redirected reply gives the final address', async () => {
    const outcome = await request('/moved').call();
    expect(outcome).toMatchObject({ kind: 'response', status: 200, url: `${base}final-page` });
  });

  test('a body that is not JSON is reported as such', async () => {
    // send adds the parsing of the body to the exchange, so unreadable text ends as a failure with
    // a reason, even though the transfer itself succeeded.
    expect(await send(request('/html'))).toEqual({ kind: 'failure', reason: 'notJson' });
  });

  test('a refused connection is a transport failure', async () => {
    // The server is opened only to obtain a port and closed again before the call, so that nothing
    // is listening there. This local name hides the outer list of closed paths.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await new WebService().setUrl(`http://127.0.0.1:${port}/`).call();
    expect(outcome.kind).toBe('transportFailure');
  });

  test.each([
    { name: 'no answer at all', path: '/slow' },
    { name: 'an answer whose body stops halfway', path: '/stalls' },
  ])('a request that takes too long ends as a transport failure: $name', async ({ path }) => {
    const service = request(path);
    service.timeLimitMs = 100;
    expect((await service.call()).kind).toBe('transportFailure');
  });
});

describe('replies that could exhaust the phone or hold a connection', () => {
  test.each([
    { name: 'a large body', path: '/large' },
    { name: 'a small compressed body that inflates', path: '/inflates' },
  ])('a reply above the size limit is a transport failure: $name', async ({ path }) => {
    const service = request(path);
    // Both replies exceed this value once decoded: 5,011 bytes for the plain one and just over a
    // megabyte for the inflated one.
    service.maxReplyBytes = 4000;
    expect((await service.call()).kind).toBe('transportFailure');
  });

  test('the default cap refuses a reply of 9 MB', async () => {
    // maxReplyBytes is left untouched here, so this covers the default that ordinary requests run
    // with.
    expect((await request('/nine-mb').call()).kind).toBe('transportFailure');
  });

  test('a reply within the limit is read whole', async () => {
    const service = request('/large');
    service.maxReplyBytes = 6000;
    expect(await send(service)).toMatchObject({ kind: 'response', body: { data: 'x'.repeat(5000) } });
  });

  test('the body of a 401 is cancelled, not left open', async () => {
    expect((await request('/unauthorised-open').call()).kind).toBe('noResponse');
    // The client has its outcome before the server notices the closed connection, so the entry is
    // polled for and not checked at once.
    await waitFor(() => closed.includes('/unauthorised-open'));
  });

  test('an answer whose body is not read ends once its status and address are known', async () => {
    const service = request('/slow-file');
    service.readsBody = false;
    // The route never ends its body, so waiting for it would run into this limit and give a
    // failure. Two seconds also stays below Jest's default limit of five.
    service.timeLimitMs = 2000;
    expect(await send(service)).toEqual({
      kind: 'response',
      status: 200,
      url: `${base}slow-file`,
      body: undefined,
    });
  });

  test.each([
    { name: '405', path: '/refused', status: 405, text: 'اطلاعات نامعتبر است' },
    { name: '429', path: '/too-many', status: 429, text: 'صبر کنید' },
  ])(
    'a $name refusal of an answer whose body is not read still carries its text',
    async ({ path, status, text }) => {
      const service = request(path);
      // readsBody applies to accepted answers only. The text of a refusal is in its body, and
      // without reading it there would be nothing to show the user.
      service.readsBody = false;
      expect(await send(service)).toMatchObject({
        kind: 'refusal',
        status,
        body: { errors: { data: text } },
      });
    },
  );

  test('an upload has a time limit that fits a photo on a slow mobile link', () => {
    const upload = endpoints.uploadDocument('t', new FormData());
    expect(upload.timeLimitMs).toBe(UPLOAD_TIME_LIMIT_MS);
    // The relation is checked, not a fixed number, so both limits may change as long as an upload
    // keeps at least five times the ordinary one.
    expect(UPLOAD_TIME_LIMIT_MS).toBeGreaterThanOrEqual(5 * REQUEST_TIME_LIMIT_MS);
  });
});

describe('a body read in pieces', () => {
  test('comes whole, with the characters that the pieces split', async () => {
    expect(await send(request('/long-list'))).toMatchObject({ kind: 'response', body: LONG_LIST });
  });

  test('of a few hundred kilobytes comes in slices, with the characters that the slices split', () => {
    // Four copies make about 405 KB. The result is not valid JSON as a whole, which does not
    // matter because only the decoded text is compared.
    const bytes = Buffer.from(JSON.stringify(LONG_LIST).repeat(4));
    const decoder = new TextDecoder();
    // The final decode call without input flushes bytes the decoder may still hold from a
    // character that was split. The same decoder must be used for both steps.
    expect(decodePart(decoder, bytes) + decoder.decode()).toBe(JSON.stringify(LONG_LIST).repeat(4));
  });

  test('whose end is cut off is an unreadable reply', async () => {
    // The server ends the response normally, so nothing goes wrong in transport. Dropping the last
    // 30 characters removes the closing bracket, and parsing is what fails.
    expect(await send(request('/long-list-cut'))).toEqual({ kind: 'failure', reason: 'notJson' });
  });
});

describe('redirects', () => {
  // The base is narrowed to svc/ within the same server. That gives the redirect tests addresses
  // that share the origin but lie outside the base, such as other-app/page.
  function underPath(path: string) {
    const service = new WebService().setUrl(`${base}svc/${path}`).setToken('secret');
    service.serviceBase = `${base}svc/`;
    return service;
  }

  test('the token follows a redirect that stays under the base address', async () => {
    expect(await underPath('moved-inside').call()).toMatchObject({ url: `${base}svc/final-page` });
    // Checking the server's own record shows the header on each hop, which the final outcome alone
    // would not reveal.
    expect(seen.map((s) => [s.url, s.headers.authorization])).toEqual([
      ['/svc/moved-inside', 'Bearer secret'],
      ['/svc/final-page', 'Bearer secret'],
    ]);
  });

  test('the token does not follow a redirect outside the base address, even on the same origin', async () => {
    expect(await underPath('moved-outside').call()).toMatchObject({
      kind: 'response',
      status: 200,
      url: `${base}other-app/page`,
    });
    expect(seen[1]).toMatchObject({ url: '/other-app/page' });
    expect(seen[1].headers.authorization).toBeUndefined();
  });

  // The table holds functions because base has no value yet when it is built. The two requests
  // differ in their token and base address, yet both must end the same way.
  test.each([
    { name: 'followed by the browser', service: () => request('/to-data') },
    { name: 'handed back to the request object', service: () => underPath('to-data') },
  ])('a redirect to a data: address is a transport failure, $name', async ({ service }) => {
    expect(await service().call()).toMatchObject({ kind: 'transportFailure' });
  });

  test('a 303 after a POST is followed with a GET and no body', async () => {
    const post = underPath('posted').setBody({ a: 1 });
    post.setMethod(POST_METHOD);
    await post.call();
    // The second entry shows that both the method and the body were dropped; repeating the POST
    // would submit the data twice.
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['POST', '/svc/posted', '{"a":1}'],
      ['GET', '/svc/final-page', ''],
    ]);
  });
});

/**
 * Polls about every 20 ms for a condition that changes outside the test's control. It checks once
 * before waiting, and throws after the timeout so that the test fails with a clear message.
 */
async function waitFor(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('endpoint addresses', () => {
  test.each([
    { name: 'a plain number', build: () => endpoints.sendCode('09121234567'), path: 'auth/send/09121234567' },
    { name: 'an empty number', build: () => endpoints.sendCode(''), path: 'auth/send/' },
    {
      name: 'a space and a slash',
      // The space becomes %20 and the slash %2F. Left as it is, the slash would split the number
      // into two segments and address a different path.
      build: () => endpoints.sendCode('0912 12/3'),
      path: 'auth/send/0912%2012%2F3',
    },
    {
      name: 'number and code as two segments',
      // Unescaped, the question mark would start a query and the hash a fragment, so the code
      // would drop out of the path.
      build: () => endpoints.verifyCode('0912?', '12#4'),
      path: 'auth/verify/0912%3F/12%234',
    },
    {
      name: 'an empty code',
      build: () => endpoints.verifyCode('09121234567', ''),
      path: 'auth/verify/09121234567/',
    },
    {
      name: 'a package id',
      build: () => endpoints.storeContract('t', 12, emptyInfo),
      path: 'contract/12/1/store',
    },
    {
      name: 'a document file',
      build: () => endpoints.document('t', 5, 'a b.png'),
      path: 'contract/document/5/a%20b.png',
    },
  ])('$name', ({ build, path }) => {
    // Only the built address is compared and nothing is sent. An address can therefore pass here
    // and still be held back by send, as happens with the empty code.
    expect(build().url).toBe(`${SERVICE_BASE_URL}api/v1/${path}`);
  });

  // URL parsing collapses these segments, so they would reach another endpoint (`auth/verify/..` is
  // `auth/`), and an empty one leaves no segment (`contract/pay//prePayment`): such a request is never
  // sent and ends as the 404 of an address that does not exist.
  test.each([
    { name: 'a mobile of one dot', build: () => endpoints.sendCode('.') },
    { name: 'a code of two dots', build: () => endpoints.verifyCode('09121234567', '..') },
    { name: 'a document file of two dots', build: () => endpoints.document('t', 5, '..') },
    { name: 'an empty contract id', build: () => endpoints.prePayment('t', '') },
    { name: 'an empty code', build: () => endpoints.verifyCode('09121234567', '') },
  ])('a value that cannot stand as one segment is not sent: $name', async ({ build }) => {
    const calls: unknown[] = [];
    const original = global.fetch;
    // The wrapper records each call and passes it on, so a request that did go out would show up
    // in calls.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      calls.push(args);
      return original(...args);
    }) as typeof fetch;
    try {
      // The result has the same form as a real 404 reply, so callers handle it by their usual
      // rules without a special case.
      expect(await send(build())).toMatchObject({ kind: 'response', status: 404, body: {} });
    } finally {
      // Restoring in finally matters because the replacement is global: a failed expectation would
      // otherwise leave it in place for later tests.
      global.fetch = original;
    }
    expect(calls).toEqual([]);
  });

  test('only the endpoints that act for the user carry the token', () => {
    // The endpoint takes no token, so its header holds the same "Bearer null" that a request
    // without one sends.
    expect(endpoints.categories().headers().Authorization).toBe('Bearer null');
    expect(endpoints.contracts('abc').headers().Authorization).toBe('Bearer abc');
  });

  test('bodies go out with their keys in the order the service expects', () => {
    // The keys are passed in reverse order on purpose. Getting name, family, email back shows that
    // the endpoint builds its own object and does not forward the caller's.
    const save = endpoints.saveProfile('t', { email: 'e', family: 'f', name: 'n' } as never);
    expect(Object.keys(save.body as object)).toEqual(['name', 'family', 'email']);
    expect(save.method).toBe('PUT');
  });
});

/**
 * Declared after its use in the address table, which works because the build functions run only
 * once the whole module has been evaluated.
 */
const emptyInfo = { fullname: '', phone: '', email: '', national_code: '', address: '' };
