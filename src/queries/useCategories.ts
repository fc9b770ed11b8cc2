import { endpoints } from '../service/endpoints';
import { readCategory } from '../service/records';
import { settleList, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the grid shows and the device keeps: the categories are the body, so the
 * service's failure object and a body of another shape leave no tile; a refusal, the tiles it had.
 */
export const CATEGORIES_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'empties',
  otherShape: 'empties',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleList(readCategory, CATEGORIES_TABLE);

/** The package categories (`package/category`) of the new-order tab, loaded from its first show. */
export function useCategories() {
  return useLoadAndKeep(
    { key: queryKeys.categories(), request: endpoints.categories, settle },
    { startsLoading: true },
  );
}
