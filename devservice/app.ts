// The local stand-in for the back end: every endpoint of the app's table, the pages and files behind
// them, and controls for tests under /__dev/. Everything lives in memory and a reset restores the seed.
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';
import type { HttpBindings } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { ENDPOINTS, type EndpointName } from '../src/service/paths';
import type {
  BannerRecord,
  CategoryRecord,
  ContentCategoryRecord,
  ContractRecord,
  DocumentRecord,
  Envelope,
  FailureBody,
  PackageRecord,
  PaymentRecord,
  PrePaymentRecord,
  RefusalBody,
} from '../src/service/records';
import { contentPage, contractPage, notFoundPage, paidPage, paymentPage, unavailablePage } from './pages';
import {
  BANNERS,
  CATEGORIES,
  CONTENT_PAGES,
  DEFAULT_CONTRACT_ADMIN,
  DEFAULT_EXPERT,
  DEFAULT_SUPERVISOR,
  HELP_CATEGORY,
  HELP_CHILDREN,
  NEW_CONTRACT_DOCUMENTS,
  PACKAGES,
  STATUS_AWAITING_PRE_PAYMENT,
  STATUS_IN_PROGRESS,
  categoryName,
  packagePrice,
  seedWorld,
  type DocumentStatus,
  type Package,
  type StoredContract,
  type StoredPayment,
  type User,
  type World,
} from './seed';

export type ServiceOptions = {
  /** The address the service is reached at, used in every absolute address it hands out. */
  publicUrl?: string;
  log?: (line: string) => void;
  uploadLimitBytes?: number;
};

export const FAULT_KINDS = ['401', '405', '429', '500', 'notJson', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type RecordedRequest = {
  method: string;
  /** The path below /api/v1/, still percent-encoded as it arrived. */
  path: string;
  /** The Authorization header with the token masked; absent when none was sent. */
  authorization?: string;
  /** Parsed JSON, the part names of a multipart form in order, or the raw text of anything else. */
  body?: unknown;
  /** The endpoint the request reached, when it matched one. */
  endpoint?: EndpointName;
};

type Env = { Bindings: Partial<HttpBindings>; Variables: { record: RecordedRequest | undefined } };
type Ctx = Context<Env>;

/** Seconds that a 429 fault asks the app to wait. */
export const FAULT_WAIT_SECONDS = 42;

const API_ROOT = '/api/v1/';
const SMALL_BODY_LIMIT = 64 * 1024;
const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
const CODE_LIFETIME_MS = 5 * 60_000;
const RATE_WINDOW_MS = 60_000;
const MAX_CODE_REQUESTS = 3;
const MAX_WRONG_CODES = 5;
const MAX_RECORDED = 500;
const MAX_DELAY_MS = 10 * 60_000;

const UPLOAD_TYPES: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'image/heif': '.heif',
  'image/bmp': '.bmp',
};
const UPLOADABLE: ReadonlySet<DocumentStatus> = new Set(['pending', 'reject', 'disable']);

const TEXT = {
  notFound: 'آدرس درخواست شده یافت نشد',
  invalidMobile: 'شماره تلفن همراه نامعتبر است',
  codeSent: 'کد تایید ارسال شد',
  wrongCode: 'کد تایید نادرست است',
  expiredCode: 'کد تایید منقضی شده است؛ دوباره درخواست کنید',
  tooMany: 'تعداد درخواست ها بیش از حد مجاز است؛ کمی بعد دوباره تلاش کنید',
  unauthenticated: 'ابتدا وارد حساب کاربری خود شوید',
  badBody: 'اطلاعات ارسالی نامعتبر است؛ بدنه درخواست باید یک شیء JSON باشد',
  refused: 'این درخواست در حال حاضر پذیرفته نمی شود',
  nameRequired: 'نام و نام خانوادگی الزامی است',
  invalidEmail: 'ایمیل وارد شده معتبر نیست',
  tooLong: 'متن وارد شده بیش از حد طولانی است',
  profileSaved: 'اطلاعات با موفقیت ثبت شد',
  categoryNotFound: 'دسته بندی یافت نشد',
  packageNotFound: 'بسته مورد نظر یافت نشد',
  contractNotFound: 'قرارداد یافت نشد',
  contractStored: 'قرارداد با موفقیت ثبت شد',
  invalidNationalCode: 'کد ملی باید ۱۰ رقم باشد',
  invalidPhone: 'شماره تماس نامعتبر است',
  paymentNotFound: 'پرداخت یافت نشد',
  messageRequired: 'لطفا موضوع و شرح درخواست را وارد نمایید',
  messageSent: 'درخواست شما با موفقیت ثبت شد',
  documentNotFound: 'مدرک مورد نظر یافت نشد',
  uploadParts: 'شناسه قرارداد، فایل و شناسه مدرک الزامی است',
  uploadType: 'فقط فایل تصویری (JPG، PNG، GIF، WEBP یا HEIC) پذیرفته می شود',
  uploadEmpty: 'فایل انتخاب شده خالی است',
  uploadNotAllowed: 'برای این مدرک بارگذاری ممکن نیست',
  uploaded: 'مدرک با موفقیت بارگذاری شد',
  fileTooLarge: 'حجم فایل بیش از حد مجاز است',
  bodyTooLarge: 'حجم درخواست بیش از حد مجاز است',
  serverError: 'خطای داخلی سرور',
};

const CONTRACT_FIELDS = [
  ['fullname', 'نام و نام خانوادگی'],
  ['phone', 'شماره تماس'],
  ['email', 'ایمیل'],
  ['national_code', 'کد ملی'],
  ['address', 'آدرس'],
] as const;

type Endpoints = typeof ENDPOINTS;
type ParamNames<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | ParamNames<Rest>
  : never;
type Call<K extends EndpointName> = {
  c: Ctx;
  params: Record<ParamNames<Endpoints[K]['path']>, string>;
  user: Endpoints[K]['user'] extends true ? User : undefined;
};
type Handlers = { [K in EndpointName]: (call: Call<K>) => Response | Promise<Response> };

type Fault = { kind: FaultKind; delayMs: number; remaining: number | undefined };
type IssuedCode = { code: string; issuedAt: number; used: boolean };
type Session = { digest: Buffer; userId: number };

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Persian and Arabic-Indic digits as Latin ones: a phone keyboard may type either. */
function latinDigits(text: string): string {
  return text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660));
}

function idOf(value: unknown): number | undefined {
  const text =
    typeof value === 'number' ? String(value) : typeof value === 'string' ? latinDigits(value) : '';
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function paramCount(name: EndpointName): number {
  return ENDPOINTS[name].path.split('{').length - 1;
}

function maskAuthorization(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (value === 'Bearer null' || /^Bearer\s*$/.test(value)) return value;
  return value.startsWith('Bearer ') ? 'Bearer <token>' : '<token>';
}

const jalaliFormat = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  timeZone: 'Asia/Tehran',
});

function jalaliDate(at: number): string {
  const parts = jalaliFormat.formatToParts(at);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}/${part('month')}/${part('day')}`;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A sliding window of events per key, e.g. code requests per mobile number. */
class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Seconds until one more event is allowed; 0 when it is allowed now. */
  wait(key: string, now: number): number {
    const recent = (this.hits.get(key) ?? []).filter((at) => at > now - this.windowMs);
    this.hits.set(key, recent);
    if (recent.length < this.limit) return 0;
    return Math.max(1, Math.ceil((recent[0] + this.windowMs - now) / 1000));
  }

  hit(key: string, now: number): void {
    this.hits.set(key, [...(this.hits.get(key) ?? []), now]);
  }

  forget(key: string): void {
    this.hits.delete(key);
  }

  clear(): void {
    this.hits.clear();
  }
}

export function createService(options: ServiceOptions = {}) {
  const publicUrl = withSlash(options.publicUrl ?? 'http://localhost:4000/');
  const log = options.log ?? (() => {});
  const uploadLimitBytes = options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT;

  let world: World = seedWorld();
  const codes = new Map<string, IssuedCode>();
  const sessions = new Map<string, Session>();
  const codeRequests = new RateWindow(MAX_CODE_REQUESTS, RATE_WINDOW_MS);
  const wrongCodes = new RateWindow(MAX_WRONG_CODES, RATE_WINDOW_MS);
  const faults = new Map<EndpointName, Fault>();
  const requests: RecordedRequest[] = [];

  function reset(): void {
    world = seedWorld();
    codes.clear();
    sessions.clear();
    codeRequests.clear();
    wrongCodes.clear();
    faults.clear();
    requests.length = 0;
  }

  // ---- records as the app reads them

  const packageById = (id: number | undefined): Package | undefined => PACKAGES.find((p) => p.id === id);
  const contractNumber = (contract: StoredContract): string => String(24000 + contract.id);
  const payUrl = (payment: StoredPayment): string => `${publicUrl}pay/${payment.id}`;

  function packageRecord(pack: Package): PackageRecord & { name: string; category_id: number } {
    return {
      id: pack.id,
      name: pack.name,
      category_id: pack.categoryId,
      category_name: categoryName(pack.categoryId),
      price: pack.price,
      discount: pack.discount,
      description: pack.description,
    };
  }

  function paymentRecord(payment: StoredPayment): PaymentRecord {
    return {
      id: payment.id,
      name: payment.name,
      amount: payment.amount,
      status: payment.paid ? 'paid' : 'unpaid',
      created_at: payment.createdAt,
    };
  }

  function contractRecord(contract: StoredContract): ContractRecord {
    const pack = packageById(contract.packageId);
    return {
      id: contract.id,
      number: contractNumber(contract),
      status_name: contract.statusName,
      category_name: pack ? categoryName(pack.categoryId) : '',
      jalali_created_at: contract.createdAt,
      pre_payment: contract.prePayment,
      expert: contract.expert,
      supervisor: contract.supervisor,
      contract_admin: contract.contractAdmin,
      service: pack?.name ?? '',
      documents: contract.documents.map((document): DocumentRecord => ({
        id: document.id,
        name: document.name,
        status: document.status,
        file: document.file,
        is_work_ready: document.isWorkReady ? 1 : 0,
      })),
      payments: contract.payments.map(paymentRecord),
    };
  }

  // ---- replies

  const envelope = <T>(c: Ctx, body: Envelope<T>) => c.json(body);
  const failure = (c: Ctx, message: string, status: 200 | 404 | 500 = 200) =>
    c.json<FailureBody>({ status: false, message }, status);
  const refusal = (c: Ctx, status: 405 | 429, text: string, data?: number) =>
    c.json<RefusalBody>(
      data === undefined ? { errors: { data: text } } : { errors: { data: text }, data },
      status,
    );
  // The sign-in screens tell a refused number by a 404 whose body has no `status`.
  const statusless404 = (c: Ctx, message = TEXT.notFound) => c.json({ message }, 404);
  const unauthenticated = (c: Ctx) => c.json({ message: TEXT.unauthenticated }, 401);

  async function jsonObject(c: Ctx): Promise<Record<string, unknown> | undefined> {
    try {
      const value: unknown = JSON.parse(await c.req.text());
      return isObject(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  function authenticate(c: Ctx): User | undefined {
    const match = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization') ?? '');
    if (!match || match[1] === 'null') return undefined;
    const digest = sha256(match[1]);
    const session = sessions.get(digest.toString('hex'));
    if (!session || !timingSafeEqual(session.digest, digest)) return undefined;
    return world.users.find((user) => user.id === session.userId);
  }

  function ownContract(user: User, id: unknown): StoredContract | undefined {
    const contractId = idOf(id);
    return world.contracts.find((contract) => contract.id === contractId && contract.userId === user.id);
  }

  function findPayment(id: unknown): { contract: StoredContract; payment: StoredPayment } | undefined {
    const paymentId = idOf(id);
    for (const contract of world.contracts) {
      const payment = contract.payments.find((p) => p.id === paymentId);
      if (payment) return { contract, payment };
    }
    return undefined;
  }

  function validMobile(segment: string): string | undefined {
    const mobile = latinDigits(segment);
    return /^09\d{9}$/.test(mobile) ? mobile : undefined;
  }

  function issueToken(user: User): string {
    const token = randomBytes(32).toString('base64url');
    const digest = sha256(token);
    sessions.set(digest.toString('hex'), { digest, userId: user.id });
    return token;
  }

  /** The problem with a contract information body, or undefined when it can be stored. */
  function contractInfoProblem(body: Record<string, unknown>): string | undefined {
    for (const [key, label] of CONTRACT_FIELDS) {
      const value = body[key];
      if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
        return `وارد کردن ${label} الزامی است`;
      }
      if (typeof value !== 'string') return `${label} نامعتبر است`;
      if (value.length > 500) return `${label}: ${TEXT.tooLong}`;
    }
    const text = (key: string) => latinDigits(String(body[key]).trim());
    if (!/^\d{10}$/.test(text('national_code'))) return TEXT.invalidNationalCode;
    if (!/^\d{8,11}$/.test(text('phone'))) return TEXT.invalidPhone;
    if (!EMAIL_PATTERN.test(text('email'))) return TEXT.invalidEmail;
    return undefined;
  }

  function markPaid(contract: StoredContract, payment: StoredPayment): void {
    payment.paid = true;
    if (payment.isPrePayment && contract.statusName === STATUS_AWAITING_PRE_PAYMENT) {
      contract.statusName = STATUS_IN_PROGRESS;
    }
  }

  // ---- the endpoints

  const handlers: Handlers = {
    sendCode: ({ c, params }) => {
      const mobile = validMobile(params.mobile);
      if (!mobile) return statusless404(c, TEXT.invalidMobile);
      const now = Date.now();
      const wait = codeRequests.wait(mobile, now);
      if (wait > 0) return refusal(c, 429, TEXT.tooMany, wait);
      codeRequests.hit(mobile, now);
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      codes.set(mobile, { code, issuedAt: now, used: false });
      log(`کد ورود ${mobile}: ${code}`);
      log(`OTP ${mobile} ${code}`);
      return envelope(c, { status: true, message: TEXT.codeSent });
    },

    verifyCode: ({ c, params }) => {
      const mobile = validMobile(params.mobile);
      if (!mobile) return statusless404(c, TEXT.invalidMobile);
      const now = Date.now();
      const wait = wrongCodes.wait(mobile, now);
      if (wait > 0) return refusal(c, 429, TEXT.tooMany, wait);
      const issued = codes.get(mobile);
      if (!issued || issued.used || !sameText(issued.code, latinDigits(params.code))) {
        wrongCodes.hit(mobile, now);
        return failure(c, TEXT.wrongCode);
      }
      if (now - issued.issuedAt > CODE_LIFETIME_MS) return failure(c, TEXT.expiredCode);
      issued.used = true;
      wrongCodes.forget(mobile);
      let user = world.users.find((u) => u.mobile === mobile);
      if (!user) {
        user = { id: world.nextIds.user++, mobile, name: null, family: null, email: null };
        world.users.push(user);
      }
      return envelope(c, { status: true, data: { token: issueToken(user) } });
    },

    profile: ({ c, user }) =>
      envelope(c, {
        status: true,
        data: { name: user.name, family: user.family, email: user.email, mobile: user.mobile },
      }),

    saveProfile: async ({ c, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      const { name, family, email } = body;
      if (typeof name !== 'string' || typeof family !== 'string' || !name.trim() || !family.trim()) {
        return failure(c, TEXT.nameRequired);
      }
      if (email !== undefined && email !== null && typeof email !== 'string')
        return failure(c, TEXT.invalidEmail);
      if (typeof email === 'string' && email.trim() !== '' && !EMAIL_PATTERN.test(email.trim())) {
        return failure(c, TEXT.invalidEmail);
      }
      if (name.length > 100 || family.length > 100 || (typeof email === 'string' && email.length > 200)) {
        return failure(c, TEXT.tooLong);
      }
      user.name = name;
      user.family = family;
      user.email = typeof email === 'string' && email.trim() !== '' ? email : null;
      return envelope(c, { status: true, message: TEXT.profileSaved });
    },

    categories: ({ c }) => c.json<CategoryRecord[]>(CATEGORIES.map(({ id, name }) => ({ id, name }))),

    amazingPackages: ({ c }) => c.json(PACKAGES.filter((p) => p.amazing).map(packageRecord)),

    categoryPackages: ({ c, params }) => {
      const id = idOf(params.categoryId);
      if (!CATEGORIES.some((category) => category.id === id)) return failure(c, TEXT.categoryNotFound);
      return c.json(PACKAGES.filter((p) => p.categoryId === id).map(packageRecord));
    },

    bannerCategory: ({ c }) =>
      envelope<{ contents: (BannerRecord & { title: string })[] }>(c, {
        status: true,
        data: {
          contents: BANNERS.map((banner) => ({
            title: CONTENT_PAGES[banner.slug]?.title ?? '',
            image: banner.image,
            real_url: `${publicUrl}category/${banner.slug}`,
          })),
        },
      }),

    helpCategory: ({ c }) =>
      envelope<{ category: ContentCategoryRecord; children: ContentCategoryRecord[] }>(c, {
        status: true,
        data: { category: HELP_CATEGORY, children: HELP_CHILDREN },
      }),

    contracts: ({ c, user }) =>
      c.json(world.contracts.filter((contract) => contract.userId === user.id).map(contractRecord)),

    contract: ({ c, params, user }) => {
      const contract = ownContract(user, params.id);
      return contract ? c.json(contractRecord(contract)) : failure(c, TEXT.contractNotFound);
    },

    contractFile: ({ c, params, user }) => {
      const contract = ownContract(user, params.id);
      if (!contract) return failure(c, TEXT.contractNotFound, 404);
      return c.redirect(`${publicUrl}contract-page/${contract.id}`, 302);
    },

    storeContract: async ({ c, params, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      const pack = packageById(idOf(params.packageId));
      if (!pack) return failure(c, TEXT.packageNotFound);
      const problem = contractInfoProblem(body);
      if (problem) return failure(c, problem);
      const field = (key: string) => String(body[key]).trim();
      const amount = packagePrice(pack);
      const prePayment = Math.round(amount / 2);
      const today = jalaliDate(Date.now());
      const contract: StoredContract = {
        id: world.nextIds.contract++,
        userId: user.id,
        packageId: pack.id,
        statusName: prePayment > 0 ? STATUS_AWAITING_PRE_PAYMENT : STATUS_IN_PROGRESS,
        createdAt: today,
        amount,
        prePayment,
        expert: DEFAULT_EXPERT,
        supervisor: DEFAULT_SUPERVISOR,
        contractAdmin: DEFAULT_CONTRACT_ADMIN,
        party: {
          fullname: field('fullname'),
          phone: field('phone'),
          email: field('email'),
          national_code: field('national_code'),
          address: field('address'),
        },
        documents: NEW_CONTRACT_DOCUMENTS.map((name) => ({
          id: world.nextIds.document++,
          name,
          status: 'pending',
          file: `${randomUUID()}.jpg`,
          isWorkReady: false,
        })),
        payments: [
          {
            id: world.nextIds.payment++,
            name: 'پیش پرداخت',
            amount: prePayment,
            paid: prePayment === 0,
            createdAt: today,
            isPrePayment: true,
          },
        ],
        messages: [],
      };
      world.contracts.push(contract);
      return envelope(c, {
        status: true,
        message: TEXT.contractStored,
        data: { contract: { id: contract.id } },
      });
    },

    prePayment: ({ c, params, user }) => {
      const contract = ownContract(user, params.contractId);
      if (!contract) return failure(c, TEXT.contractNotFound, 404);
      const pack = packageById(contract.packageId);
      const payment = contract.payments.find((p) => p.isPrePayment);
      return envelope<PrePaymentRecord>(c, {
        status: true,
        data: {
          contract: {
            id: contract.id,
            expert: contract.expert,
            amount: contract.amount,
            pre_payment: contract.prePayment,
          },
          package: { name: pack?.name ?? '', description: pack?.description ?? '' },
          pay_url: payment ? payUrl(payment) : '',
        },
      });
    },

    payment: ({ c, params, user }) => {
      const found = findPayment(params.id);
      if (!found || found.contract.userId !== user.id) return failure(c, TEXT.paymentNotFound, 404);
      return envelope(c, { status: true, data: { url: payUrl(found.payment) } });
    },

    sendMessage: async ({ c, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      const contract = ownContract(user, body.order_id);
      if (!contract) return failure(c, TEXT.contractNotFound);
      const message = body.message;
      if (typeof message !== 'string' || message.trim() === '') return failure(c, TEXT.messageRequired);
      if (message.length > 5000) return failure(c, TEXT.tooLong);
      contract.messages.push({ text: message, at: new Date().toISOString() });
      return envelope(c, { status: true, message: TEXT.messageSent });
    },

    document: ({ c, params, user }) => {
      const contract = ownContract(user, params.contractId);
      const document = contract?.documents.find((d) => d.file === params.file);
      const picture = document ? world.pictures.get(document.file) : undefined;
      if (!contract || !document || picture?.contractId !== contract.id) {
        return failure(c, TEXT.documentNotFound, 500);
      }
      return c.redirect(`${publicUrl}files/${contract.id}/${encodeURIComponent(document.file)}`, 302);
    },

    uploadDocument: async ({ c, user }) => {
      let form: Awaited<ReturnType<typeof c.req.parseBody>>;
      try {
        form = await c.req.parseBody();
      } catch {
        return failure(c, TEXT.uploadParts);
      }
      const { order_id: orderId, document_id: documentId, file } = form;
      if (typeof orderId !== 'string' || typeof documentId !== 'string' || !(file instanceof File)) {
        return failure(c, TEXT.uploadParts);
      }
      if (file.size > uploadLimitBytes) return failure413(c);
      const type = file.type.toLowerCase();
      if (!Object.hasOwn(UPLOAD_TYPES, type)) return failure(c, TEXT.uploadType);
      if (file.size === 0) return failure(c, TEXT.uploadEmpty);
      const contract = ownContract(user, orderId);
      const documentKey = idOf(documentId);
      const document = contract?.documents.find((d) => d.id === documentKey);
      if (!contract || !document) return failure(c, TEXT.documentNotFound);
      if (document.isWorkReady || !UPLOADABLE.has(document.status)) return failure(c, TEXT.uploadNotAllowed);
      // The client's file name is never used: the picture is kept under a name of our own.
      const stored = `${randomUUID()}${UPLOAD_TYPES[type]}`;
      world.pictures.delete(document.file);
      world.pictures.set(stored, {
        bytes: new Uint8Array(await file.arrayBuffer()),
        type,
        contractId: contract.id,
      });
      document.file = stored;
      document.status = 'disable';
      return envelope(c, { status: true, message: TEXT.uploaded });
    },
  };

  function failure413(c: Ctx): Response {
    const uploading = c.req.path === `${API_ROOT}${ENDPOINTS.uploadDocument.path}`;
    return c.json<FailureBody>(
      { status: false, message: uploading ? TEXT.fileTooLarge : TEXT.bodyTooLarge },
      413,
    );
  }

  // ---- faults

  function takeFault(name: EndpointName): Fault | undefined {
    const fault = faults.get(name);
    if (fault?.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) faults.delete(name);
    }
    return fault;
  }

  function dropConnection(c: Ctx): Response {
    const env: Partial<HttpBindings> | undefined = c.env;
    const socket = env?.incoming?.socket;
    if (!socket) return c.json({ message: 'no connection to drop' }, 500);
    socket.destroy();
    return new Response(null, { status: 500 });
  }

  /** The fault's answer, or undefined when the request goes on to the endpoint (possibly late). */
  async function faultAnswer(c: Ctx, name: EndpointName): Promise<Response | undefined> {
    const fault = takeFault(name);
    switch (fault?.kind) {
      case undefined:
        return undefined;
      case 'delay':
        await sleep(fault.delayMs);
        return undefined;
      case '401':
        return c.json({ message: 'Unauthenticated.' }, 401);
      case '405':
        return refusal(c, 405, TEXT.refused);
      case '429':
        return refusal(c, 429, TEXT.tooMany, FAULT_WAIT_SECONDS);
      case '500':
        return c.json({ message: TEXT.serverError }, 500);
      case 'notJson':
        return c.html(unavailablePage());
      case 'drop':
        return dropConnection(c);
    }
  }

  // ---- the application

  const app = new Hono<Env>();

  app.use('*', async (c, next) => {
    const started = Date.now();
    await next();
    // A browser silently resends a request once when a reused keep-alive connection closes without an
    // answer; while a drop is armed, fresh connections make the drop reach the app.
    if ([...faults.values()].some((fault) => fault.kind === 'drop')) c.header('Connection', 'close');
    log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
  });

  app.use(
    '*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE'],
      allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  app.use(`${API_ROOT}*`, async (c, next) => {
    const authorization = maskAuthorization(c.req.header('Authorization'));
    const record: RecordedRequest = {
      method: c.req.method,
      path: new URL(c.req.url).pathname.slice(API_ROOT.length),
      ...(authorization === undefined ? {} : { authorization }),
    };
    requests.push(record);
    if (requests.length > MAX_RECORDED) requests.shift();
    c.set('record', record);
    await next();
  });

  const uploadPath = `${API_ROOT}${ENDPOINTS.uploadDocument.path}`;
  // Room for the multipart framing around a file of the largest allowed size.
  const uploadBodyLimit = bodyLimit({ maxSize: uploadLimitBytes + SMALL_BODY_LIMIT, onError: failure413 });
  const smallBodyLimit = bodyLimit({ maxSize: SMALL_BODY_LIMIT, onError: failure413 });
  app.use('*', (c, next) => (c.req.path === uploadPath ? uploadBodyLimit : smallBodyLimit)(c, next));

  app.use(`${API_ROOT}*`, async (c, next) => {
    const record = c.get('record');
    if (record && c.req.raw.body && c.req.method !== 'GET') {
      if (/^multipart\/form-data/i.test(c.req.header('Content-Type') ?? '')) {
        try {
          record.body = [...(await c.req.formData()).keys()];
        } catch {
          record.body = 'unreadable multipart body';
        }
      } else {
        const text = await c.req.text();
        if (text !== '') {
          try {
            record.body = JSON.parse(text) as unknown;
          } catch {
            record.body = text.slice(0, 2000);
          }
        }
      }
    }
    await next();
  });

  function register<K extends EndpointName>(name: K): void {
    const endpoint = ENDPOINTS[name];
    const handler = handlers[name] as (call: Call<K>) => Response | Promise<Response>;
    const path = API_ROOT + endpoint.path.replace(/\{(\w+)\}/g, ':$1');
    app.on(endpoint.method, path, async (c) => {
      const record = c.get('record');
      if (record) record.endpoint = name;
      const faulted = await faultAnswer(c, name);
      if (faulted) return faulted;
      const user = endpoint.user ? authenticate(c) : undefined;
      if (endpoint.user && !user) return unauthenticated(c);
      return handler({ c, params: c.req.param() as Call<K>['params'], user: user as Call<K>['user'] });
    });
  }

  // Fixed paths first, so that `package/category` is not taken for the category id "category".
  (Object.keys(ENDPOINTS) as EndpointName[])
    .sort((a, b) => paramCount(a) - paramCount(b))
    .forEach((name) => register(name));

  // ---- pages and files at the service's addresses

  app.get('/uploads/:file', (c) => {
    const banner = BANNERS.find((b) => b.image !== '' && b.image === c.req.param('file'));
    if (!banner?.picture) return c.json({ message: TEXT.notFound }, 404);
    return c.body(banner.picture.bytes.slice().buffer, 200, {
      'Content-Type': banner.picture.type,
      'Cache-Control': 'no-cache',
    });
  });

  app.get('/category/', (c) =>
    c.html(
      contentPage(
        {
          title: 'همه بسته ها',
          intro: 'بسته های خدمات Velmora در هر دسته:',
          items: PACKAGES.map((p) => ({ title: p.name, text: categoryName(p.categoryId) })),
        },
        HELP_CHILDREN.map((child) => ({ title: child.name, href: child.slug })),
      ),
    ),
  );

  app.get('/category/:slug', (c) => {
    const slug = c.req.param('slug');
    if (!Object.hasOwn(CONTENT_PAGES, slug)) return c.html(notFoundPage('این صفحه وجود ندارد.'), 404);
    const links =
      slug === HELP_CATEGORY.slug
        ? HELP_CHILDREN.map((child) => ({ title: child.name, href: child.slug }))
        : [];
    return c.html(contentPage(CONTENT_PAGES[slug], links));
  });

  app.get('/contract-page/:id', (c) => {
    const user = authenticate(c);
    if (!user) return unauthenticated(c);
    const contract = ownContract(user, c.req.param('id'));
    if (!contract) return failure(c, TEXT.contractNotFound, 404);
    return c.html(contractPage(contract, contractNumber(contract), packageById(contract.packageId)));
  });

  app.get('/files/:contractId/:file', (c) => {
    const user = authenticate(c);
    if (!user) return unauthenticated(c);
    const contract = ownContract(user, c.req.param('contractId'));
    const document = contract?.documents.find((d) => d.file === c.req.param('file'));
    const picture = document ? world.pictures.get(document.file) : undefined;
    if (!contract || !picture || picture.contractId !== contract.id)
      return failure(c, TEXT.documentNotFound, 404);
    return c.body(picture.bytes.slice().buffer, 200, {
      'Content-Type': picture.type,
      'Cache-Control': 'private, no-store',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    });
  });

  app.get('/pay/:paymentId', (c) => {
    const found = findPayment(c.req.param('paymentId'));
    if (!found) return c.html(notFoundPage(TEXT.paymentNotFound), 404);
    const { contract, payment } = found;
    return c.html(paymentPage(payment, contractNumber(contract), packageById(contract.packageId)));
  });

  app.post('/pay/:paymentId', (c) => {
    const found = findPayment(c.req.param('paymentId'));
    if (!found) return c.html(notFoundPage(TEXT.paymentNotFound), 404);
    markPaid(found.contract, found.payment);
    log(`payment ${found.payment.id} of contract ${found.contract.id} paid`);
    return c.html(paidPage(found.payment, contractNumber(found.contract)));
  });

  // ---- controls for tests and demos

  app.get('/__dev/otp/:mobile', (c) => {
    const issued = codes.get(latinDigits(c.req.param('mobile')));
    return issued
      ? c.json({ code: issued.code })
      : c.json({ message: 'no code was issued for this number' }, 404);
  });

  app.get('/__dev/faults', (c) =>
    c.json(
      [...faults].map(([endpoint, fault]) => ({
        endpoint,
        fault: fault.kind,
        delayMs: fault.delayMs,
        times: fault.remaining,
      })),
    ),
  );

  app.post('/__dev/faults', async (c) => {
    const body = await jsonObject(c);
    const endpoint = body?.endpoint;
    const kind = body?.fault;
    const delayMs = body?.delayMs ?? 3000;
    const times = body?.times;
    if (typeof endpoint !== 'string' || !Object.hasOwn(ENDPOINTS, endpoint)) {
      return c.json({ message: `endpoint must be one of: ${Object.keys(ENDPOINTS).join(', ')}` }, 400);
    }
    if (!FAULT_KINDS.some((k) => k === kind)) {
      return c.json({ message: `fault must be one of: ${FAULT_KINDS.join(', ')}` }, 400);
    }
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
      return c.json({ message: `delayMs must be a number from 0 to ${MAX_DELAY_MS}` }, 400);
    }
    if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times > 0)) {
      return c.json({ message: 'times must be a whole number above 0' }, 400);
    }
    faults.set(endpoint as EndpointName, { kind: kind as FaultKind, delayMs, remaining: times });
    return c.json({ ok: true });
  });

  app.delete('/__dev/faults', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });

  app.post('/__dev/reset', (c) => {
    reset();
    return c.json({ ok: true });
  });

  app.get('/__dev/requests', (c) => c.json(requests));

  app.notFound((c) => c.json({ message: TEXT.notFound }, 404));

  app.onError((error, c) => {
    if (error instanceof HTTPException && error.status < 500) {
      return new Response(JSON.stringify({ message: error.message || TEXT.notFound }), {
        status: error.status,
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      });
    }
    log(`error in ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`);
    return c.json({ message: TEXT.serverError }, 500);
  });

  return {
    app,
    publicUrl,
    reset,
    /** The latest code issued for a number, whether used or not. */
    latestCode: (mobile: string): string | undefined => codes.get(latinDigits(mobile))?.code,
  };
}

export type Service = ReturnType<typeof createService>;
