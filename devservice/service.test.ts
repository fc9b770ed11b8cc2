import { ENDPOINTS, fillPath, type EndpointName } from '../src/service/paths';
import { FAULT_WAIT_SECONDS, type RecordedRequest, type Service } from './app';
import { serveForTests } from './serveForTests';
import { drawDocumentPng } from './pictures';
import { DEMO_MOBILE, EMPTY_CATEGORY_ID, OTHER_MOBILE } from './seed';

const UPLOAD_LIMIT = 5 * 1024 * 1024;

let service: Service;
let close: () => Promise<void>;
let base = '';

beforeAll(async () => {
  ({ service, base, close } = await serveForTests());
});

afterAll(() => close());

beforeEach(() => service.reset());

type Reply = { status: number; body: unknown; text: string; headers: Headers; url: string };

type Send = {
  method?: string;
  token?: string;
  authorization?: string;
  json?: unknown;
  raw?: string;
  form?: FormData;
  redirect?: RequestRedirect;
  headers?: Record<string, string>;
};

async function send(path: string, options: Send = {}): Promise<Reply> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.authorization !== undefined) headers.Authorization = options.authorization;
  let body: BodyInit | undefined = options.form;
  if (options.json !== undefined || options.raw !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = options.raw ?? JSON.stringify(options.json);
  }
  const response = await fetch(new URL(path, base), {
    method: options.method ?? 'GET',
    headers,
    body,
    redirect: options.redirect ?? 'follow',
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return { status: response.status, body: parsed, text, headers: response.headers, url: response.url };
}

const api = (path: string) => `api/v1/${path}`;

async function signIn(mobile: string = DEMO_MOBILE): Promise<string> {
  expect((await send(api(`auth/send/${mobile}`))).status).toBe(200);
  const otp = await send(`__dev/otp/${mobile}`);
  const { code } = otp.body as { code: string };
  const verified = await send(api(`auth/verify/${mobile}/${code}`));
  return (verified.body as { data: { token: string } }).data.token;
}

function picture(type = 'image/png', bytes: Uint8Array = drawDocumentPng([10, 20, 30]).bytes): Blob {
  return new Blob([bytes.slice().buffer], { type });
}

function uploadForm(parts: { order_id?: string; file?: Blob; document_id?: string }): FormData {
  const form = new FormData();
  if (parts.order_id !== undefined) form.append('order_id', parts.order_id);
  if (parts.file) form.append('file', parts.file, 'photo.png');
  if (parts.document_id !== undefined) form.append('document_id', parts.document_id);
  return form;
}

const anyPackage = expect.objectContaining({
  id: expect.any(Number),
  name: expect.any(String),
  category_name: expect.any(String),
  price: expect.any(Number),
  discount: expect.any(Number),
  description: expect.any(String),
});

const anyContract = expect.objectContaining({
  id: expect.any(Number),
  number: expect.any(String),
  status_name: expect.any(String),
  category_name: expect.any(String),
  jalali_created_at: expect.stringMatching(/^\d{4}\/\d{2}\/\d{2}$/),
  pre_payment: expect.any(Number),
  expert: expect.any(String),
  supervisor: expect.any(String),
  contract_admin: expect.any(String),
  service: expect.any(String),
  documents: expect.arrayContaining([
    expect.objectContaining({
      id: expect.any(Number),
      name: expect.any(String),
      status: expect.any(String),
      file: expect.any(String),
      is_work_ready: expect.any(Number),
    }),
  ]),
  payments: expect.arrayContaining([
    expect.objectContaining({
      id: expect.any(Number),
      name: expect.any(String),
      amount: expect.any(Number),
      status: expect.any(String),
      created_at: expect.any(String),
    }),
  ]),
});

const contractInfo = {
  fullname: 'مینا رحیمی',
  phone: '09125556666',
  email: 'mina@example.com',
  national_code: '0011223344',
  address: 'شیراز، خیابان زند',
};

type Row = {
  name: EndpointName;
  values?: () => Record<string, string | number>;
  before?: () => Promise<unknown>;
  json?: unknown;
  form?: () => FormData;
  status: number;
  body?: unknown;
  location?: () => string;
};

const MAIN_PATHS: Row[] = [
  {
    name: 'sendCode',
    values: () => ({ mobile: '09123334444' }),
    status: 200,
    body: { status: true, message: 'کد تایید ارسال شد' },
  },
  {
    name: 'verifyCode',
    before: () => send(api('auth/send/09123334444')),
    values: () => ({ mobile: '09123334444', code: service.latestCode('09123334444') ?? '' }),
    status: 200,
    body: { status: true, data: { token: expect.stringMatching(/^[\w-]{20,}$/) } },
  },
  {
    name: 'profile',
    status: 200,
    body: {
      status: true,
      data: { name: 'سارا', family: 'محمدی', email: expect.stringContaining('@'), mobile: DEMO_MOBILE },
    },
  },
  {
    name: 'saveProfile',
    json: { name: 'سارا', family: 'کاظمی', email: null },
    status: 200,
    body: expect.objectContaining({ status: true }),
  },
  {
    name: 'categories',
    status: 200,
    body: expect.arrayContaining([{ id: EMPTY_CATEGORY_ID, name: expect.any(String) }]),
  },
  { name: 'amazingPackages', status: 200, body: expect.arrayContaining([anyPackage]) },
  {
    name: 'categoryPackages',
    values: () => ({ categoryId: 1 }),
    status: 200,
    body: expect.arrayContaining([expect.objectContaining({ category_name: 'ثبت شرکت' })]),
  },
  {
    name: 'bannerCategory',
    status: 200,
    body: {
      status: true,
      data: {
        contents: expect.arrayContaining([
          expect.objectContaining({ image: '', real_url: expect.stringMatching(/\/category\/[\w-]+$/) }),
          expect.objectContaining({ image: expect.stringMatching(/\.(png|svg)$/) }),
        ]),
      },
    },
  },
  {
    name: 'helpCategory',
    status: 200,
    body: {
      status: true,
      data: {
        category: { name: expect.any(String), slug: 'help' },
        children: expect.arrayContaining([{ name: 'فروشگاه اینترنتی', slug: expect.any(String) }]),
      },
    },
  },
  { name: 'contracts', status: 200, body: expect.arrayContaining([anyContract]) },
  {
    name: 'contract',
    values: () => ({ id: 1001 }),
    status: 200,
    body: expect.objectContaining({ id: 1001, jalali_created_at: '1403/05/12' }),
  },
  {
    name: 'contractFile',
    values: () => ({ id: 1001 }),
    status: 302,
    location: () => `${base}contract-page/1001`,
  },
  {
    name: 'storeContract',
    values: () => ({ packageId: 101 }),
    json: contractInfo,
    status: 200,
    body: { status: true, message: expect.any(String), data: { contract: { id: expect.any(Number) } } },
  },
  {
    name: 'prePayment',
    values: () => ({ contractId: 1002 }),
    status: 200,
    body: {
      status: true,
      data: {
        contract: { id: 1002, expert: expect.any(String), amount: 2500000, pre_payment: 1250000 },
        package: { name: expect.any(String), description: expect.stringContaining('<') },
        pay_url: expect.stringMatching(/^http:\/\/[^/]+\/pay\/[\w-]{32}$/),
      },
    },
  },
  {
    name: 'payment',
    values: () => ({ id: 2 }),
    status: 200,
    body: { status: true, data: { url: expect.stringMatching(/^http:\/\/[^/]+\/pay\/[\w-]{32}$/) } },
  },
  {
    name: 'sendMessage',
    json: { order_id: 1001, message: 'پیگیری - لطفا وضعیت پرونده را اعلام کنید' },
    status: 200,
    body: expect.objectContaining({ status: true }),
  },
  {
    name: 'document',
    values: () => ({ contractId: 1001, file: 'seed-1001-1.png' }),
    status: 302,
    location: () => `${base}files/1001/seed-1001-1.png`,
  },
  {
    name: 'uploadDocument',
    form: () => uploadForm({ order_id: '1002', file: picture(), document_id: '9' }),
    status: 200,
    body: { status: true, message: 'مدرک با موفقیت بارگذاری شد' },
  },
];

function pathOf(row: Row): string {
  return api(fillPath(ENDPOINTS[row.name].path, row.values?.() ?? {}));
}

async function sendRow(row: Row, options: Send): Promise<Reply> {
  return send(pathOf(row), {
    method: ENDPOINTS[row.name].method,
    json: row.json,
    form: row.form?.(),
    redirect: 'manual',
    ...options,
  });
}

describe('each endpoint on its main path', () => {
  test('the table covers the whole endpoint table', () => {
    expect(MAIN_PATHS.map((row) => row.name).sort()).toEqual(Object.keys(ENDPOINTS).sort());
  });

  test.each(MAIN_PATHS)('$name', async (row) => {
    await row.before?.();
    const token = ENDPOINTS[row.name].user ? await signIn() : undefined;
    const reply = await sendRow(row, { token });
    expect(reply.status).toBe(row.status);
    if (row.body !== undefined) expect(reply.body).toEqual(row.body);
    if (row.location) expect(reply.headers.get('location')).toBe(row.location());
  });
});

describe('sign-in', () => {
  test.each([
    { name: 'the demo user', mobile: DEMO_MOBILE, contracts: [1001, 1002, 1003], profileName: 'سارا' },
    { name: 'a new number', mobile: '09351234567', contracts: [], profileName: null },
  ])('$name: code, verify, then the token opens contract', async ({ mobile, contracts, profileName }) => {
    const token = await signIn(mobile);
    const list = await send(api('contract'), { token });
    expect(list.status).toBe(200);
    expect((list.body as { id: number }[]).map((c) => c.id)).toEqual(contracts);
    const profile = await send(api('user/profile'), { token });
    expect(profile.body).toMatchObject({ status: true, data: { name: profileName, mobile } });
  });

  test.each([
    { name: 'empty number', path: 'auth/send/' },
    { name: 'too short', path: 'auth/send/0912111' },
    { name: 'twelve digits', path: 'auth/send/091211111111' },
    { name: 'not starting with 09', path: 'auth/send/98121111111' },
    { name: 'letters', path: `auth/send/${encodeURIComponent('0912abc1111')}` },
    { name: 'a huge segment', path: `auth/send/${'9'.repeat(6000)}` },
    { name: 'verify with an empty code', path: `auth/verify/${DEMO_MOBILE}/` },
    { name: 'verify for a bad number', path: 'auth/verify/12345/1234' },
  ])('$name answers 404 without status', async ({ path }) => {
    const reply = await send(api(path));
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual(expect.any(Object));
    expect(reply.body).not.toHaveProperty('status');
  });

  test('a fourth code request within a minute is refused with the seconds to wait', async () => {
    for (let i = 0; i < 3; i++) expect((await send(api(`auth/send/${DEMO_MOBILE}`))).status).toBe(200);
    const refused = await send(api(`auth/send/${DEMO_MOBILE}`));
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({ errors: { data: expect.any(String) }, data: expect.any(Number) });
    expect((refused.body as { data: number }).data).toBeGreaterThan(0);
    expect((refused.body as { data: number }).data).toBeLessThanOrEqual(60);
    expect((await send(api('auth/send/09351234567'))).status).toBe(200);
  });

  test('a wrong code is refused; after five wrong codes even the right one waits', async () => {
    await send(api(`auth/send/${DEMO_MOBILE}`));
    const code = service.latestCode(DEMO_MOBILE) ?? '';
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) {
      expect((await send(api(`auth/verify/${DEMO_MOBILE}/${wrong}`))).body).toEqual({
        status: false,
        message: 'کد تایید نادرست است',
      });
    }
    const limited = await send(api(`auth/verify/${DEMO_MOBILE}/${code}`));
    expect(limited.status).toBe(429);
    expect(limited.body).toMatchObject({ errors: { data: expect.any(String) }, data: expect.any(Number) });
  });

  test('a code signs in once', async () => {
    await send(api(`auth/send/${DEMO_MOBILE}`));
    const code = service.latestCode(DEMO_MOBILE) ?? '';
    expect((await send(api(`auth/verify/${DEMO_MOBILE}/${code}`))).body).toMatchObject({ status: true });
    expect((await send(api(`auth/verify/${DEMO_MOBILE}/${code}`))).body).toMatchObject({ status: false });
  });

  const userRows = MAIN_PATHS.filter((row) => ENDPOINTS[row.name].user);
  const refusedHeaders = [
    { header: 'none', authorization: undefined },
    { header: 'Bearer null', authorization: 'Bearer null' },
    { header: 'empty bearer', authorization: 'Bearer ' },
    { header: 'unknown token', authorization: 'Bearer 9yUq1nS0i7dVn2cK4tWmZr8xPbLh3eGa5fJ6oQ-w_Ts' },
  ];
  test.each(
    userRows.flatMap((row) => refusedHeaders.map((h) => ({ ...h, row, name: `${row.name}, ${h.header}` }))),
  )('401 for $name', async ({ row, authorization }) => {
    const reply = await sendRow(row, { authorization });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(expect.any(Object));
  });

  test('a token from before a reset no longer opens anything', async () => {
    const token = await signIn();
    service.reset();
    expect((await send(api('contract'), { token })).status).toBe(401);
  });
});

describe('contracts', () => {
  test('the demo documents carry every status code and some ready work', async () => {
    const token = await signIn();
    const list = (await send(api('contract'), { token })).body as {
      documents: { status: string; is_work_ready: number }[];
      payments: { status: string }[];
    }[];
    const documents = list.flatMap((c) => c.documents);
    expect(new Set(documents.map((d) => d.status))).toEqual(
      new Set(['enable', 'disable', 'pending', 'reject', 'delivered', 'no_need', 'no_temporary_need']),
    );
    expect(documents.some((d) => d.is_work_ready === 1)).toBe(true);
    const payments = list.flatMap((c) => c.payments).map((p) => p.status === 'paid');
    expect(payments).toEqual(expect.arrayContaining([true, false]));
  });

  test.each([
    { name: 'contract', path: 'contract/1004', status: 200 },
    { name: 'contract file', path: 'contract/file/1004', status: 404 },
    { name: 'pre-payment', path: 'contract/pay/1004/prePayment', status: 404 },
    { name: 'payment', path: 'contract/pay/6', status: 404 },
    { name: 'document', path: 'contract/document/1004/seed-1004-13.png', status: 500 },
    { name: 'unknown contract', path: 'contract/999999', status: 200 },
    { name: 'unknown payment', path: 'contract/pay/999999', status: 404 },
  ])("another user's or an unknown $name is not shown", async ({ path, status }) => {
    const token = await signIn();
    const reply = await send(api(path), { token, redirect: 'manual' });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: false, message: expect.any(String) });
  });

  test('a stored contract is listed with a pre-payment of half the price, payable on its page', async () => {
    const token = await signIn();
    const stored = await send(api('contract/101/1/store'), { method: 'POST', token, json: contractInfo });
    const id = (stored.body as { data: { contract: { id: number } } }).data.contract.id;
    const contract = await send(api(`contract/${id}`), { token });
    expect(contract.body).toMatchObject({
      id,
      pre_payment: 1950000,
      service: 'ثبت شرکت با مسئولیت محدود',
      documents: [expect.objectContaining({ status: 'pending', is_work_ready: 0 }), expect.anything()],
      payments: [expect.objectContaining({ amount: 1950000, status: 'unpaid' })],
    });
    const prePayment = await send(api(`contract/pay/${id}/prePayment`), { token });
    const payUrl = (prePayment.body as { data: { pay_url: string } }).data.pay_url;
    expect(prePayment.body).toMatchObject({ data: { contract: { amount: 3900000, pre_payment: 1950000 } } });

    const page = await send(payUrl);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('1,950,000');
    expect(page.text).toContain('پرداخت</button>');
    const paid = await send(payUrl, { method: 'POST' });
    expect(paid.text).toContain('پرداخت با موفقیت انجام شد');
    expect((await send(api(`contract/${id}`), { token })).body).toMatchObject({
      payments: [expect.objectContaining({ status: 'paid' })],
    });
  });

  test('a saved profile is what the profile answers next', async () => {
    const token = await signIn('09351234567');
    await send(api('user/profile'), {
      method: 'PUT',
      token,
      json: { name: 'نیما', family: 'پارسا', email: 'nima@example.com' },
    });
    expect((await send(api('user/profile'), { token })).body).toEqual({
      status: true,
      data: { name: 'نیما', family: 'پارسا', email: 'nima@example.com', mobile: '09351234567' },
    });
  });

  test.each([
    {
      name: 'the contract file',
      path: 'contract/file/1002',
      final: 'contract-page/1002',
      type: /text\/html/,
    },
    {
      name: 'a document',
      path: 'contract/document/1001/seed-1001-8.png',
      final: 'files/1001/seed-1001-8.png',
      type: /image\/png/,
    },
  ])('$name redirects to a page that needs the token', async ({ path, final, type }) => {
    const token = await signIn();
    const followed = await send(api(path), { token });
    expect(followed.status).toBe(200);
    expect(followed.url).toBe(`${base}${final}`);
    expect(followed.headers.get('content-type')).toMatch(type);
    expect(followed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await send(final)).status).toBe(401);
    expect((await send(final, { authorization: 'Bearer null' })).status).toBe(401);
  });

  test('the contract page is a Persian page with the number, the package and the parties', async () => {
    const token = await signIn();
    const page = await send(api('contract/file/1001'), { token });
    expect(page.text).toMatch(/<html lang="fa" dir="rtl">/);
    expect(page.text).toContain('25001');
    expect(page.text).toContain('ثبت شرکت با مسئولیت محدود');
    expect(page.text).toContain('سارا محمدی');
  });

  test('a document without a stored picture answers 500', async () => {
    const token = await signIn();
    const reply = await send(api('contract/document/1001/seed-1001-3.png'), { token, redirect: 'manual' });
    expect(reply.status).toBe(500);
    expect(reply.body).toEqual(expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('upload', () => {
  test('three parts store the picture under a new name and the document awaits review', async () => {
    const token = await signIn();
    const bytes = drawDocumentPng([200, 30, 90]).bytes;
    const form = uploadForm({ order_id: '1002', file: picture('image/png', bytes), document_id: '9' });
    const reply = await send(api('contract/document/upload'), { method: 'POST', token, form });
    expect(reply.body).toEqual({ status: true, message: 'مدرک با موفقیت بارگذاری شد' });

    const contract = (await send(api('contract/1002'), { token })).body as {
      documents: { id: number; status: string; file: string }[];
    };
    const document = contract.documents.find((d) => d.id === 9);
    expect(document?.status).toBe('disable');
    expect(document?.file).toMatch(/^[0-9a-f-]{36}\.png$/);

    const stored = await fetch(new URL(api(`contract/document/1002/${document?.file}`), base), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);

    const received = (await send('__dev/requests')).body as RecordedRequest[];
    expect(received.find((r) => r.endpoint === 'uploadDocument')?.body).toEqual([
      'order_id',
      'file',
      'document_id',
    ]);
  });

  test.each([
    { name: 'well over the limit', size: UPLOAD_LIMIT * 2 },
    { name: 'one byte over the limit', size: UPLOAD_LIMIT + 1 },
  ])('a file $name is refused with 413', async ({ size }) => {
    const token = await signIn();
    const form = uploadForm({
      order_id: '1002',
      file: picture('image/png', new Uint8Array(size)),
      document_id: '9',
    });
    const reply = await send(api('contract/document/upload'), { method: 'POST', token, form });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ status: false, message: 'حجم فایل بیش از حد مجاز است' });
  });

  test.each([
    { name: 'no file part', form: () => uploadForm({ order_id: '1002', document_id: '9' }) },
    { name: 'no order_id part', form: () => uploadForm({ file: picture(), document_id: '9' }) },
    { name: 'no document_id part', form: () => uploadForm({ order_id: '1002', file: picture() }) },
    {
      name: 'a text file',
      form: () => uploadForm({ order_id: '1002', file: picture('text/plain'), document_id: '9' }),
    },
    {
      name: 'an svg picture',
      form: () => uploadForm({ order_id: '1002', file: picture('image/svg+xml'), document_id: '9' }),
    },
    {
      name: 'a foreign contract',
      form: () => uploadForm({ order_id: '1004', file: picture(), document_id: '14' }),
    },
    {
      name: 'a document of another contract',
      form: () => uploadForm({ order_id: '1002', file: picture(), document_id: '3' }),
    },
    {
      name: 'a ready-work item',
      form: () => uploadForm({ order_id: '1001', file: picture(), document_id: '7' }),
    },
  ])('$name is refused with status false', async ({ form }) => {
    const token = await signIn();
    const reply = await send(api('contract/document/upload'), { method: 'POST', token, form: form() });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ status: false, message: expect.any(String) });
  });
});

describe('malformed requests', () => {
  test.each([
    { name: 'profile, not JSON', path: 'user/profile', method: 'PUT', raw: '{name:', status: 405 },
    { name: 'profile, a list', path: 'user/profile', method: 'PUT', raw: '[1,2]', status: 405 },
    { name: 'profile, empty body', path: 'user/profile', method: 'PUT', raw: '', status: 405 },
    {
      name: 'profile, wrong types',
      path: 'user/profile',
      method: 'PUT',
      json: { name: 5, family: [] },
      status: 200,
    },
    {
      name: 'profile, empty family',
      path: 'user/profile',
      method: 'PUT',
      json: { name: 'سارا', family: ' ', email: null },
      status: 200,
    },
    { name: 'store, not JSON', path: 'contract/101/1/store', method: 'POST', raw: 'null', status: 405 },
    {
      name: 'store, missing fields',
      path: 'contract/101/1/store',
      method: 'POST',
      json: { fullname: 'x' },
      status: 200,
    },
    {
      name: 'store, numbers for texts',
      path: 'contract/101/1/store',
      method: 'POST',
      json: { ...contractInfo, national_code: 11223344 },
      status: 200,
    },
    {
      name: 'store, unknown package',
      path: 'contract/999/1/store',
      method: 'POST',
      json: contractInfo,
      status: 200,
    },
    {
      name: 'message, object id',
      path: 'contract/message/send',
      method: 'POST',
      json: { order_id: {} },
      status: 200,
    },
    {
      name: 'message, no message',
      path: 'contract/message/send',
      method: 'POST',
      json: { order_id: 1001 },
      status: 200,
    },
    {
      name: 'message, a string body',
      path: 'contract/message/send',
      method: 'POST',
      raw: '"hi"',
      status: 405,
    },
    {
      name: 'message, huge body',
      path: 'contract/message/send',
      method: 'POST',
      json: { order_id: 1001, message: 'x'.repeat(100_000) },
      status: 413,
    },
    {
      name: 'upload as JSON',
      path: 'contract/document/upload',
      method: 'POST',
      json: { order_id: 1002 },
      status: 200,
    },
    { name: 'broken percent-encoding', path: 'contract/%E0%A4%A', method: 'GET', status: 200 },
    { name: 'a huge contract id', path: `contract/${'1'.repeat(6000)}`, method: 'GET', status: 200 },
    { name: 'a non-numeric category', path: 'package/abc', method: 'GET', status: 200 },
    { name: 'an unknown route', path: 'nothing/here', method: 'GET', status: 404 },
  ])('$name', async ({ path, method, raw, json, status }) => {
    const token = await signIn();
    const reply = await send(api(path), { method, token, raw, json });
    expect(reply.status).toBe(status);
    if (status === 405) expect(reply.body).toEqual({ errors: { data: expect.any(String) } });
    else if (status === 404) expect(reply.body).toEqual({ message: expect.any(String) });
    else expect(reply.body).toMatchObject({ status: false, message: expect.any(String) });
    expect((await send(api('package/category'))).status).toBe(200);
  });

  test('an empty category has an empty list, an unknown one a failure', async () => {
    expect((await send(api(`package/${EMPTY_CATEGORY_ID}`))).body).toEqual([]);
    expect((await send(api('package/77'))).body).toEqual({ status: false, message: 'دسته بندی یافت نشد' });
  });
});

describe('faults', () => {
  test.each([
    { name: '401', endpoint: 'categories', status: 401, body: expect.any(Object) },
    { name: '405', endpoint: 'categories', status: 405, body: { errors: { data: expect.any(String) } } },
    {
      name: '429',
      endpoint: 'sendCode',
      status: 429,
      body: { errors: { data: expect.any(String) }, data: FAULT_WAIT_SECONDS },
    },
    { name: '500', endpoint: 'contracts', status: 500, body: { message: expect.any(String) } },
    {
      name: 'statusFalse',
      endpoint: 'contract',
      status: 200,
      body: { status: false, message: expect.any(String) },
    },
    {
      name: '404',
      endpoint: 'categories',
      status: 404,
      body: { status: false, message: expect.any(String) },
    },
    { name: 'notJson', endpoint: 'amazingPackages', status: 200, body: undefined },
  ])('$name answers once, then the endpoint is itself again', async ({ name, endpoint, status, body }) => {
    const token = await signIn();
    const row = MAIN_PATHS.find((r) => r.name === endpoint) as Row;
    await send('__dev/faults', { method: 'POST', json: { endpoint, fault: name, times: 1 } });
    const faulted = await sendRow(row, { token });
    expect(faulted.status).toBe(status);
    expect(faulted.body).toEqual(body);
    expect((await sendRow(row, { token })).status).toBe(200);
  });

  test('drop closes the connection without an answer until the faults are cleared', async () => {
    await send('__dev/faults', { method: 'POST', json: { endpoint: 'categories', fault: 'drop' } });
    await expect(fetch(new URL(api('package/category'), base))).rejects.toThrow();
    await expect(fetch(new URL(api('package/category'), base))).rejects.toThrow();
    await send('__dev/faults', { method: 'DELETE' });
    expect((await send(api('package/category'))).status).toBe(200);
  });

  test('delay answers normally after the wait', async () => {
    await send('__dev/faults', {
      method: 'POST',
      json: { endpoint: 'categories', fault: 'delay', delayMs: 300 },
    });
    const started = Date.now();
    const reply = await send(api('package/category'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1 })]));
  });

  test.each([
    { name: 'unknown endpoint', json: { endpoint: 'nope', fault: '500' } },
    { name: 'unknown fault', json: { endpoint: 'categories', fault: '418' } },
    { name: 'negative times', json: { endpoint: 'categories', fault: '500', times: -1 } },
    { name: 'text delay', json: { endpoint: 'categories', fault: 'delay', delayMs: 'soon' } },
  ])('a fault with $name is rejected', async ({ json }) => {
    expect((await send('__dev/faults', { method: 'POST', json })).status).toBe(400);
    expect((await send(api('package/category'))).status).toBe(200);
  });
});

describe('network and controls', () => {
  test.each([
    { name: 'an API endpoint', path: api('contract') },
    { name: 'the contract page', path: 'contract-page/1001' },
    { name: 'a document file', path: 'files/1001/seed-1001-1.png' },
  ])('preflight of $name allows the app to send its headers', async ({ path }) => {
    const reply = await send(path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (name: string) =>
      (reply.headers.get(name) ?? '').split(',').map((item) => item.trim().toLowerCase());
    expect(allowed('access-control-allow-headers')).toEqual(
      expect.arrayContaining(['authorization', 'content-type', 'accept']),
    );
    expect(allowed('access-control-allow-methods')).toEqual(expect.arrayContaining(['get', 'post', 'put']));
  });

  test('received requests show the path as sent, the masked token and the body', async () => {
    const token = await signIn();
    await send(api(`auth/send/${encodeURIComponent('۰۹۱۲ ۱')}`));
    await send(api('contract/message/send'), { method: 'POST', token, json: { order_id: 1001 } });
    await send(api('contract'), { authorization: 'Bearer null' });
    const received = (await send('__dev/requests')).body as RecordedRequest[];
    expect(received.slice(-3)).toEqual([
      { method: 'GET', path: 'auth/send/%DB%B0%DB%B9%DB%B1%DB%B2%20%DB%B1', endpoint: 'sendCode' },
      {
        method: 'POST',
        path: 'contract/message/send',
        authorization: 'Bearer <token>',
        body: { order_id: 1001 },
        endpoint: 'sendMessage',
      },
      { method: 'GET', path: 'contract', authorization: 'Bearer null', endpoint: 'contracts' },
    ]);
    expect(JSON.stringify(received)).not.toContain(token);

    await send('__dev/reset', { method: 'POST' });
    expect((await send('__dev/requests')).body).toEqual([]);
    expect((await send(`__dev/otp/${DEMO_MOBILE}`)).status).toBe(404);
  });

  test('the demo customer can hold a long list of contracts until a reset', async () => {
    const token = await signIn();
    const count = async () => ((await send(api('contract'), { token })).body as unknown[]).length;
    const seeded = await count();
    expect((await send('__dev/contracts', { method: 'POST', json: { count: 1000 } })).status).toBe(200);
    const list = (await send(api('contract'), { token })).body as { id: number; number: string }[];
    expect(list).toHaveLength(1000);
    expect(new Set(list.map((c) => c.id)).size).toBe(1000);
    const other = await signIn(OTHER_MOBILE);
    expect(((await send(api('contract'), { token: other })).body as unknown[]).length).toBeGreaterThan(0);

    expect((await send('__dev/contracts', { method: 'POST', json: { count: -1 } })).status).toBe(400);
    await send('__dev/reset', { method: 'POST' });
    expect(((await send(api('contract'), { token: await signIn() })).body as unknown[]).length).toBe(seeded);
  });

  test.each([
    { name: 'a banner picture', path: 'uploads/banner-brand.png', type: /image\/png/ },
    { name: 'a text banner', path: 'uploads/banner-company.svg', type: /image\/svg\+xml/ },
    { name: 'a help page', path: 'category/online-shop', type: /text\/html/ },
    { name: 'the help category page', path: 'category/help', type: /text\/html/ },
    { name: 'the banner link page', path: 'category/special-offers', type: /text\/html/ },
  ])('$name is served', async ({ path, type }) => {
    const reply = await send(path);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(type);
    if (/html/.test(String(type))) expect(reply.text).toContain('dir="rtl"');
  });

  test('every slug the service hands out has a page', async () => {
    const banners = (await send(api('category/95'))).body as { data: { contents: { real_url: string }[] } };
    const help = (await send(api('category/38'))).body as { data: { children: { slug: string }[] } };
    const addresses = [
      ...banners.data.contents.map((b) => b.real_url),
      ...help.data.children.map((child) => `${base}category/${child.slug}`),
    ];
    for (const address of addresses) expect((await send(address)).status).toBe(200);
  });
});
