// What the service holds in memory besides the seeded world: codes, sessions, rate windows, armed
// faults and the recorded requests; and the look-ups every area shares.
import { timingSafeEqual } from 'node:crypto';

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
import { idOf, sha256, type Ctx, type RecordedRequest } from './shared';

export type ServiceOptions = {
  /** The address the service is reached at, used in every absolute address it hands out. */
  publicUrl?: string;
  log?: (line: string) => void;
  uploadLimitBytes?: number;
};

export const FAULT_KINDS = ['401', '405', '429', '500', 'notJson', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type Fault = { kind: FaultKind; delayMs: number; remaining: number | undefined };

type IssuedCode = { code: string; issuedAt: number; used: boolean };
type Session = { digest: Buffer; userId: number };

const DEFAULT_UPLOAD_LIMIT = 5 * 1024 * 1024;
const RATE_WINDOW_MS = 60_000;
const MAX_CODE_REQUESTS = 3;
const MAX_WRONG_CODES = 5;

/** A sliding window of events per key, e.g. code requests per mobile number. */
export class RateWindow {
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

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

export function createState(options: ServiceOptions) {
  return {
    publicUrl: withSlash(options.publicUrl ?? 'http://localhost:4000/'),
    log: options.log ?? (() => {}),
    uploadLimitBytes: options.uploadLimitBytes ?? DEFAULT_UPLOAD_LIMIT,
    world: seedWorld() as World,
    codes: new Map<string, IssuedCode>(),
    sessions: new Map<string, Session>(),
    codeRequests: new RateWindow(MAX_CODE_REQUESTS, RATE_WINDOW_MS),
    wrongCodes: new RateWindow(MAX_WRONG_CODES, RATE_WINDOW_MS),
    faults: new Map<EndpointName, Fault>(),
    requests: [] as RecordedRequest[],
  };
}

export type State = ReturnType<typeof createState>;

export function resetState(state: State): void {
  state.world = seedWorld();
  state.codes.clear();
  state.sessions.clear();
  state.codeRequests.clear();
  state.wrongCodes.clear();
  state.faults.clear();
  state.requests.length = 0;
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
export const payUrl = (state: State, payment: StoredPayment): string => `${state.publicUrl}pay/${payment.id}`;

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
