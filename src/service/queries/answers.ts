import { readBareList, readEnvelope, type EnvelopeReading } from '../records';
import type { Reply } from '../WebService';

/** A reply that is not a response: a refusal, or a failure that carries no body to read. */
export type Unanswered = Exclude<Reply, { kind: 'response' }>;

/**
 * What a load tells its screen, once the cache holds what the screen shows after it; the screen's own
 * `switch` over it decides the alert.
 */
export type Settled<T, A> = {
  answer: A;
  /** What the screen shows from now on; none keeps what it showed. */
  shows?: T;
};

/** The reply of a bare-list endpoint (categories, packages, contracts). */
export type ListAnswer<T> =
  | { kind: 'list'; items: T[] }
  /** The service's failure object (`status` false), with its message. */
  | { kind: 'failure'; message: string }
  /** A refusal, no response, an unreadable body, or a response of another shape. */
  | { kind: 'unread'; reply: Reply };

/**
 * Reads a bare-list reply. A list replaces what the screen shows; the service's failure object empties
 * it where `failureEmpties` (its screen's rule), else keeps it, as everything else does.
 */
export function settleList<T>(
  read: (item: unknown) => T,
  { failureEmpties }: { failureEmpties: boolean },
): (reply: Reply) => Settled<T[], ListAnswer<T>> {
  return (reply) => {
    if (reply.kind !== 'response') return { answer: { kind: 'unread', reply } };
    const reading = readBareList(reply.body, read);
    switch (reading.kind) {
      case 'list':
        return { answer: reading, shows: reading.items };
      case 'failure':
        return { answer: reading, shows: failureEmpties ? [] : undefined };
      default:
        return { answer: { kind: 'unread', reply } };
    }
  };
}

/** The reply of an endpoint that answers with a record or an envelope. */
export type EnvelopeAnswer<T> =
  | {
      kind: 'response';
      status: number;
      envelope: EnvelopeReading;
      /** The record the screen shows from now on; none when the body carries none for it. */
      record: T | undefined;
    }
  | Unanswered;

/** Reads a response through `read`, which gives the record it carries for its screen, or none. */
export function settleEnvelope<T>(
  read: (body: unknown, envelope: EnvelopeReading) => T | undefined,
): (reply: Reply) => Settled<T, EnvelopeAnswer<T>> {
  return (reply) => {
    if (reply.kind !== 'response') return { answer: reply };
    const envelope = readEnvelope(reply.body);
    const record = read(reply.body, envelope);
    return { answer: { kind: 'response', status: reply.status, envelope, record }, shows: record };
  };
}

/** A body with `status` true gives the record `read` makes of its `data`; any other keeps what is shown. */
export function settleWhenStatusTrue<T>(
  read: (data: unknown) => T,
): (reply: Reply) => Settled<T, EnvelopeAnswer<T>> {
  return settleEnvelope((_body, envelope) => (envelope.status === true ? read(envelope.data) : undefined));
}
