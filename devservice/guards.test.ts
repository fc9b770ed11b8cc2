// The service's guards against abuse: memory caps, log lines, the controls' callers, the sign-in
// lock-out and the payment page's address. The service is called in process, without a server.
import { createService, type ServiceOptions } from './app';
import { controlsWanted } from './controls';
import { drawDocumentPng } from './pictures';
import { DEMO_MOBILE } from './seed';

/**
 * The trailing slash matters: paths are resolved against this address with `new URL`, and the same
 * string is the service's public address, so the pay URLs it hands out start with it. Its host,
 * `localhost`, is also one the controls accept when a request carries no Host header.
 */
const BASE = 'http://localhost:4000/';
const APP_ORIGIN = 'http://localhost:8081';

type Service = ReturnType<typeof createService>;
type Reply = { status: number; body: unknown; headers: Headers };

/**
 * Sends one request straight to the app's `fetch`. A relative path is resolved under BASE, while
 * an absolute URL, such as a payment address, is used as it stands.
 */
async function call(service: Service, path: string, init: RequestInit = {}): Promise<Reply> {
  const response = await service.app.fetch(new Request(new URL(path, BASE), init));
  // A response body can be read only once, so it is taken as text and then tried as JSON. HTML
  // pages and empty bodies stay strings.
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body, headers: response.headers };
}

/**
 * Each call builds a service with its own state, so tests share no codes, contracts or counters.
 * The options are spread last, so a test can replace even the public address or the log; with its
 * own `log`, `lines` would stay empty.
 */
function make(options: ServiceOptions = {}) {
  const lines: string[] = [];
  const service = createService({ publicUrl: BASE, log: (line) => lines.push(line), ...options });
  return { service, lines };
}

/**
 * The send has to come first, because verifying needs an issued code. The code is read through
 * `latestCode` rather than `/__dev/otp/`, so signing in doesn't depend on the controls. The token
 * is taken without a check: a refused sign-in shows up here or in the next request, not as a
 * failed expectation.
 */
async function signIn(service: Service, mobile = DEMO_MOBILE): Promise<string> {
  await call(service, `api/v1/auth/send/${mobile}`);
  const code = service.latestCode(mobile);
  const verified = await call(service, `api/v1/auth/verify/${mobile}/${code}`);
  return (verified.body as { data: { token: string } }).data.token;
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * Builds the request options for an upload; the caller sends them. Content-Type is left out on
 * purpose, because the Request derives it from the form together with the multipart boundary, and
 * a hand-written one would lack that boundary.
 */
function upload(token: string, orderId: string, documentId: string, size = 2000) {
  const form = new FormData();
  form.append('order_id', orderId);
  const png = drawDocumentPng([10, 20, 30]).bytes;
  // `size` is a minimum: a shorter picture is followed by zero bytes up to it, and a longer one
  // keeps its full length, since `set` throws when the source doesn't fit.
  const bytes = new Uint8Array(Math.max(size, png.length));
  bytes.set(png);
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png');
  form.append('document_id', documentId);
  return { method: 'POST', headers: bearer(token), body: form };
}

const INFO = {
  fullname: 'سارا محمدی',
  phone: '09121111111',
  email: 'sara@example.com',
  national_code: '0012345678',
  address: 'تهران',
};

/**
 * Returns the whole reply instead of the contract, because some callers expect a refusal. Repeated
 * calls send the same data, and each asks for a further contract.
 */
async function storeContract(service: Service, token: string) {
  return call(service, 'api/v1/contract/101/1/store', {
    method: 'POST',
    headers: { ...bearer(token), 'Content-Type': 'application/json' },
    body: JSON.stringify(INFO),
  });
}

describe('memory', () => {
  test('uploads stop at what one customer may store, with a clear refusal', async () => {
    // One byte is less than any PNG, so the very first upload goes over the limit.
    const { service } = make({ limits: { customerPictureBytes: 1 } });
    const token = await signIn(service);
    const reply = await call(service, 'api/v1/contract/document/upload', upload(token, '1002', '9'));
    expect(reply.body).toEqual({ status: false, message: expect.stringContaining('فضای ذخیره سازی') });
  });

  test('uploads stop at what the service holds overall, for every customer', async () => {
    const { service } = make({ limits: { totalPictureBytes: 1 } });
    // This number is not the demo customer's, so it needs a contract of its own before it can
    // upload. The contract and document ids are read from the replies instead of being assumed.
    const token = await signIn(service, '09350000000');
    const stored = await storeContract(service, token);
    const id = (stored.body as { data: { contract: { id: number } } }).data.contract.id;
    const contract = (await call(service, `api/v1/contract/${id}`, { headers: bearer(token) })).body as {
      documents: { id: number }[];
    };
    const reply = await call(
      service,
      'api/v1/contract/document/upload',
      upload(token, String(id), String(contract.documents[0].id)),
    );
    // The message must mention the service, which tells this refusal apart from the one about a
    // single customer's storage space.
    expect(reply.body).toEqual({ status: false, message: expect.stringContaining('سرویس') });
  });

  test.each([
    { name: 'one customer', limits: { customerContracts: 1 } },
    { name: 'the service overall', limits: { totalContracts: 1 } },
  ])('new contracts stop at what $name may hold', async ({ limits }) => {
    const { service } = make({ limits });
    const token = await signIn(service, '09350000000');
    // With `customerContracts: 1` the first contract is accepted and the second refused. With
    // `totalContracts: 1` even the first is refused, as the seed already brings contracts such as
    // 1002.
    expect((await storeContract(service, token)).body).toMatchObject({
      status: limits.customerContracts ? true : false,
    });
    expect((await storeContract(service, token)).body).toEqual({
      status: false,
      message: expect.stringContaining('قرارداد'),
    });
  });

  // The counterpart of the refusals above: the same upload as the one-customer case, with the
  // default limits, goes through.
  test('within the limits an upload is stored', async () => {
    const { service } = make();
    const token = await signIn(service);
    const reply = await call(service, 'api/v1/contract/document/upload', upload(token, '1002', '9'));
    expect(reply.body).toMatchObject({ status: true });
  });
});

describe('log lines', () => {
  test('a request path is logged escaped, so it cannot write a line of its own', async () => {
    const { service, lines } = make();
    // `%0A` is an encoded line feed. Logged decoded, this path would break the entry and start a
    // new line reading "OTP 09121111111 1234".
    await call(service, 'x%0AOTP%2009121111111%201234');
    // Here the encoded line break sits inside a route parameter, which covers log lines written by
    // the sign-in handler as well as the request log.
    await call(service, 'api/v1/auth/send/0912%0D%0AOTP');
    expect(lines.some((line) => /[\r\n]/.test(line))).toBe(false);
    expect(lines.filter((line) => line.startsWith('OTP'))).toEqual([]);
    expect(lines[0]).toContain('/x%0AOTP%2009121111111%201234');
  });
});

describe('the controls under /__dev/', () => {
  test.each([
    { name: 'no Origin (tests, curl)', headers: {} as Record<string, string>, allowed: true },
    { name: 'the app’s own origin', headers: { Origin: APP_ORIGIN }, allowed: true },
    { name: 'another site', headers: { Origin: 'https://evil.example' }, allowed: false },
    { name: 'an opaque origin', headers: { Origin: 'null' }, allowed: false },
  ])('$name', async ({ headers, allowed }) => {
    const { service } = make({ appOrigins: [APP_ORIGIN] });
    // A code must exist first, or the allowed rows would get a 404 for the code instead of a 200.
    await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
    const otp = await call(service, `__dev/otp/${DEMO_MOBILE}`, { headers });
    const reset = await call(service, '__dev/reset', { method: 'POST', headers });
    if (allowed) {
      expect([otp.status, reset.status]).toEqual([200, 200]);
      // An allowed origin is echoed back by name, not as `*`; without an Origin the header is
      // absent.
      expect(otp.headers.get('access-control-allow-origin')).toBe(headers.Origin ?? null);
    } else {
      expect([otp.status, reset.status]).toEqual([403, 403]);
      expect(otp.body).not.toHaveProperty('code');
      expect(otp.headers.get('access-control-allow-origin')).toBeNull();
      // The code issued earlier is still there, so the refused reset was stopped before it changed
      // anything, not just answered with a 403.
      expect(service.latestCode(DEMO_MOBILE)).toBeDefined();
    }
  });

  // The controls' origin check runs before their CORS middleware, so a foreign preflight ends in a
  // 403 without the allow header, and a browser then doesn't send the actual request.
  test('a preflight from another site is not allowed', async () => {
    const { service } = make({ appOrigins: [APP_ORIGIN] });
    const reply = await call(service, '__dev/faults', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('the API still answers any origin', async () => {
    const { service } = make({ appOrigins: [APP_ORIGIN] });
    const reply = await call(service, 'api/v1/package/category', {
      headers: { Origin: 'https://elsewhere.example' },
    });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
  });

  // A page on another name that resolves to this computer (DNS rebinding) sends no Origin to its own
  // host, and names that host in Host.
  test.each([
    { name: 'localhost', host: 'localhost:4000', allowed: true },
    { name: '127.0.0.1', host: '127.0.0.1:4000', allowed: true },
    { name: '[::1]', host: '[::1]:4000', allowed: true },
    { name: 'the public address', host: 'velmora.test:4000', allowed: true },
    { name: 'the host it listens on', host: '127.0.0.5:4123', allowed: true },
    { name: 'another name', host: 'rebind.example:4000', allowed: false },
    { name: 'a name ending like an own one', host: 'localhost.rebind.example', allowed: false },
  ])('addressed to $name, the controls answer: $allowed', async ({ host, allowed }) => {
    // The public address and the listening host both differ from localhost, so those two rows pass
    // only through their own entries in the set of hosts.
    const { service } = make({ publicUrl: 'http://velmora.test:4000/', listenHost: '127.0.0.5' });
    await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
    // The request URL still points to localhost; only the Host header changes. It takes precedence
    // over the URL, its port is dropped, and the name must match exactly, so
    // `localhost.rebind.example` is refused.
    const otp = await call(service, `__dev/otp/${DEMO_MOBILE}`, { headers: { Host: host } });
    expect(otp.status).toBe(allowed ? 200 : 403);
    expect(otp.body).toEqual(allowed ? { code: expect.any(String) } : { message: expect.any(String) });
  });

  test('switched off, the controls do not exist', async () => {
    const { service } = make({ controls: false });
    expect((await call(service, '__dev/requests')).status).toBe(404);
    expect((await call(service, '__dev/reset', { method: 'POST' })).status).toBe(404);
  });

  test.each([
    { name: 'this computer only', host: '127.0.0.1', setting: undefined, wanted: true },
    { name: 'localhost', host: 'localhost', setting: undefined, wanted: true },
    { name: 'open to a network', host: '0.0.0.0', setting: undefined, wanted: false },
    { name: 'open to a network, asked for', host: '0.0.0.0', setting: '1', wanted: true },
    { name: 'an address of the network', host: '192.168.1.20', setting: undefined, wanted: false },
  ])('the controls are on for $name: $wanted', ({ host, setting, wanted }) => {
    expect(controlsWanted(host, setting)).toBe(wanted);
  });
});

describe('the sign-in lock-out', () => {
  test('a new code sent to the number starts its wrong-code count afresh', async () => {
    const { service } = make();
    await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
    // Five wrong codes use up what one code allows; the sixth attempt below gets the 429.
    for (let i = 0; i < 5; i += 1) await call(service, `api/v1/auth/verify/${DEMO_MOBILE}/xxxx`);
    const locked = await call(service, `api/v1/auth/verify/${DEMO_MOBILE}/xxxx`);
    expect(locked.status).toBe(429);

    await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
    const code = service.latestCode(DEMO_MOBILE);
    const verified = await call(service, `api/v1/auth/verify/${DEMO_MOBILE}/${code}`);
    expect(verified.body).toMatchObject({ status: true, data: { token: expect.any(String) } });
  });

  test.each([
    { name: 'no code was ever sent', before: async () => {} },
    {
      name: 'the code sent has signed in already',
      before: async (service: Service) => void (await signIn(service)),
    },
    {
      name: 'the code sent has expired',
      before: async (service: Service) => {
        await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
        jest.advanceTimersByTime(6 * 60_000);
      },
    },
  ])('guesses while $name lock nobody out', async ({ before }) => {
    // The clock must be faked before the service and `before` run, so that expiry and lock-out
    // windows follow it. `nextTick` and `setImmediate` stay real so that awaited requests can
    // still finish while the clock stands still.
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { service } = make();
      await before(service);
      // A stranger's ten wrong guesses, then one every six minutes, for a day.
      const guess = () => call(service, `api/v1/auth/verify/${DEMO_MOBILE}/0000`);
      for (let i = 0; i < 10; i += 1) await guess();
      // 240 steps of six minutes make 24 hours, at ten guesses an hour. If guesses without a live
      // code counted, the hourly limit of ten would stay reached throughout.
      for (let i = 0; i < 240; i += 1) {
        jest.advanceTimersByTime(6 * 60_000);
        await guess();
      }
      expect((await call(service, `api/v1/auth/send/${DEMO_MOBILE}`)).status).toBe(200);
      const code = service.latestCode(DEMO_MOBILE);
      const verified = await call(service, `api/v1/auth/verify/${DEMO_MOBILE}/${code}`);
      expect(verified.body).toMatchObject({ status: true, data: { token: expect.any(String) } });
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the fake clock to later
      // tests.
      jest.useRealTimers();
    }
  });

  test('ten wrong codes in an hour lock the number out, over every code sent to it', async () => {
    jest.useFakeTimers({ now: new Date('2025-01-01T10:00:00Z'), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const { service } = make();
      const guess = async (code: string) => call(service, `api/v1/auth/verify/${DEMO_MOBILE}/${code}`);
      // Two rounds of five wrong codes make the ten, with no single code receiving more than five.
      for (let round = 0; round < 2; round += 1) {
        await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
        // The issued code could happen to be 0000, in which case the guess would sign in; 1111 is
        // used then.
        const wrong = service.latestCode(DEMO_MOBILE) === '0000' ? '1111' : '0000';
        for (let i = 0; i < 5; i += 1) expect((await guess(wrong)).body).toMatchObject({ status: false });
        // Past the one-minute windows of the code requests and of the wrong codes of one code.
        jest.advanceTimersByTime(61_000);
      }
      await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
      // The correct code is sent here and still gets a 429, which shows that the lock belongs to
      // the number and not to one code.
      const locked = await guess(service.latestCode(DEMO_MOBILE) ?? '');
      expect(locked).toMatchObject({
        status: 429,
        body: { errors: { data: 'تعداد درخواست ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید' } },
      });
      // The wait is in seconds. The two rounds moved the clock by 122 seconds, so an hour counted
      // from the first wrong code leaves 3600 − 122 = 3478.
      expect((locked.body as { data: number }).data).toBeGreaterThan(3000);

      jest.advanceTimersByTime(60 * 60_000);
      // A new code is needed, because the previous one has expired during the hour that lifted the
      // lock.
      await call(service, `api/v1/auth/send/${DEMO_MOBILE}`);
      expect((await guess(service.latestCode(DEMO_MOBILE) ?? '')).body).toMatchObject({ status: true });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the payment page', () => {
  async function payUrl(service: Service) {
    const token = await signIn(service);
    const reply = await call(service, 'api/v1/contract/pay/1002/prePayment', { headers: bearer(token) });
    return (reply.body as { data: { pay_url: string } }).data.pay_url;
  }

  test('each payment has an address that cannot be guessed from its id', async () => {
    const { service } = make();
    const url = await payUrl(service);
    expect(url).toMatch(new RegExp(`^${BASE}pay/[A-Za-z0-9_-]{20,}$`));
    // The second call signs in again and still gets the same address, so asking again for an
    // unpaid contract doesn't create another payment.
    expect(await payUrl(service)).toBe(url);
    const id = url.split('/').pop();
    // Twenty or more digits would also satisfy the pattern above, so an address made only of
    // digits is ruled out separately.
    expect(id).not.toMatch(/^\d+$/);
  });

  test('the page opens and pays at its own address only', async () => {
    const { service } = make();
    const url = await payUrl(service);
    expect((await call(service, url)).status).toBe(200);
    // These attempts come before the real payment, so the success below also shows that none of
    // them touched it.
    for (let id = 1; id <= 30; id += 1) {
      expect((await call(service, `pay/${id}`, { method: 'POST' })).status).toBe(404);
    }
    expect((await call(service, url, { method: 'POST' })).body).toContain('پرداخت با موفقیت انجام شد');
  });
});
