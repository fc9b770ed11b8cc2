// Contracts: the customer's list and details, a new contract from a package, its file and messages.
import type { ContractRecord, DocumentRecord, PaymentRecord } from '../src/service/records';
import { contractInfoProblem, newContract } from './newContract';
import { categoryName, type StoredContract, type StoredPayment } from './seed';
import { envelope, failure, idOf, jsonObject, refusal, type Handlers } from './shared';
import { contractNumber, ownContract, packageById, type State } from './state';
import { TEXT } from './texts';

type ContractEndpoint = 'contracts' | 'contract' | 'contractFile' | 'storeContract' | 'sendMessage';

/**
 * The stored `paid` flag becomes the word the record uses: true gives `paid`, false gives
 * `unpaid`.
 */
function paymentRecord(payment: StoredPayment): PaymentRecord {
  return {
    id: payment.id,
    name: payment.name,
    amount: payment.amount,
    status: payment.paid ? 'paid' : 'unpaid',
    created_at: payment.createdAt,
  };
}

/**
 * Built anew for each answer, with the package looked up by id. If the package is not found,
 * `category_name` and `service` are empty strings and the contract is still returned.
 */
function contractRecord(contract: StoredContract): ContractRecord {
  const pack = packageById(contract.packageId);
  return {
    id: contract.id,
    number: contractNumber(contract),
    status_name: contract.statusName,
    category_name: pack ? categoryName(pack.categoryId) : '',
    jalali_created_at: contract.createdAt,
    pre_payment: contract.prePayment,
    expert: contract.expert,
    supervisor: contract.supervisor,
    contract_admin: contract.contractAdmin,
    service: pack?.name ?? '',
    documents: contract.documents.map((document): DocumentRecord => ({
      id: document.id,
      name: document.name,
      status: document.status,
      file: document.file,
      is_work_ready: document.isWorkReady ? 1 : 0,
    })),
    payments: contract.payments.map(paymentRecord),
  };
}

export function contractHandlers(state: State): Pick<Handlers, ContractEndpoint> {
  return {
    // Contracts of all customers share one list, so this filter is what keeps the others' out of
    // the answer.
    contracts: ({ c, user }) =>
      c.json(state.world.contracts.filter((contract) => contract.userId === user.id).map(contractRecord)),

    contract: ({ c, params, user }) => {
      const contract = ownContract(state, user, params.id);
      return contract ? c.json(contractRecord(contract)) : failure(c, TEXT.contractNotFound);
    },

    // Unlike `contract`, this passes 404 explicitly when the contract is not found. Otherwise it
    // only redirects to the contract's page and sends no file itself.
    contractFile: ({ c, params, user }) => {
      const contract = ownContract(state, user, params.id);
      if (!contract) return failure(c, TEXT.contractNotFound, 404);
      return c.redirect(`${state.publicUrl}contract-page/${contract.id}`, 302);
    },

    // The body, the package and the contract's details are checked before the limits, and nothing
    // is stored until all of them pass.
    storeContract: async ({ c, params, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      const pack = packageById(idOf(params.packageId));
      if (!pack) return failure(c, TEXT.packageNotFound);
      const problem = contractInfoProblem(body);
      if (problem) return failure(c, problem);
      const { contracts } = state.world;
      // Counted before adding, so with a limit of 3 a customer holding 2 gets a third and one
      // holding 3 is refused. Nothing is awaited from here to the push, so two simultaneous
      // requests cannot both take the last place.
      if (
        contracts.filter((contract) => contract.userId === user.id).length >= state.limits.customerContracts
      ) {
        return failure(c, TEXT.customerContractsFull);
      }
      // Counts everyone's contracts. It comes second, so a customer at their own limit is told
      // about that one even when both are reached.
      if (contracts.length >= state.limits.totalContracts) return failure(c, TEXT.serviceContractsFull);
      const contract = newContract(state, user.id, pack, body);
      state.world.contracts.push(contract);
      return envelope(c, {
        status: true,
        message: TEXT.contractStored,
        data: { contract: { id: contract.id } },
      });
    },

    sendMessage: async ({ c, user }) => {
      const body = await jsonObject(c);
      if (!body) return refusal(c, 405, TEXT.badBody);
      // The id comes from the body here, not the path, and the lookup is made for the signed-in
      // user.
      const contract = ownContract(state, user, body.order_id);
      if (!contract) return failure(c, TEXT.contractNotFound);
      const message = body.message;
      // Trimming serves only this test for blank text; the message is stored as it was sent.
      if (typeof message !== 'string' || message.trim() === '') return failure(c, TEXT.messageRequired);
      // Exactly 5000 characters still pass.
      if (message.length > 5000) return failure(c, TEXT.tooLong);
      contract.messages.push({ text: message, at: new Date().toISOString() });
      return envelope(c, { status: true, message: TEXT.messageSent });
    },
  };
}
