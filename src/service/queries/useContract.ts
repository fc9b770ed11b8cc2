import { useUser } from '../../store/hooks';
import { endpoints } from '../endpoints';
import { readContract, type Id } from '../records';
import { settleEnvelope } from './answers';
import { queryKeys } from './keys';
import { storedRecord } from './stored';
import { useResource } from './useResource';

/** Kept on the device, one record per contract opened, with its documents and payments rows. */
export const contractKept = storedRecord(readContract);

// Every response is read as the contract, whatever it says besides; a refusal or a failure keeps it.
const settle = settleEnvelope((body) => readContract(body));

/**
 * One contract (`contract/{id}`) with its documents and payments, for the details and documents
 * screens. `startsLoading` for a screen that loads it from its first show. The answer's envelope
 * tells a `status` false apart.
 */
export function useContract(id: Id, { startsLoading = true } = {}) {
  const { token } = useUser();
  return useResource(
    { key: queryKeys.contract(id), request: () => endpoints.contract(token, id), settle },
    { startsLoading },
  );
}
