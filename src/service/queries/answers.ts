import { readBareList, readEnvelope, type EnvelopeReading } from '../records';
import type { Reply } from '../WebService';

/** A reply that is not a response: a refusal, or a failure that carries no body to read. */
export type Unanswered = Exclude<Reply, { kind: 'response' }>;

/**
 * What a reply does to what the screen shows, and so to what the device keeps of it:
 * - `shows`: the reply's data (a list, a record, or the empty list or record the reply leaves);
 * - `keepsOwn`: what the screen had from the service before; a screen that opens anew had nothing, so the
 *   rows it read from the device go, from the screen and from the device alike;
 * - `keeps`: the service said nothing (no response, a body that is not JSON, no connection): the screen
 *   keeps what it shows, rows read from the device too.
 */
export type Rule = 'shows' | 'empties' | 'keepsOwn' | 'keeps';

/** The kinds of reply a load can get, as the resources' tables name them. */
export type ReplyKind = 'data' | 'statusFalse' | 'otherShape' | 'refusal' | 'silent';

/**
 * One resource's table: for each kind of reply, what the screen shows after it (and so what the device
 * keeps). `data` always shows the reply's data, a refusal keeps what the screen had from the service,
 * and a reply that says nothing keeps what the screen shows.
 */
export type OutcomeTable = {
  data: 'shows';
  statusFalse: Rule;
  otherShape: Rule;
  refusal: 'keepsOwn';
  silent: 'keeps';
};

export type Effect<T> = { rule: 'shows'; data: T } | { rule: 'keepsOwn' } | { rule: 'keeps' };

/**
 * What a load tells its screen, once the cache holds what the screen shows after it; the screen's own
 * `switch` over it decides the alert.
 */
export type Settled<T, A> = {
  answer: A;
  /** What the screen shows from now on. */
  effect: Effect<T>;
  /** The reply brought the screen's data; anything else leaves a first load to be tried again. */
  loaded: boolean;
};

const silentOrRefused = (reply: Unanswered): Effect<never> =>
  reply.kind === 'refusal' ? { rule: 'keepsOwn' } : { rule: 'keeps' };

/** The reply of a bare-list endpoint (categories, packages, contracts). */
export type ListAnswer<T> =
  | { kind: 'list'; items: T[] }
  /** The service's failure object (`status` false), with its message. */
  | { kind: 'failure'; message: string }
  /** A refusal, no response, an unreadable body, or a response of another shape. */
  | { kind: 'unread'; reply: Reply };

/** Reads a bare-list reply by its resource's table; a list of another shape has nothing but the empty list. */
export function settleList<T>(
  read: (item: unknown) => T,
  table: OutcomeTable,
): (reply: Reply) => Settled<T[], ListAnswer<T>> {
  const effectOf = (kind: 'statusFalse' | 'otherShape'): Effect<T[]> => {
    const rule = table[kind];
    return rule === 'shows' || rule === 'empties' ? { rule: 'shows', data: [] } : { rule };
  };
  return (reply) => {
    if (reply.kind !== 'response') {
      return { answer: { kind: 'unread', reply }, effect: silentOrRefused(reply), loaded: false };
    }
    const reading = readBareList(reply.body, read);
    switch (reading.kind) {
      case 'list':
        return { answer: reading, effect: { rule: 'shows', data: reading.items }, loaded: true };
      case 'failure':
        return { answer: reading, effect: effectOf('statusFalse'), loaded: false };
      default:
        return { answer: { kind: 'unread', reply }, effect: effectOf('otherShape'), loaded: false };
    }
  };
}

/** The reply of an endpoint that answers with a record or an envelope. */
export type EnvelopeAnswer<T> =
  | {
      kind: 'response';
      status: number;
      envelope: EnvelopeReading;
      /** The record the reply brought; none when the body carries none. */
      record: T | undefined;
    }
  | Unanswered;

export type EnvelopeReader<T> = {
  /** The record a response brings, or none when it brings none (its kind is then the table's row). */
  read: (body: unknown, envelope: EnvelopeReading, status: number) => T | undefined;
  /** What the screen shows of a body that brings no record, where the table says it `shows` or `empties`. */
  left?: (body: unknown) => T;
};

/** Reads a response by its resource's table: a record, or a body with `status` false or of another shape. */
export function settleEnvelope<T>(
  { read, left }: EnvelopeReader<T>,
  table: OutcomeTable,
): (reply: Reply) => Settled<T, EnvelopeAnswer<T>> {
  return (reply) => {
    if (reply.kind !== 'response') return { answer: reply, effect: silentOrRefused(reply), loaded: false };
    const envelope = readEnvelope(reply.body);
    const record = read(reply.body, envelope, reply.status);
    const answer = { kind: 'response', status: reply.status, envelope, record } as const;
    if (record !== undefined) return { answer, effect: { rule: 'shows', data: record }, loaded: true };
    const rule = table[envelope.status === false ? 'statusFalse' : 'otherShape'];
    const effect: Effect<T> =
      (rule === 'shows' || rule === 'empties') && left
        ? { rule: 'shows', data: left(reply.body) }
        : { rule: 'keepsOwn' };
    return { answer, effect: rule === 'keeps' ? { rule: 'keeps' } : effect, loaded: false };
  };
}
