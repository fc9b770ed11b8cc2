// A failure that a new try can mend only once something is reset first: code that did not come is kept
// as failed (so that every draw until the new try shows the failure), and forgotten when the customer
// tries again.
const MENDS = new WeakMap<object, () => void>();

/** Marks `error` as one that `mend` takes away: the next try after it runs `mend` first. */
export function mendableBy(error: unknown, mend: () => void): void {
  if (typeof error === 'object' && error !== null) MENDS.set(error, mend);
}

/** Before a new try after `error`: runs what takes it away, if anything does. */
export function mendBeforeRetry(error: unknown): void {
  if (typeof error === 'object' && error !== null) MENDS.get(error)?.();
}
