import type { QueryKey } from '@tanstack/react-query';

import { signedIn } from '../screens/account/user.fixture';
import type { Id } from '../service/records';
import { CACHE_BUSTER, CACHE_STORAGE_KEY } from './cache';
import { queryKeys, type KeyRoot } from './keys';

/** An entry as someone may have written it: its key and its time of any type. */
type StoredEntry = { queryKey: unknown; data: unknown; dataUpdatedAt?: unknown };

const entry = (queryKey: QueryKey) => (data: unknown, dataUpdatedAt?: number) => ({
  queryKey,
  data,
  dataUpdatedAt,
});

/** Entries as the device keeps them, one maker per kind, for a test to put on the device before a start. */
export const keptEntry = {
  banners: entry(queryKeys.banners()),
  amazingPackages: entry(queryKeys.amazingPackages()),
  categories: entry(queryKeys.categories()),
  categoryPackages: (id: Id, data: unknown) => entry(queryKeys.categoryPackages(id))(data),
  help: entry(queryKeys.help()),
  profile: entry(queryKeys.profile()),
  contracts: entry(queryKeys.contracts()),
  contract: (id: Id, data: unknown) => entry(queryKeys.contract(id))(data),
  /** An entry under any key, as written by someone else. */
  raw: (queryKey: unknown, data: unknown) => ({ queryKey, data }),
};

type CacheOptions = { owner?: string | null; buster?: string; timestamp?: number };

/** The text the device holds for `entries`: the signed-in customer's, of this version, written now. */
export function storedCache(
  entries: StoredEntry[],
  { owner = signedIn.mobile, buster = CACHE_BUSTER, timestamp = Date.now() }: CacheOptions = {},
): string {
  const all = owner === null ? entries : [...entries, entry(queryKeys.owner())(owner)];
  const queries = all.map(({ queryKey, data, dataUpdatedAt = timestamp }) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    state: { data, dataUpdatedAt, status: 'success', fetchStatus: 'idle' },
  }));
  return JSON.stringify({ timestamp, buster, clientState: { mutations: [], queries } });
}

/** A device store holding `text` under the cache's key. */
export const deviceWith = (text: string) => new Map([[CACHE_STORAGE_KEY, text]]);

/** What the device holds under the cache's key, entry by entry: its kind and its data. */
export function keptOnDevice(items: Map<string, string>): { kind: KeyRoot; data: unknown }[] {
  const text = items.get(CACHE_STORAGE_KEY);
  if (text === undefined) return [];
  const stored = JSON.parse(text) as {
    clientState: { queries: { queryKey: [KeyRoot]; state: { data: unknown } }[] };
  };
  return stored.clientState.queries.map((query) => ({ kind: query.queryKey[0], data: query.state.data }));
}

/** Everything under the cache's key, as text: for what must never be in it. */
export const deviceText = (items: Map<string, string>) => items.get(CACHE_STORAGE_KEY) ?? '';
