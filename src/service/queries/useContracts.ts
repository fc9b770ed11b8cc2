import { useUser } from '../../store/hooks';
import { endpoints } from '../endpoints';
import { readContract } from '../records';
import { settleList } from './answers';
import { queryKeys } from './keys';
import { storedList } from './stored';
import { useResource } from './useResource';

/**
 * Kept on the device. The records hold no payment address: a payment's page is asked for when its
 * button is pressed, and the readers take no field they do not know.
 */
export const contractsKept = storedList(readContract);

// The service's failure object empties the list; a refusal or a failure keeps the rows.
const settle = settleList(readContract, { failureEmpties: true });

/** The signed-in user's contracts (`contract`), loaded from the list's first show. */
export function useContracts() {
  const { token } = useUser();
  return useResource(
    { key: queryKeys.contracts(), request: () => endpoints.contracts(token), settle },
    { startsLoading: true },
  );
}
