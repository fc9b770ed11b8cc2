import { endpoints } from '../service/endpoints';
import { readPackage } from '../service/records';
import { settleList, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the dashboard's list shows and the device keeps: a list, its cards; the
 * service's failure object or a body of another shape, no card (every completion replaces the list); a
 * refusal, the cards it had.
 */
export const AMAZING_PACKAGES_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'empties',
  otherShape: 'empties',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleList(readPackage, AMAZING_PACKAGES_TABLE);

/** The dashboard's amazing packages (`package/amazing`), loaded from its first show and on its button. */
export function useAmazingPackages() {
  return useLoadAndKeep(
    { key: queryKeys.amazingPackages(), request: endpoints.amazingPackages, settle },
    { startsLoading: true },
  );
}
