import { endpoints } from '../service/endpoints';
import { readPackage, type Id } from '../service/records';
import { settleList, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the list shows and the device keeps: a list, empty too, its cards; the service's
 * failure object, a body of another shape and a refusal keep what the screen had, which on an opening
 * (every opening loads again) is nothing: "موردی یافت نشد" under a header without a title.
 */
export const CATEGORY_PACKAGES_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'keepsOwn',
  otherShape: 'keepsOwn',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleList(readPackage, CATEGORY_PACKAGES_TABLE);

/** The packages of one category (`package/{categoryId}`); without a category nothing is loaded. */
export function useCategoryPackages(categoryId: Id | undefined) {
  return useLoadAndKeep(
    {
      key: queryKeys.categoryPackages(categoryId ?? ''),
      request: () => endpoints.categoryPackages(categoryId ?? ''),
      settle,
    },
    { startsLoading: categoryId !== undefined },
  );
}
