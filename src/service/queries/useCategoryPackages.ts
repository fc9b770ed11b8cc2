import { endpoints } from '../endpoints';
import { readPackage, type Id } from '../records';
import { settleList } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

/** Kept on the device, one list per category. */
export const categoryPackagesKept = storedList(readPackage);

// A list, empty too, replaces the cards; the service's failure object and every failure keep them.
const settle = settleList(readPackage, { failureEmpties: false });

/** The packages of one category (`package/{categoryId}`); without a category nothing is loaded. */
export function useCategoryPackages(categoryId: Id | undefined) {
  return useResource(
    {
      key: queryKeys.categoryPackages(categoryId ?? ''),
      request: () => endpoints.categoryPackages(categoryId ?? ''),
      settle,
    },
    { startsLoading: categoryId !== undefined },
  );
}
