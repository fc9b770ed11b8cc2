import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  hashKey,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
  type PersistedQueryClientSaveOptions,
} from '@tanstack/react-query-persist-client';

import { expo } from '../../../app.json';
import type { KeyValueStore } from '../../store/storage';
import { isObject } from '../records';
import { readJson } from '../WebService';
import { createQueryClient } from './client';
import { KEPT, keyRule } from './kept';
import { queryKeys } from './keys';

/** The one storage key under which the device keeps the service's data. */
export const CACHE_STORAGE_KEY = 'velmora.cache';
/** Entries older than this are dropped when the app starts. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** What a build of another version wrote is dropped whole: its records may have another shape. */
export const CACHE_BUSTER = expo.version;

type DehydratedQuery = DehydratedState['queries'][number];

// A stored client that is read as nothing: the restore removes it.
const NOTHING: PersistedClient = { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };

/** A query as the device keeps it: only the kept kinds, and only once they hold data. */
function isKept(query: Query): boolean {
  return query.state.status === 'success' && keyRule(query.queryKey) !== undefined;
}

/** One stored entry read back through its kind's reader, with a state of our own; undefined drops it. */
function readEntry(entry: unknown, now: number): DehydratedQuery | undefined {
  if (!isObject(entry) || !Array.isArray(entry.queryKey) || !isObject(entry.state)) return undefined;
  const queryKey = entry.queryKey as QueryKey;
  const root = keyRule(queryKey);
  const { dataUpdatedAt } = entry.state;
  if (root === undefined || typeof dataUpdatedAt !== 'number') return undefined;
  if (!(now - dataUpdatedAt <= CACHE_MAX_AGE_MS)) return undefined;
  const data: unknown = KEPT[root](entry.state.data);
  if (data === undefined) return undefined;
  return {
    queryKey,
    queryHash: hashKey(queryKey),
    dehydratedAt: dataUpdatedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/**
 * Reads what the device kept: every entry goes through the reader of its kind, as a reply would, and
 * one of the wrong shape, of an unknown kind or too old is dropped. A text that is not the cache at all,
 * or the cache of another number than `owner`, is read as nothing.
 */
export function readStoredCache(text: string, owner: string | undefined, now: number): PersistedClient {
  const decoded = readJson(text);
  if (decoded.kind !== 'json' || !isObject(decoded.value)) return NOTHING;
  const { timestamp, buster, clientState } = decoded.value;
  if (typeof timestamp !== 'number' || typeof buster !== 'string') return NOTHING;
  if (!isObject(clientState) || !Array.isArray(clientState.queries)) return NOTHING;
  const queries = clientState.queries.flatMap((entry: unknown) => readEntry(entry, now) ?? []);
  const ownerHash = hashKey(queryKeys.owner());
  const storedOwner = queries.find((query) => query.queryHash === ownerHash)?.state.data;
  if (owner === undefined || storedOwner !== owner) return NOTHING;
  return { timestamp, buster, clientState: { mutations: [], queries } };
}

/**
 * A key-value store whose reads and writes run one after another, in the order asked: a save that
 * started before a sign-out cannot land after the removal. An empty text removes the key.
 */
function orderedStorage(storage: KeyValueStore): KeyValueStore {
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  return {
    getItem: (key) => enqueue(() => storage.getItem(key)),
    setItem: (key, value) =>
      enqueue(() => (value === '' ? storage.removeItem(key) : storage.setItem(key, value))),
    removeItem: (key) => enqueue(() => storage.removeItem(key)),
  };
}

export type ServerCache = {
  client: QueryClient;
  /**
   * Reads back what the device kept for `owner`, the signed-in number (undefined: nobody is signed in,
   * and what the device kept is removed), then keeps every change on the device. Only the first start
   * reads anything back.
   */
  start: (owner: string | undefined) => Promise<void>;
  /** Stops keeping changes (the provider unmounts). */
  stop: () => void;
  /** A sign-in with `mobile`: the data of another number goes. */
  signedIn: (mobile: string) => void;
  /** A sign-out: everything goes, in memory and on the device. */
  signedOut: () => void;
  /** Changes at every sign-out and sign-in with another number: a load started before does not write. */
  session: () => number;
};

/**
 * How long after a change the cache is written: the changes of that time go in one write, and the
 * write (the whole cache as text) never lies between a reply and the drawing of its rows.
 */
export const SAVE_AFTER_MS = 1000;

export type ServerCacheOptions = { storage?: KeyValueStore; now?: () => number };

/** The cache's persister under its one key; `owner` gives the number whose data may be read back. */
function cachePersister(storage: KeyValueStore, owner: () => string | undefined, now: () => number) {
  return createAsyncStoragePersister({
    storage: orderedStorage(storage),
    key: CACHE_STORAGE_KEY,
    // The writes are spaced by `keepChanges`; the persister only runs them one at a time.
    throttleTime: 0,
    // An empty cache is no cache: nothing is left under the key.
    serialize: (persisted) => (persisted.clientState.queries.length ? JSON.stringify(persisted) : ''),
    deserialize: (text) => readStoredCache(text, owner(), now()),
  });
}

/**
 * Writes the cache a while after each change, as it is then: a write never takes a picture of the
 * cache from before a sign-out. Gives the function that stops it.
 */
function keepChanges(options: PersistedQueryClientSaveOptions): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const save = () => {
    timer = undefined;
    persistQueryClientSave(options).catch(() => undefined);
  };
  const stopListening = options.queryClient.getQueryCache().subscribe((event) => {
    if (event.type === 'added' || event.type === 'removed' || event.type === 'updated') {
      timer ??= setTimeout(save, SAVE_AFTER_MS);
    }
  });
  return () => {
    stopListening();
    clearTimeout(timer);
  };
}

/** The app's cache of the service's data, kept on the device under one key. */
export function createServerCache({
  storage = AsyncStorage,
  now = Date.now,
}: ServerCacheOptions = {}): ServerCache {
  const client = createQueryClient();
  let session = 0;
  let owner: string | undefined;
  const persister = cachePersister(storage, () => owner, now);
  const options = {
    queryClient: client,
    persister,
    buster: CACHE_BUSTER,
    maxAge: CACHE_MAX_AGE_MS,
    dehydrateOptions: { shouldDehydrateQuery: isKept },
  };
  let stopSaving = () => {};

  const restore = async (signedIn: string | undefined) => {
    owner = signedIn;
    const startedIn = session;
    if (signedIn === undefined) return persister.removeClient();
    await persistQueryClientRestore(options).catch(() => undefined);
    if (session === startedIn) client.setQueryData(queryKeys.owner(), signedIn);
  };
  let restored: Promise<void> | undefined;

  const wipe = () => {
    session += 1;
    client.clear();
    void persister.removeClient();
  };

  return {
    client,
    start: async (signedIn) => {
      // Read back once; a start after a stop (the provider mounted again) only keeps saving.
      restored ??= restore(signedIn);
      await restored;
      stopSaving();
      stopSaving = keepChanges(options);
    },
    stop: () => {
      stopSaving();
      stopSaving = () => {};
    },
    signedIn: (mobile) => {
      if (client.getQueryData(queryKeys.owner()) !== mobile) wipe();
      owner = mobile;
      client.setQueryData(queryKeys.owner(), mobile);
    },
    signedOut: () => {
      owner = undefined;
      wipe();
    },
    session: () => session,
  };
}
