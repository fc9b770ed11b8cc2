import { useUser } from '../store/hooks';
import { endpoints } from '../service/endpoints';
import { readContract, type ContractRecord, type Id } from '../service/records';
import type { Reply } from '../service/WebService';
import { settleEnvelope, type EnvelopeAnswer, type OutcomeTable, type ReadReply } from './answers';
import { queryKeys } from './keys';
import { useLoadAndKeep } from './useLoadAndKeep';

/**
 * After each reply, what the details and documents screens show and the device keeps: every response
 * sets the contract from its body, so the service's failure object and a body of another shape (a 404's
 * too) leave a contract of empty values, without documents or payments; a refusal sets nothing, so the
 * screen keeps what it had, which as it opens is nothing.
 */
export const CONTRACT_TABLE: OutcomeTable = {
  data: 'shows',
  statusFalse: 'empties',
  otherShape: 'empties',
  refusal: 'keepsOwn',
  silent: 'keeps',
};

/**
 * A response brings the contract unless it is the service's failure object or has an error status; the
 * screen shows what its body gives either way.
 */
export const settleContract: (reply: Reply) => ReadReply<ContractRecord, EnvelopeAnswer<ContractRecord>> =
  settleEnvelope(
    {
      read: (body, envelope, status) =>
        envelope.status === false || status >= 400 ? undefined : readContract(body),
      emptied: readContract,
    },
    CONTRACT_TABLE,
  );

/**
 * One contract (`contract/{id}`) with its documents and payments, for the details, documents and
 * invoices screens. `startsLoading` for a screen that loads it from its first show.
 */
export function useContract(id: Id, { startsLoading = true } = {}) {
  const { token } = useUser();
  return useLoadAndKeep(
    { key: queryKeys.contract(id), request: () => endpoints.contract(token, id), settle: settleContract },
    { startsLoading },
  );
}
