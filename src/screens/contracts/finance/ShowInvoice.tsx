import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useContract } from '../../../queries/useContract';
import { useReloadOnReturn } from '../../../queries/useReloadOnReturn';
import type { PaymentRecord } from '../../../service/records';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useAlert } from '../../../ui/Alert';
import { EmptyState } from '../../../ui/EmptyState';
import { Header } from '../../../ui/Header';
import { Screen } from '../../../ui/Screen';
import { SHEET_SHADOW } from '../../../ui/Sheet';
import { SECONDARY_COLOR } from '../../../ui/theme';
import { OfflineNote } from '../../kit/OfflineNote';
import { showContractAlert } from '../details/contractAlert';
import { usePayer } from './PayButton';
import { PaymentRow } from './PaymentRow';

export type ShowInvoiceProps = RootStackScreenProps<'showInvoice'>;

/**
 * A contract's payments as invoices, as the contract list last loaded them: opening it loads nothing.
 * Given the contract's id, coming back to the app (from the payment page) or to the network loads the
 * contract again quietly, and its payments show from then on: a payment made here then shows as paid.
 */
export function ShowInvoice({ navigation, route }: ShowInvoiceProps) {
  const contractId = route.params?.contractId;
  // The pay buttons report on this screen's own banner.
  const { banner, alert } = useAlert();
  const payer = usePayer(alert);
  const { data, isOffline, load } = useContract(contractId ?? '', { startsLoading: false });
  // The handed-in payments show until a reload of this screen has brought the contract.
  const [reloaded, setReloaded] = useState(false);
  const payments: PaymentRecord[] = (reloaded ? data?.payments : undefined) ?? route.params?.payments ?? [];

  const reload = async ({ background = true } = {}) => {
    if (contractId === undefined) return;
    const answer = await load({ quiet: true });
    if (showContractAlert(answer, alert, { background })) setReloaded(true);
  };
  useReloadOnReturn(reload);

  return (
    <Screen testID="show-invoice" banner={banner}>
      <Header title="مشاهده فاکتورها" onBack={() => navigation.goBack()} />
      <OfflineNote shown={isOffline} onRetry={() => reload({ background: false })} />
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
