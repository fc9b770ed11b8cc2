// What the service holds in memory besides the seeded world: codes, sessions, rate windows, armed
// faults and the recorded requests; and the look-ups every area shares.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { EndpointName } from '../src/service/paths';
import {
  PACKAGES,
  seedWorld,
  type Package,
  type StoredContract,
  type StoredPayment,
  type User,
  type World,
} from './seed';
import { RateWindow } from './rateWindow';
import { idOf, sha256, type Ctx, type RecordedRequest } from './shared';

export type Limits = {
  /** Bytes of document pictures that one customer's contracts may hold. */
  customerPictureBytes: number;
  /** Bytes of document pictures that the service holds overall. */
  totalPictureBytes: number;
  customerContracts: number;
  totalContracts: number;
};

// Room for a few dozen phone photos per customer, and a bound on what the whole service can grow to.
const DEFAULT_LIMITS: Limits = {
  customerPictureBytes: 50 * 1024 * 1024,
  totalPictureBytes: 200 * 1024 * 1024,
  customerContracts: 100,
  totalContracts: 2000,
};

export type ServiceOptions = {
  /** The address the service is reached at, used in every absolute address it hands out. */
  publicUrl?: string;
  log?: (line: string) => void;
  uploadLimitBytes?: number;
  limits?: Partial<Limits>;
  /** Whether the /__dev/ controls exist at all (off for a service open to a network). */
  controls?: boolean;
  /** The web origins of the app, the only pages that may call the controls. */
  appOrigins?: string[];
  /** The host the service listens on (`HOST`); the controls answer requests addressed to it. */
  listenHost?: string;
};

export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export const FAULT_KINDS = [
  '401',
  '404',
  '405',
  '429',
  '500',
  'statusFalse',
  'notJson',
  'delay',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Fault = { kind: FaultKind; delayMs: number; remaining: number | undefined };

type IssuedCode = { code: string; issuedAt: number; used: boolean };
type Session = { digest: Buffer; userId: number };

const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
const RATE_WINDOW_MS = 60_000;
const MAX_CODE_REQUESTS = 3;
const MAX_WRONG_CODES = 5;
// Over every code sent to one number: a new code every 20 s would otherwise allow 15 guesses a minute.
const MAX_WRONG_CODES_PER_NUMBER = 10;
const NUMBER_WINDOW_MS = 60 * 60_000;

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function createState(options: ServiceOptions) {
  return {
    publicUrl: withSlash(options.publicUrl ?? 'http://localhost:4000/'),
    log: options.log ?? (() => {}),
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT,
    limits: { ...DEFAULT_LIMITS, ...options.limits },
    controls: options.controls ?? true,
    appOrigins: options.appOrigins ?? DEFAULT_APP_ORIGINS,
    listenHost: options.listenHost,
    /** The payment page of each payment lives at an address of its own: a random key per payment id. */
    payPages: new Map<string, number>(),
    payKeys: new Map<number, string>(),
    world: seedWorld() as World,
    codes: new Map<string, IssuedCode>(),
    sessions: new Map<string, Session>(),
    codeRequests: new RateWindow(MAX_CODE_REQUESTS, RATE_WINDOW_MS),
    wrongCodes: new RateWindow(MAX_WRONG_CODES, RATE_WINDOW_MS),
    wrongCodesPerNumber: new RateWindow(MAX_WRONG_CODES_PER_NUMBER, NUMBER_WINDOW_MS),
    faults: new Map<EndpointName, Fault>(),
    requests: [] as RecordedRequest[],
    /**
     * When set, the contract file and the stored documents redirect to this other origin (the same
     * service reached under another host name), as a back end may hand them to a file host.
     */
    elsewhere: undefined as string | undefined,
    /** The requests that reached /elsewhere/, with the Authorization header masked. */
    elsewhereRequests: [] as ElsewhereRequest[],
  };
}

export type ElsewhereRequest = { path: string; authorization?: string };

export type State = ReturnType<typeof createState>;

/** Where the contract file or a stored document is answered: here, or at the other origin when set. */
export function fileAddress(state: State, path: string): string {
  return state.elsewhere ? `${state.elsewhere}elsewhere/${path}` : `${state.publicUrl}${path}`;
}

export function resetState(state: State): void {
  state.world = seedWorld();
  state.codes.clear();
  state.sessions.clear();
  state.codeRequests.clear();
  state.wrongCodes.clear();
  state.wrongCodesPerNumber.clear();
  state.faults.clear();
  state.requests.length = 0;
  state.elsewhere = undefined;
  state.elsewhereRequests.length = 0;
  state.payPages.clear();
  state.payKeys.clear();
}

export function authenticate(state: State, c: Ctx): User | undefined {
  const match = /^Bearer\s+(\S+)$/.exec(c.req.header('Authorization') ?? '');
  if (!match || match[1] === 'null') return undefined;
  const digest = sha256(match[1]);
  const session = state.sessions.get(digest.toString('hex'));
  if (!session || !timingSafeEqual(session.digest, digest)) return undefined;
  return state.world.users.find((user) => user.id === session.userId);
}

export const packageById = (id: number | undefined): Package | undefined => PACKAGES.find((p) => p.id === id);
export const contractNumber = (contract: StoredContract): string => String(24000 + contract.id);
/** The payment page's address: a random key, so that no page can be found or paid from its id. */
export function payUrl(state: State, payment: StoredPayment): string {
  let key = state.payKeys.get(payment.id);
  if (key === undefined) {
    key = randomBytes(24).toString('base64url');
    state.payKeys.set(payment.id, key);
    state.payPages.set(key, payment.id);
  }
  return `${state.publicUrl}pay/${key}`;
}

/** The payment whose page has the key `key`. */
export function findPaymentByPage(state: State, key: string) {
  const id = state.payPages.get(key);
  return id === undefined ? undefined : findPayment(state, id);
}

export function ownContract(state: State, user: User, id: unknown): StoredContract | undefined {
  const contractId = idOf(id);
  return state.world.contracts.find((contract) => contract.id === contractId && contract.userId === user.id);
}

export function findPayment(
  state: State,
  id: unknown,
): { contract: StoredContract; payment: StoredPayment } | undefined {
  const paymentId = idOf(id);
  for (const contract of state.world.contracts) {
    const payment = contract.payments.find((p) => p.id === paymentId);
    if (payment) return { contract, payment };
  }
  return undefined;
}

/** The bytes of the document pictures of one customer's contracts, or of all of them. */
export function pictureBytes(state: State, userId?: number): number {
  const own = new Set(state.world.contracts.filter((c) => c.userId === userId).map((c) => c.id));
  let total = 0;
  for (const picture of state.world.pictures.values()) {
    if (userId === undefined || own.has(picture.contractId)) total += picture.bytes.byteLength;
  }
  return total;
}
