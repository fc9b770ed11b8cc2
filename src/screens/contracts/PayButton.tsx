/*
 * Draws the pay button of one payment and runs its press: the service is asked for the payment's
 * address, and that address is handed to the system to open. A press that ends without an opened
 * page reports on the banner of the surrounding screen.
 */
import { Linking, StyleSheet } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { GENERIC_ERROR } from '../../service/messages';
import { readEnvelope, readPaymentUrl, type Id } from '../../service/records';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { showFailure } from '../kit/showFailure';
import { useRequest } from '../kit/useRequest';
import { useScreenAlert } from './ScreenAlert';

export type PayButtonProps = {
  paymentId: Id;
  minHeight?: number;
  padding?: number;
};

/** Asks the service for one payment's page and opens it outside the app, in the browser. */
export function PayButton({ paymentId, minHeight = 40, padding = 5 }: PayButtonProps) {
  const { token } = useUser();
  // Comes from the nearest context provider; with none above the button, the banner's methods do
  // nothing and a failure stays silent.
  const alert = useScreenAlert();
  // Each button has its own flag: one payment's request shows no spinner on another's button.
  const { isLoading: isLoadingBtn, run } = useRequest();

  const payment = async (id: Id) => {
    const reply = await run(endpoints.payment(token, id));
    switch (reply.kind) {
      case 'response': {
        // The body is read on a 200 only. A 500, say, gives an empty address and so ends in the
        // same error as a 200 that carries no address.
        const url = reply.status === 200 ? readPaymentUrl(readEnvelope(reply.body).data) : '';
        if (url) Linking.openURL(url).catch(() => alert.error('', GENERIC_ERROR));
        else alert.error('', GENERIC_ERROR);
        return;
      }
      default:
        showFailure(alert, reply);
    }
  };

  return (
    <AppButton
      loading={isLoadingBtn}
      onPress={() => void payment(paymentId)}
      style={[styles.button, { minHeight, padding }]}
      testID={`pay-${paymentId}`}
    >
      پرداخت آنلاین
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { width: '90%', alignSelf: 'center', borderRadius: 10, marginTop: 30 },
});
