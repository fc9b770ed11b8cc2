import { endpoints } from '../endpoints';
import { readCategory } from '../records';
import { settleList } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

export const categoriesKept = storedList(readCategory);

// The service's failure object shows no tile; a refusal or a failure keeps the tiles.
const settle = settleList(readCategory, { failureEmpties: true });

/** The package categories (`package/category`) of the new-order tab, loaded from its first show. */
export function useCategories() {
  return useResource(
    { key: queryKeys.categories(), request: endpoints.categories, settle },
    { startsLoading: true },
  );
}
