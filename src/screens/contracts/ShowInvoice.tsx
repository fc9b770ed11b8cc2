import { FlatList, StyleSheet } from 'react-native';

import type { PaymentRecord } from '../../service/records';
import type { RootStackScreenProps } from '../../shell/routes';
import { useAlert } from '../../ui/Alert';
import { EmptyState } from '../../ui/EmptyState';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { SHEET_SHADOW } from '../../ui/Sheet';
import { SECONDARY_COLOR } from '../../ui/theme';
import { usePayer } from './PayButton';
import { PaymentRow } from './PaymentRow';

export type ShowInvoiceProps = RootStackScreenProps<'showInvoice'>;

/**
 * A contract's payments as invoices, as the contract list last loaded them: it loads nothing itself, so
 * a payment made here shows as paid once the list is refreshed and the screen opened again.
 */
export function ShowInvoice({ navigation, route }: ShowInvoiceProps) {
  const payments: PaymentRecord[] = route.params?.payments ?? [];
  // The pay buttons report on this screen's own banner.
  const { banner, alert } = useAlert();
  const payer = usePayer(alert);
  return (
    <Screen testID="show-invoice" banner={banner}>
      <Header title="مشاهده فاکتورها" onBack={() => navigation.goBack()} />
      <FlatList
        data={payments}
        contentContainerStyle={styles.list}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <PaymentRow payment={item} payer={payer} style={styles.box} />}
        ListEmptyComponent={EmptyState}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 10 },
  box: {
    backgroundColor: SECONDARY_COLOR,
    marginTop: 10,
    marginHorizontal: 10,
    padding: 10,
    borderRadius: 10,
    ...SHEET_SHADOW,
  },
});
