import type { Id } from '../service/records';

/**
 * The keys of the service's data in the cache. The resource files take their keys from here, and the
 * table of what the device keeps (`kept.ts`) has one rule per key; nothing outside this folder knows a key.
 */
export const queryKeys = {
  banners: () => ['banners'] as const,
  amazingPackages: () => ['amazingPackages'] as const,
  categories: () => ['categories'] as const,
  categoryPackages: (categoryId: Id) => ['categoryPackages', categoryId] as const,
  help: () => ['help'] as const,
  profile: () => ['profile'] as const,
  contracts: () => ['contracts'] as const,
  contract: (id: Id) => ['contract', id] as const,
  /** The mobile number whose data the cache holds. */
  owner: () => ['owner'] as const,
};

export type KeyRoot = keyof typeof queryKeys;
