import { readBareList, readEnvelope, type EnvelopeReading } from '../service/records';
import type { Reply } from '../service/WebService';

/** A reply that is not a response: a refusal, or a failure that carries no body to read. */
export type Unanswered = Exclude<Reply, { kind: 'response' }>;

/**
 * What a reply that brings no data does to what the screen shows, and so to what the device keeps:
 * - `empties`: the empty list, or the record of empty values read from the body;
 * - `keepsOwn`: what the screen had from the service before; a screen that opens anew had nothing, so the
 *   rows it read from the device go, from the screen and from the device alike.
 */
export type Leaves = 'empties' | 'keepsOwn';

/**
 * One resource's table: for each kind of reply, what the screen shows after it (and so what the device
 * keeps). The data shows; a refusal keeps what the screen had from the service; a reply that says nothing
 * (no response, a body that is not JSON, no connection) keeps what the screen shows, rows read from the
 * device too.
 */
export type OutcomeTable = {
  data: 'shows';
  statusFalse: Leaves;
  otherShape: Leaves;
  refusal: 'keepsOwn';
  silent: 'keeps';
};

export type Effect<T> = { rule: 'shows'; data: T } | { rule: 'keepsOwn' } | { rule: 'keeps' };

/**
 * What a load tells its screen, once the cache holds what the screen shows after it; the screen's own
 * `switch` over it decides the alert.
 */
export type ReadReply<T, A> = {
  answer: A;
  /** What the screen shows from now on. */
  effect: Effect<T>;
  /** The reply brought the screen's data; anything else leaves a first load to be tried again. */
  loaded: boolean;
};

const silentOrRefused = (reply: Unanswered): Effect<never> =>
  reply.kind === 'refusal' ? { rule: 'keepsOwn' } : { rule: 'keeps' };

const leaving = <T>(rule: Leaves, emptied: () => T): Effect<T> =>
  rule === 'empties' ? { rule: 'shows', data: emptied() } : { rule: 'keepsOwn' };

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
): (reply: Reply) => ReadReply<T[], ListAnswer<T>> {
  const effectOf = (kind: 'statusFalse' | 'otherShape') => leaving<T[]>(table[kind], () => []);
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
  /** The record of empty values that a body bringing none leaves, where the table says it `empties`. */
  emptied?: (body: unknown) => T;
};

/** Reads a response by its resource's table: a record, or a body with `status` false or of another shape. */
export function settleEnvelope<T>(
  { read, emptied }: EnvelopeReader<T>,
  table: OutcomeTable,
): (reply: Reply) => ReadReply<T, EnvelopeAnswer<T>> {
  if (!emptied && (table.statusFalse === 'empties' || table.otherShape === 'empties')) {
    throw new Error('a table that empties the record needs the record of empty values');
  }
  return (reply) => {
    if (reply.kind !== 'response') return { answer: reply, effect: silentOrRefused(reply), loaded: false };
    const envelope = readEnvelope(reply.body);
    const record = read(reply.body, envelope, reply.status);
    const answer = { kind: 'response', status: reply.status, envelope, record } as const;
    if (record !== undefined) return { answer, effect: { rule: 'shows', data: record }, loaded: true };
    const rule = table[envelope.status === false ? 'statusFalse' : 'otherShape'];
    const effect = leaving(rule, () => (emptied as (body: unknown) => T)(reply.body));
    return { answer, effect, loaded: false };
  };
}
