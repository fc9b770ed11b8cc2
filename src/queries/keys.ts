import type { Id } from '../service/records';

/**
 * The keys of the service's data in the cache. The resource files take their keys from here, and the
 * table of what the device keeps (`kept.ts`) has one rule per key; nothing outside this folder knows a key.
 *
 * Where each rule of the cache lives:
 * - which reply leaves what on the screen, and so in the cache: one table per resource in its own file
 *   (`useContract.ts`, `useContracts.ts`, ...), read by `answers.ts`;
 * - that each load is the screen's own and the last reply decides: `useLoadAndKeep.ts`;
 * - which keys the device keeps, and the reader that takes each back: `kept.ts`, with `stored.ts`;
 * - how long, for whom, in how many bytes and under which storage key it is kept: `cache.ts`;
 * - that the library itself never fetches, retries or refetches: `client.ts`;
 * - that it follows the user record, a sign-out emptying it and a sign-in with another number too:
 *   `ServerCache.tsx`, with what each empties in `cache.ts`;
 * - the reload when the app comes back to the front: `appReturn.ts` and `useReloadOnReturn.ts`.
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
