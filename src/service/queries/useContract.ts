import { useUser } from '../../store/hooks';
import { endpoints } from '../endpoints';
import { readContract, type ContractRecord, type Id } from '../records';
import type { Reply } from '../WebService';
import { settleEnvelope, type EnvelopeAnswer, type Settled } from './answers';
import { queryKeys } from './keys';
import { storedRecord } from './stored';
import { useResource } from './useResource';

/**
 * Kept on the device, one record per contract opened, with its documents and payments rows. The reader
 * takes no field it does not know: no payment address, and of a document only its file's name, which
 * the picture's request is built from; the picture's address comes with that request's answer.
 */
export const contractKept = storedRecord(readContract);

const readAny = settleEnvelope((body) => readContract(body));

/**
 * A response is the contract unless it is the service's failure object or an error status: those, a
 * refusal and a failure keep the contract the screen showed.
 */
export function settleContract(reply: Reply): Settled<ContractRecord, EnvelopeAnswer<ContractRecord>> {
  const settled = readAny(reply);
  const { answer } = settled;
  if (answer.kind !== 'response') return settled;
  if (answer.envelope.status === false || answer.status >= 400) {
    return { answer: { ...answer, record: undefined } };
  }
  return settled;
}

/**
 * One contract (`contract/{id}`) with its documents and payments, for the details, documents and
 * invoices screens. `startsLoading` for a screen that loads it from its first show.
 */
export function useContract(id: Id, { startsLoading = true } = {}) {
  const { token } = useUser();
  return useResource(
    { key: queryKeys.contract(id), request: () => endpoints.contract(token, id), settle: settleContract },
    { startsLoading },
  );
}
