import { endpoints } from '../endpoints';
import { isObject, readHelpCategory } from '../records';
import { settleWhenStatusTrue } from './answers';
import { queryKeys } from './keys';
import type { StoredReader } from './stored';
import { useResource } from './useResource';

export type HelpRecord = ReturnType<typeof readHelpCategory>;

/** Kept on the device: the category and its children, as read from the reply. */
export const helpKept: StoredReader<HelpRecord> = (stored) =>
  isObject(stored) && isObject(stored.category) && Array.isArray(stored.children)
    ? readHelpCategory(stored)
    : undefined;

const settle = settleWhenStatusTrue(readHelpCategory);

/** The help category 38 and its children (`category/38`), loaded from the help tab's first show. */
export function useHelp() {
  return useResource(
    { key: queryKeys.help(), request: endpoints.helpCategory, settle },
    { startsLoading: true },
  );
}
