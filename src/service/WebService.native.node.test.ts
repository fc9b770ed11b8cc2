// The request object as it runs on Android and iOS: through `expo/fetch`, here Expo's own preparation of
// the request sent over Node's network in place of the phone's (src/testing/expoFetchOverNode.ts), against
// a real HTTP server on this machine.
import type { ServerResponse } from 'node:http';
import { fetch as expoFetch } from 'expo/fetch';

import { uploadForm } from '../screens/contracts/upload/uploadForm';
import { putFile, reads, resetFiles } from '../testing/fakeFileSystem';
import { localServer, type LocalServer } from '../testing/localServer';
import { phoneFormData } from '../testing/phoneFormData';
import { POST_METHOD, send, WebService } from './WebService';

jest.mock('expo/fetch', () => {
  const overNode = jest.requireActual<typeof import('../testing/expoFetchOverNode')>(
    '../testing/expoFetchOverNode',
  );
  return { fetch: jest.fn(overNode.fetch) };
});
jest.mock('expo-file-system', () => jest.requireActual('../testing/fakeFileSystem'));

const overNode = jest.requireActual<typeof import('../testing/expoFetchOverNode')>(
  '../testing/expoFetchOverNode',
);
const fetchCalls = jest.mocked(expoFetch as unknown as typeof overNode.fetch);

/** For each long answer, settles once its connection has closed before the server had sent all of it. */
const cutOff = new Map<string, Promise<void>>();
const CHUNK = Buffer.alloc(64 * 1024, 'x');
const LONG_BODY_CHUNKS = 1024;

/** Sends up to 64 MB in pieces, stopping when the other side goes away. */
async function streamLong(res: ServerResponse, path: string) {
  let ended = () => {};
  cutOff.set(path, new Promise((resolve) => (ended = resolve)));
  res.writeHead(200, { 'Content-Type': 'application/json' });
  let gone = false;
  res.on('close', () => {
    gone = true;
  });
  for (let sent = 0; sent < LONG_BODY_CHUNKS; sent += 1) {
    if (gone) {
      ended();
      return;
    }
    if (!res.write(CHUNK)) await new Promise((resolve) => res.once('drain', resolve).once('close', resolve));
  }
  res.end();
}

const wasCutOff = (path: string) => cutOff.get(path) ?? Promise.reject(new Error(`${path} never answered`));

let server: LocalServer;
let base: string;

beforeAll(async () => {
  server = await localServer({
    // The service's own file page needs the token: without it the answer is a 401.
    '/svc/file/1': (res) => res.writeHead(302, { Location: '/svc/files/1.html' }).end(),
    '/svc/files/1.html': (res, request) =>
      res.writeHead(request.headers.authorization === 'Bearer secret' ? 200 : 401).end('<html></html>'),
    '/svc/file/2': (res) => res.writeHead(302, { Location: '/elsewhere/2.html' }).end(),
    '/elsewhere/2.html': (res) => res.writeHead(200).end('<html></html>'),
    '/svc/file/data': (res) =>
      res.writeHead(302, { Location: 'data:text/html,<script>parent.postMessage(1)</script>' }).end(),
    '/svc/file/javascript': (res) => res.writeHead(302, { Location: 'javascript:alert(1)' }).end(),
    '/svc/file/file': (res) => res.writeHead(302, { Location: 'file:///etc/passwd' }).end(),
    '/svc/long': (res) => streamLong(res, '/svc/long'),
    '/svc/long-file': (res) => streamLong(res, '/svc/long-file'),
    // The status and the headers at once, then a body that never ends.
    '/svc/stalls': (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"status": tr');
    },
    // A reply of 9 MB, whole and well-formed: one over the default cap.
    '/svc/nine-mb': (res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ data: 'x'.repeat(9 * 1024 * 1024) }));
    },
    // The request is taken and never answered: no status, no headers.
    '/svc/silent': () => {},
    '/svc/upload': (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":true}'),
  });
  base = server.base;
});

afterAll(() => server.close());

beforeEach(() => {
  server.received.length = 0;
  cutOff.clear();
  fetchCalls.mockClear();
});

function request(path: string) {
  const service = new WebService().setUrl(`${base}svc/${path}`).setToken('secret');
  service.serviceBase = `${base}svc/`;
  return service;
}

describe('redirects come back to the request object, every hop through expo/fetch', () => {
  test.each([
    {
      name: 'one under the base address keeps the token',
      path: 'file/1',
      outcome: { kind: 'response', status: 200, url: 'svc/files/1.html' },
      hops: [
        ['/svc/file/1', 'Bearer secret'],
        ['/svc/files/1.html', 'Bearer secret'],
      ],
    },
    {
      name: 'one outside it, on the same host, loses it',
      path: 'file/2',
      outcome: { kind: 'response', status: 200, url: 'elsewhere/2.html' },
      hops: [
        ['/svc/file/2', 'Bearer secret'],
        ['/elsewhere/2.html', undefined],
      ],
    },
  ])('$name', async ({ path, outcome, hops }) => {
    const service = request(path);
    service.readsBody = false;
    expect(await service.call()).toMatchObject({ ...outcome, url: base + outcome.url });
    expect(server.received.map((r) => [r.url, r.headers.authorization])).toEqual(hops);
    expect(fetchCalls.mock.calls.map(([url, init]) => [url, init?.redirect])).toEqual(
      hops.map(([url]) => [`${base}${url?.slice(1)}`, 'manual']),
    );
  });
});

test.each(['data', 'javascript', 'file'])(
  'a redirect to a %s: address is a transport failure',
  async (scheme) => {
    const service = request(`file/${scheme}`);
    service.readsBody = false;
    expect(await service.call()).toMatchObject({ kind: 'transportFailure' });
    expect(fetchCalls).toHaveBeenCalledTimes(1);
  },
);

describe('the body is counted and cut off while it streams', () => {
  test('a body over the cap is refused before it has all come', async () => {
    const service = request('long');
    service.maxReplyBytes = 100_000;
    expect((await service.call()).kind).toBe('transportFailure');
    await wasCutOff('/svc/long');
  });

  test("a file answer's body is not read: the answer ends at its status and address", async () => {
    const service = request('long-file');
    service.readsBody = false;
    expect(await send(service)).toEqual({
      kind: 'response',
      status: 200,
      url: `${base}svc/long-file`,
      body: undefined,
    });
    await wasCutOff('/svc/long-file');
  });

  test('the default cap refuses a reply of 9 MB', async () => {
    expect((await request('nine-mb').call()).kind).toBe('transportFailure');
  });

  test('the time limit ends a request that is never answered', async () => {
    const service = request('silent');
    service.timeLimitMs = 100;
    expect((await service.call()).kind).toBe('transportFailure');
  });

  test('the time limit ends a body that stalls', async () => {
    const service = request('stalls');
    service.timeLimitMs = 100;
    expect((await service.call()).kind).toBe('transportFailure');
  });

  test("the time limit ends a body that stalls even when the platform's stream does not end on the abort", async () => {
    // The request goes out without the signal: only the request object's own reading can end it.
    fetchCalls.mockImplementationOnce((url, init) =>
      overNode.fetch(String(url), { ...init, signal: undefined }),
    );
    const service = request('stalls');
    service.timeLimitMs = 100;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise((resolve) => {
      timer = setTimeout(() => resolve('still reading'), 3000);
    });
    const kind = service.call().then((outcome) => outcome.kind);
    expect(await Promise.race([kind, late])).toBe('transportFailure');
    clearTimeout(timer);
  });
});

describe("an upload from the picture's file", () => {
  const realFormData = global.FormData;
  const PICTURE = {
    fileName: 'IMG_0001.jpg',
    type: 'image/jpeg',
    uri: 'file:///cache/ImagePicker/5d1e.jpeg',
  };

  beforeEach(() => {
    global.FormData = phoneFormData();
    resetFiles();
    putFile(PICTURE.uri, 'jpeg bytes');
  });
  afterEach(() => {
    global.FormData = realFormData;
  });

  test('sends order_id, file and document_id in this order, the file read as it is sent', async () => {
    const form = uploadForm(1001, PICTURE, 3);
    expect(reads).toEqual([]);
    const upload = request('upload').setBody(form);
    upload.setMethod(POST_METHOD);
    expect(await send(upload)).toMatchObject({ kind: 'response', status: 200 });
    expect(reads).toEqual([PICTURE.uri]);

    const [received] = server.received;
    expect(received.headers.accept).toBe('*/*');
    const boundary = /^multipart\/form-data; ?boundary=(.+)$/.exec(
      received.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    const parts = received.body
      .toString()
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => part.replace(/^\r\n/, '').replace(/\r\n$/, ''));
    expect(parts).toEqual([
      'content-disposition: form-data; name="order_id"\r\n\r\n1001',
      'content-disposition: form-data; name="file"; filename="IMG_0001.jpg"\r\ncontent-type: image/jpeg\r\n\r\njpeg bytes',
      'content-disposition: form-data; name="document_id"\r\n\r\n3',
    ]);
  });
});
