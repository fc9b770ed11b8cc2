import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { PaymentRecord } from '../../../service/records';
import { AppText } from '../../../ui/AppText';
import { priceProvider } from '../../../ui/display';
import { BLACK, GREEN, STRONG_RED } from '../../../ui/theme';
import { PayButton, type Payer } from './PayButton';

export const isPaid = (payment: PaymentRecord): boolean => payment.status === 'paid';

export type PaymentRowProps = {
  payment: PaymentRecord;
  /** The pay requests of the list the row is in. */
  payer: Payer;
  style?: StyleProp<ViewStyle>;
};

/** One payment: its state and date, its title and sum, and the pay button while it is unpaid. */
export function PaymentRow({ payment, payer, style }: PaymentRowProps) {
  const paid = isPaid(payment);
  return (
    <View style={style} testID={`payment-${payment.id}`}>
      <View style={styles.line}>
        <AppText center style={[styles.badge, { backgroundColor: paid ? GREEN : STRONG_RED }]}>
          {paid ? 'پرداخت شده' : 'پرداخت نشده'}
        </AppText>
        <AppText color={BLACK} style={styles.date}>
          {payment.created_at}
        </AppText>
      </View>
      <AppText bold color={BLACK} fontSize={16} center>
        {payment.name}
      </AppText>
      <AppText color={BLACK} fontSize={15} center>
        {`${priceProvider(payment.amount) ?? ''} تومان`}
      </AppText>
      {!paid && <PayButton paymentId={payment.id} payer={payer} />}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 5,
    marginBottom: 5,
  },
  // A text is as wide as its longest word unless told it may shrink.
  date: { flexShrink: 1, minWidth: 0 },
  badge: { minWidth: 90, padding: 5, borderRadius: 5, overflow: 'hidden' },
});
