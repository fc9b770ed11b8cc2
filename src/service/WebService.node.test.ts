import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { endpoints } from './endpoints';
import { authorizationFor, POST_METHOD, PUT_METHOD, send, WebService } from './WebService';

type Seen = { method?: string; url?: string; headers: IncomingMessage['headers']; body: string };

let server: Server;
let base: string;
let seen: Seen[] = [];

const routes: Record<string, (res: ServerResponse) => void> = {
  '/ok': (res) => json(res, 200, { status: true, data: { token: 'abc' } }),
  '/refused': (res) => json(res, 405, { errors: { data: 'اطلاعات نامعتبر است' } }),
  '/too-many': (res) => json(res, 429, { errors: { data: 'صبر کنید' }, data: 42 }),
  '/unauthorised': (res) => json(res, 401, { message: 'Unauthenticated.' }),
  '/missing': (res) => json(res, 404, { message: 'not found' }),
  '/broken': (res) => json(res, 500, { message: 'server error' }),
  '/html': (res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html>oops</html>');
  },
  '/moved': (res) => {
    res.writeHead(302, { Location: '/final-page' });
    res.end();
  },
  '/final-page': (res) => json(res, 200, {}),
  '/slow': () => {},
  // Headers at once, then a body that never ends.
  '/stalls': (res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status": tr');
  },
};

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      (routes[req.url ?? ''] ?? ((r: ServerResponse) => json(r, 404, {})))(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
});

function request(path: string) {
  const service = new WebService().setUrl(base + path.replace(/^\//, ''));
  service.serviceBase = base;
  return service;
}

describe('what is sent', () => {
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
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
    expect(seen[0].body.indexOf('order_id')).toBeLessThan(seen[0].body.indexOf('document_id'));
  });

  test('the token never goes to an address outside the service', () => {
    expect(authorizationFor('https://pay.example.org/page', 'secret', base)).toEqual({});
    expect(authorizationFor(`${base}contract-page/1`, 'secret', base)).toEqual({
      Authorization: 'Bearer secret',
    });
  });
});

describe('how replies are sorted', () => {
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
    expect(await send(request('/html'))).toEqual({ kind: 'failure', reason: 'notJson' });
  });

  test('a page whose body is not read is a response; a refusal still carries its text', async () => {
    expect(await send(request('/html'), { readResponse: false })).toEqual({
      kind: 'response',
      status: 200,
      url: `${base}html`,
      body: undefined,
    });
    expect(await send(request('/too-many'), { readResponse: false })).toMatchObject({
      kind: 'refusal',
      body: { errors: { data: 'صبر کنید' } },
    });
  });

  test('a refused connection is a transport failure', async () => {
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

describe('endpoint addresses', () => {
  test.each([
    { name: 'a plain number', build: () => endpoints.sendCode('09121234567'), path: 'auth/send/09121234567' },
    { name: 'an empty number', build: () => endpoints.sendCode(''), path: 'auth/send/' },
    {
      name: 'a space and a slash',
      build: () => endpoints.sendCode('0912 12/3'),
      path: 'auth/send/0912%2012%2F3',
    },
    {
      name: 'number and code as two segments',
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
    expect(build().url).toBe(`http://localhost:4000/api/v1/${path}`);
  });

  test('only the endpoints that act for the user carry the token', () => {
    expect(endpoints.categories().headers().Authorization).toBe('Bearer null');
    expect(endpoints.contracts('abc').headers().Authorization).toBe('Bearer abc');
  });

  test('bodies go out with their keys in the order the service expects', () => {
    const save = endpoints.saveProfile('t', { email: 'e', family: 'f', name: 'n' } as never);
    expect(Object.keys(save.body as object)).toEqual(['name', 'family', 'email']);
    expect(save.method).toBe('PUT');
  });
});

const emptyInfo = { fullname: '', phone: '', email: '', national_code: '', address: '' };
