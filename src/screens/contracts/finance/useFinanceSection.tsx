/*
 * Turns a contract's payments into one section description, whose rows are the payments and whose
 * renderRow draws a payment by its index. One payer is made per use of the hook and handed to
 * every row.
 */
import { StyleSheet, View } from 'react-native';

import type { PaymentRecord } from '../../../service/records';
import type { AlertApi } from '../../../ui/Alert';
import { PRIMARY_COLOR } from '../../../ui/theme';
import type { ContractSection } from '../details/ContractSections';
import { usePayer } from './PayButton';
import { PaymentRow } from './PaymentRow';

export type FinanceSectionProps = {
  backgroundColor: string;
  title: string;
  payments: PaymentRecord[];
  /** The screen's banner, on which the pay buttons report. */
  alert: AlertApi;
};

/** The contract's payments, each with its state and, while unpaid, its pay button. */
export function useFinanceSection({ backgroundColor, title, payments, alert }: FinanceSectionProps): {
  section: ContractSection;
} {
  // Held here and not in a row: collapsing the section unmounts its rows, and a pay answer that
  // arrives afterwards must still open its page.
  const payer = usePayer(alert);
  const section: ContractSection = {
    key: 'finance',
    title,
    backgroundColor,
    testID: 'finance-section',
    rows: payments,
    renderRow: (index) => (
      <View style={styles.block}>
        <PaymentRow payment={payments[index]} payer={payer} />
        <View style={styles.divider} />
      </View>
    ),
  };
  return { section };
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  divider: { height: 1, marginTop: 10, backgroundColor: PRIMARY_COLOR },
});
