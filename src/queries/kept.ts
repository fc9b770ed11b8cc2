import { hashKey, type QueryKey } from '@tanstack/react-query';

import {
  isObject,
  readBanner,
  readCategory,
  readContract,
  readHelpCategory,
  readPackage,
  readProfile,
} from '../service/records';
import { queryKeys, type KeyRoot } from './keys';
import { storedList, storedRecord, type StoredReader } from './stored';

// The readers live here rather than beside each screen's hook: the start reads the device back with
// them, before any screen's code has come.
const listKept = {
  banners: storedList(readBanner),
  amazingPackages: storedList(readPackage),
  categories: storedList(readCategory),
  /** One list per category. */
  categoryPackages: storedList(readPackage),
  /**
   * The records hold no payment address: a payment's page is asked for when its button is pressed, and
   * the readers take no field they do not know.
   */
  contracts: storedList(readContract),
};

/**
 * One record per contract opened, with its documents and payments rows. The reader takes no field it
 * does not know: no payment address, and of a document only its file's name, which the picture's
 * request is built from; the picture's address comes with that request's answer.
 */
const contractKept = storedRecord(readContract);

/** The category and its children, as read from the reply. */
const helpKept: StoredReader<ReturnType<typeof readHelpCategory>> = (stored) =>
  isObject(stored) && isObject(stored.category) && Array.isArray(stored.children)
    ? readHelpCategory(stored)
    : undefined;

const ownerKept: StoredReader<string> = (stored) =>
  typeof stored === 'string' && stored !== '' ? stored : undefined;

/**
 * What the device keeps, one rule per kind of entry: the reader that takes it back. Nothing else is
 * ever a query, so nothing else is kept: not the sign-in requests and codes, the token, the contract file
 * page and its address, the document pictures and their addresses, the payment addresses or the
 * pre-invoice, which the screens load with the request runner and hold only while they are shown.
 */
export const KEPT_READERS: { [R in KeyRoot]: StoredReader<unknown> } = {
  ...listKept,
  help: helpKept,
  profile: readProfile,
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
