import { hashKey, type QueryKey } from '@tanstack/react-query';

import { amazingPackagesKept } from './useAmazingPackages';
import { bannersKept } from './useBanners';
import { categoriesKept } from './useCategories';
import { categoryPackagesKept } from './useCategoryPackages';
import { contractKept } from './useContract';
import { contractsKept } from './useContracts';
import { helpKept } from './useHelp';
import { profileKept } from './useProfile';
import { queryKeys, type KeyRoot } from './keys';
import type { StoredReader } from './stored';

const ownerKept: StoredReader<string> = (stored) =>
  typeof stored === 'string' && stored !== '' ? stored : undefined;

/**
 * What the device keeps, one rule per kind of entry: the reader that takes it back. Nothing else is
 * ever a query, so nothing else is kept: not the sign-in requests and codes, the token, the contract file
 * page and its address, the document pictures and their addresses, the payment addresses or the
 * pre-invoice, which the screens load with the request runner and hold only while they are shown.
 */
export const KEPT_READERS: { [R in KeyRoot]: StoredReader<unknown> } = {
  banners: bannersKept,
  amazingPackages: amazingPackagesKept,
  categories: categoriesKept,
  categoryPackages: categoryPackagesKept,
  help: helpKept,
  profile: profileKept,
  contracts: contractsKept,
  contract: contractKept,
  owner: ownerKept,
};

const isId = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/** The root of a key that the device keeps, or undefined for any other key. */
export function keptRootOf(key: QueryKey): KeyRoot | undefined {
  const [root, ...values] = key;
  if (typeof root !== 'string' || !Object.hasOwn(queryKeys, root) || !values.every(isId)) return undefined;
  const made = (queryKeys[root as KeyRoot] as (...ids: unknown[]) => QueryKey)(...values);
  return hashKey(made) === hashKey(key) ? (root as KeyRoot) : undefined;
}
