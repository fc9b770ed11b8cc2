import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { tokenStore as deviceTokenStore } from './tokenStore';

export type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
export type TokenStore = typeof deviceTokenStore;

// Secure store keys allow only letters, digits, ".", "_" and "-" (redux-persist's key is "persist:root").
export function tokenKey(key: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '.')}.token`;
}

type Record = { [slice: string]: string };

function parseRecord(value: string | null): Record | null {
  if (value === null) return null;
  try {
    const record: unknown = JSON.parse(value);
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return null;
    const user = (record as Record).user;
    if (user !== undefined) JSON.parse(user);
    return record as Record;
  } catch {
    return null;
  }
}

/**
 * The storage under the persisted record: everything but `user.token` goes to the key-value store, the
 * token to the credential store. Every read and write runs through one queue, because redux-persist does
 * not wait for one write before it starts the next: a slow token write could otherwise let an older
 * record land after a newer one.
 *
 * A record that cannot be read or decoded, or a credential store that fails on read, counts as nothing
 * stored: the app starts from the initial values and the next write replaces what was there.
 */
export function createSplitStorage(
  keyValue: KeyValueStore = AsyncStorage,
  tokens: TokenStore = deviceTokenStore,
): Storage {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };

  const getItem = async (key: string): Promise<string | null> => {
    const record = parseRecord(await keyValue.getItem(key));
    if (record === null) return null;
    if (record.user === undefined) return JSON.stringify(record);
    let stored: string | null;
    try {
      stored = await tokens.read(tokenKey(key));
    } catch {
      return null;
    }
    const user = JSON.parse(record.user);
    const token: unknown = stored === null ? undefined : JSON.parse(stored);
    user.token = typeof token === 'string' ? token : undefined;
    // Without its token a stored sign-in is of no use: the user signs in again.
    if (user.is_login === true && !user.token) user.is_login = false;
    return JSON.stringify({ ...record, user: JSON.stringify(user) });
  };

  const setItem = async (key: string, value: string): Promise<void> => {
    const record = parseRecord(value);
    if (record === null || record.user === undefined) {
      await keyValue.setItem(key, value);
      return;
    }
    const { token, ...user } = JSON.parse(record.user);
    if (typeof token === 'string') await tokens.write(tokenKey(key), JSON.stringify(token));
    else await tokens.remove(tokenKey(key));
    await keyValue.setItem(key, JSON.stringify({ ...record, user: JSON.stringify(user) }));
  };

  const removeItem = async (key: string): Promise<void> => {
    await tokens.remove(tokenKey(key));
    await keyValue.removeItem(key);
  };

  return {
    getItem: (key) => enqueue(() => getItem(key)),
    setItem: (key, value) => enqueue(() => setItem(key, value)),
    removeItem: (key) => enqueue(() => removeItem(key)),
  };
}
