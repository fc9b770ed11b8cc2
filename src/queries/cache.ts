import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  focusManager,
  hashKey,
  onlineManager,
  skipToken,
  useQuery,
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

import { expo } from '../../app.json';
import type { KeyValueStore } from '../store/storage';
import { isObject } from '../service/records';
import { readJson } from '../service/WebService';
import { watchAppReturn } from './appReturn';
import { createQueryClient } from './client';
import type { ServerCache } from './ServerCache';
import { KEPT_READERS, keptRootOf } from './kept';
import { queryKeys } from './keys';

/** The one storage key under which the device keeps the service's data. */
export const CACHE_STORAGE_KEY = 'velmora.cache';
/** Entries older than this are dropped when the app starts. */
export const CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** What a build of another version wrote is dropped whole: its records may have another shape. */
export const CACHE_BUSTER = expo.version;
/** How far ahead of this device's clock an entry may be dated, for the clock of the device that wrote it. */
export const CACHE_CLOCK_SKEW_MS = 60 * 1000;
/**
 * The most the kept cache takes up, in UTF-8 bytes as written. Android's AsyncStorage cannot read back
 * one value over about 2 MB, and a browser's storage quota is not much more: past it every write fails.
 */
export const CACHE_MAX_BYTES = 1.5 * 1024 * 1024;

type DehydratedQuery = DehydratedState['queries'][number];

// A stored client that is read as nothing: the restore removes it.
const NOTHING: PersistedClient = { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };

/** A query as the device keeps it: only the kept kinds, and only once they hold data. */
function isKept(query: Query): boolean {
  return query.state.status === 'success' && keptRootOf(query.queryKey) !== undefined;
}

/** One stored entry read back through its kind's reader, with a state of our own; undefined drops it. */
function readEntry(entry: unknown, now: number): DehydratedQuery | undefined {
  if (!isObject(entry) || !Array.isArray(entry.queryKey) || !isObject(entry.state)) return undefined;
  const queryKey = entry.queryKey as QueryKey;
  const root = keptRootOf(queryKey);
  const { dataUpdatedAt } = entry.state;
  if (root === undefined || typeof dataUpdatedAt !== 'number') return undefined;
  // An entry from the future would never grow old: it is dropped like a stale one.
  const age = now - dataUpdatedAt;
  if (!(age <= CACHE_MAX_AGE_MS && age >= -CACHE_CLOCK_SKEW_MS)) return undefined;
  const data: unknown = KEPT_READERS[root](entry.state.data);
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

const OWNER_HASH = hashKey(queryKeys.owner());

/** The length of `text` in UTF-8, as the device's storage holds it. */
function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at += 1) {
    const unit = text.charCodeAt(at);
    // Two bytes for U+0080 to U+07FF, three up to U+FFFF; a surrogate pair is four in all.
    if (unit >= 0x80) bytes += unit >= 0x800 && (unit < 0xd800 || unit > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

/** When each entry was last shown: entries on screen now come first, the owner's number before all. */
export type ShownOrder = (query: DehydratedQuery) => number;

/**
 * The cache as text within `maxBytes`: entries go in from the most recently shown, and one that does
 * not fit is left out (it stays in memory, and on screen). The owner's number always goes in.
 */
export function serializeWithin(persisted: PersistedClient, shown: ShownOrder, maxBytes: number): string {
  const { timestamp, buster } = persisted;
  const head = `{"timestamp":${JSON.stringify(timestamp)},"buster":${JSON.stringify(buster)},"clientState":{"mutations":[],"queries":[`;
  const tail = ']}}';
  let room = maxBytes - utf8Bytes(head) - tail.length;
  const ranked = persisted.clientState.queries
    .map((query, order) => ({ query, order, shownAt: shown(query) }))
    .sort((a, b) => b.shownAt - a.shownAt);
  const kept: { order: number; text: string }[] = [];
  for (const { query, order } of ranked) {
    const text = JSON.stringify(query);
    const bytes = utf8Bytes(text) + (kept.length > 0 ? 1 : 0);
    if (bytes > room) continue;
    room -= bytes;
    kept.push({ order, text });
  }
  if (!kept.some(({ order }) => persisted.clientState.queries[order].queryHash === OWNER_HASH)) return '';
  kept.sort((a, b) => a.order - b.order);
  return head + kept.map(({ text }) => text).join(',') + tail;
}

/**
 * How long after a change the cache is written: the changes of that time go in one write, and the
 * write (the whole cache as text) never lies between a reply and the drawing of its rows.
 */
export const SAVE_AFTER_MS = 1000;

export type ServerCacheOptions = { storage?: KeyValueStore; now?: () => number; maxBytes?: number };

type PersisterOptions = {
  storage: KeyValueStore;
  owner: () => string | undefined;
  now: () => number;
  shown: ShownOrder;
  maxBytes: number;
};

/** The cache's persister under its one key; `owner` gives the number whose data may be read back. */
function cachePersister({ storage, owner, now, shown, maxBytes }: PersisterOptions) {
  return createAsyncStoragePersister({
    storage: orderedStorage(storage),
    key: CACHE_STORAGE_KEY,
    // The writes are spaced by `keepChanges`; the persister only runs them one at a time.
    throttleTime: 0,
    // An empty cache is no cache: nothing is left under the key.
    serialize: (persisted) =>
      persisted.clientState.queries.length ? serializeWithin(persisted, shown, maxBytes) : '',
    deserialize: (text) => readStoredCache(text, owner(), now()),
    // A write the storage refused (its quota, a full disk) is tried again without the less recently
    // shown half; the next change writes the whole cache again.
    retry: ({ persistedClient }) => {
      const { queries } = persistedClient.clientState;
      if (queries.length <= 1) return undefined;
      const recent = new Set(
        [...queries].sort((a, b) => shown(b) - shown(a)).slice(0, Math.ceil(queries.length / 2)),
      );
      const kept = queries.filter((query) => recent.has(query));
      return { ...persistedClient, clientState: { mutations: [], queries: kept } };
    },
  });
}

/**
 * Follows when each query was last on a screen, for `serializeWithin`: a query watched now ranks
 * above all others, the owner's number above that; one not shown since the start ranks by its data's
 * time, when it was last shown before.
 */
function watchShown(client: QueryClient, now: () => number): ShownOrder {
  const lastShown = new Map<string, number>();
  client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerAdded' || event.type === 'observerRemoved') {
      lastShown.set(event.query.queryHash, now());
    } else if (event.type === 'removed') {
      lastShown.delete(event.query.queryHash);
    }
  });
  return (query) => {
    if (query.queryHash === OWNER_HASH) return Infinity;
    if ((client.getQueryCache().get(query.queryHash)?.getObserversCount() ?? 0) > 0) return Number.MAX_VALUE;
    return lastShown.get(query.queryHash) ?? query.state.dataUpdatedAt;
  };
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
  maxBytes = CACHE_MAX_BYTES,
}: ServerCacheOptions = {}): ServerCache {
  const client = createQueryClient();
  let session = 0;
  let owner: string | undefined;
  const shown = watchShown(client, now);
  const persister = cachePersister({ storage, owner: () => owner, now, shown, maxBytes });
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
      watchAppReturn();
      client.mount();
      // Read back once; a start after a stop (the provider mounted again) only keeps saving.
      restored ??= restore(signedIn);
      await restored;
      stopSaving();
      stopSaving = keepChanges(options);
    },
    stop: () => {
      client.unmount();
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
    // The query is given `skipToken`: the library never fetches by itself, each screen loads its own.
    useEntry: <T>(key: QueryKey) =>
      useQuery<T, Error, T, QueryKey>({ queryKey: key, queryFn: skipToken }, client).data,
    focus: focusManager,
    online: onlineManager,
  };
}
