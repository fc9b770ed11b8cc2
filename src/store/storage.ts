import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Storage } from 'redux-persist';

import { tokenStore as deviceTokenStore } from './tokenStore';

export type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
export type TokenStore = typeof deviceTokenStore;

// Secure store keys allow only letters, digits, ".", "_" and "-" (redux-persist's key is "persist:root").
export function tokenKey(key: string): string {
  return `${key.replace(/[^A-Za-z0-9._-]/g, '.')}.token`;
}

type Slices = { [slice: string]: unknown };

function parseObject(value: unknown): Slices | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Slices)
      : null;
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
 * The record is handed back as stored; `readStoredRecord` reads it field by field. A credential store
 * that fails on read gives no token (the user signs in again, the rest of the record is kept); one that
 * fails on write never keeps the record from being written, so a sign-out sticks.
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

  const readToken = async (key: string): Promise<string | undefined> => {
    try {
      const stored = await tokens.read(tokenKey(key));
      const token: unknown = stored === null ? undefined : JSON.parse(stored);
      return typeof token === 'string' ? token : undefined;
    } catch {
      return undefined;
    }
  };

  const writeToken = async (key: string, token: unknown): Promise<void> => {
    try {
      if (typeof token === 'string') await tokens.write(tokenKey(key), JSON.stringify(token));
      else await tokens.remove(tokenKey(key));
    } catch {
      // The old token must not outlive a failed write: without one, a stored sign-in is no sign-in.
      await tokens.remove(tokenKey(key)).catch(() => undefined);
    }
  };

  const getItem = async (key: string): Promise<string | null> => {
    const stored = await keyValue.getItem(key);
    const record = parseObject(stored);
    const user = parseObject(record?.user);
    if (record === null || user === null) return stored;
    user.token = await readToken(key);
    return JSON.stringify({ ...record, user: JSON.stringify(user) });
  };

  const setItem = async (key: string, value: string): Promise<void> => {
    const record = parseObject(value);
    const user = parseObject(record?.user);
    if (record === null || user === null) {
      await keyValue.setItem(key, value);
      return;
    }
    const { token, ...rest } = user;
    await writeToken(key, token);
    await keyValue.setItem(key, JSON.stringify({ ...record, user: JSON.stringify(rest) }));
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
