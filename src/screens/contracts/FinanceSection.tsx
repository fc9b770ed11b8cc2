import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PaymentRecord } from '../../service/records';
import { PRIMARY_COLOR } from '../../ui/theme';
import { CollapsibleSection } from './CollapsibleSection';
import { NoFiles } from './NoFiles';
import { usePayer } from './PayButton';
import { PaymentRow } from './PaymentRow';
import { useScreenAlert } from './ScreenAlert';

export type FinanceSectionProps = {
  backgroundColor: string;
  title: string;
  payments: PaymentRecord[];
};

// The rows mounted at first, and how far past the view they are kept: a contract may list thousands.
const FIRST_ROWS = 8;

/** The contract's payments, each with its state and, while unpaid, its pay button. */
export function FinanceSection({ backgroundColor, title, payments }: FinanceSectionProps) {
  const payer = usePayer(useScreenAlert());
  const renderPayment = useCallback(
    ({ item }: { item: PaymentRecord }) => (
      <View style={styles.block}>
        <PaymentRow payment={item} payer={payer} />
        <View style={styles.divider} />
      </View>
    ),
    [payer],
  );
  return (
    <CollapsibleSection title={title} backgroundColor={backgroundColor} testID="finance-section">
      <FlatList
        data={payments}
        keyExtractor={keyByPosition}
        renderItem={renderPayment}
        ListEmptyComponent={NoFiles}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={FIRST_ROWS}
        windowSize={5}
      />
    </CollapsibleSection>
  );
}

// Payments are identified by their position, as the service ordered them.
const keyByPosition = (_payment: PaymentRecord, index: number) => String(index);

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 10 },
  divider: { height: 1, marginTop: 10, backgroundColor: PRIMARY_COLOR },
});
