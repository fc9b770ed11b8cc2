import { useUser } from '../store/hooks';
import { endpoints } from '../service/endpoints';
import { readContract } from '../service/records';
import { settleList, type OutcomeTable } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the list shows and the device keeps: the list is the whole body, so the service's
 * failure object and a body of another shape empty it; a refusal keeps the rows the screen had (a refused
 * refresh), and on the tab's first load, which had none, leaves none.
 */
export const CONTRACTS_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'empties',
  otherShape: 'empties',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

const settle = settleList(readContract, CONTRACTS_TABLE);

/** The signed-in user's contracts (`contract`), loaded from the list's first show. */
export function useContracts() {
  const { token } = useUser();
  return useLoadAndKeep(
    { key: queryKeys.contracts(), request: () => endpoints.contracts(token), settle },
    { startsLoading: true },
  );
}
