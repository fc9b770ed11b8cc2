// Payments: a contract's pre-payment summary and the gateway address of any of its payments.
import type { PrePaymentRecord } from '../src/service/records';
import { envelope, failure, type Handlers } from './shared';
import { findPayment, ownContract, packageById, payUrl, type State } from './state';
import { TEXT } from './texts';

export function paymentHandlers(state: State): Pick<Handlers, 'prePayment' | 'payment'> {
  return {
    prePayment: ({ c, params, user }) => {
      const contract = ownContract(state, user, params.contractId);
      if (!contract) return failure(c, TEXT.contractNotFound, 404);
      // The package only supplies display text. If it is not in the catalogue, the name and
      // description become empty strings and the summary is still sent, because the amounts come
      // from the contract itself.
      const pack = packageById(contract.packageId);
      // Without a payment flagged as pre-payment, pay_url is an empty string. The paid flag is not
      // consulted, so a settled pre-payment still gets its address.
      const payment = contract.payments.find((p) => p.isPrePayment);
      return envelope<PrePaymentRecord>(c, {
        status: true,
        data: {
          contract: {
            id: contract.id,
            expert: contract.expert,
            amount: contract.amount,
            pre_payment: contract.prePayment,
          },
          package: { name: pack?.name ?? '', description: pack?.description ?? '' },
          pay_url: payment ? payUrl(state, payment) : '',
        },
      });
    },

    payment: ({ c, params, user }) => {
      const found = findPayment(state, params.id);
      // Another customer's payment gets the same 404 as a missing one, so the answer does not
      // reveal which payment ids exist.
      if (!found || found.contract.userId !== user.id) return failure(c, TEXT.paymentNotFound, 404);
      return envelope(c, { status: true, data: { url: payUrl(state, found.payment) } });
    },
  };
}
