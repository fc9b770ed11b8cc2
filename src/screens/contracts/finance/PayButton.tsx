import { useMemo } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { endpoints } from '../../../service/endpoints';
import { GENERIC_ERROR } from '../../../service/messages';
import { readEnvelope, readPaymentUrl, type Id } from '../../../service/records';
import { useUser } from '../../../store/hooks';
import type { AlertApi } from '../../../ui/Alert';
import { AppButton } from '../../../ui/AppButton';
import { showFailure } from '../../kit/showFailure';
import { useRowRequests } from '../../kit/useRowRequests';

/** What the pay buttons of a list of payments ask of it. */
export type Payer = {
  /** Asks the service for the payment's page and opens it outside the app, in the browser. */
  pay: (paymentId: Id) => void;
  /** Whether a request for the payment runs: each button has its own spinner. */
  isPaying: (paymentId: Id) => boolean;
};

/**
 * The pay requests of a list of payments, reporting on `alert`. They run with the list, so that an
 * answer opens its page also when its row has scrolled out of the list or its section has closed.
 */
export function usePayer(alert: AlertApi): Payer {
  const { token } = useUser();
  const { runFor, isRunning } = useRowRequests();

  return useMemo(() => {
    const payment = async (id: Id) => {
      const reply = await runFor(String(id), endpoints.payment(token, id));
      switch (reply.kind) {
        case 'response': {
          const url = reply.status === 200 ? readPaymentUrl(readEnvelope(reply.body).data) : '';
          if (url) Linking.openURL(url).catch(() => alert.error('', GENERIC_ERROR));
          else alert.error('', GENERIC_ERROR);
          return;
        }
        default:
          showFailure(alert, reply);
      }
    };
    return { pay: (id) => void payment(id), isPaying: (id) => isRunning(String(id)) };
  }, [token, alert, runFor, isRunning]);
}

export type PayButtonProps = { paymentId: Id; payer: Payer };

/** "پرداخت آنلاین" for one unpaid payment. */
export function PayButton({ paymentId, payer }: PayButtonProps) {
  return (
    <AppButton
      loading={payer.isPaying(paymentId)}
      onPress={() => payer.pay(paymentId)}
      style={styles.button}
      testID={`pay-${paymentId}`}
    >
      پرداخت آنلاین
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { width: '90%', alignSelf: 'center', borderRadius: 10, marginTop: 30 },
});
