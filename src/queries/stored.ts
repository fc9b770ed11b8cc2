import { isObject } from '../service/records';

/**
 * Reads an entry back from the device as the reply's data would be read, or gives undefined when it has
 * the wrong shape: such an entry is dropped, never shown.
 */
export type StoredReader<T> = (stored: unknown) => T | undefined;

/** A list whose every item is a record, each read by `read`. */
export function storedList<T>(read: (item: unknown) => T): StoredReader<T[]> {
  return (stored) => (Array.isArray(stored) && stored.every(isObject) ? stored.map(read) : undefined);
}

export function storedRecord<T>(read: (value: unknown) => T): StoredReader<T> {
  return (stored) => (isObject(stored) ? read(stored) : undefined);
}
