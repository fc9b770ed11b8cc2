import { StyleSheet, View } from 'react-native';

import type { PaymentRecord } from '../../service/records';
import { AppText } from '../../ui/AppText';
import { BLACK, PRIMARY_COLOR } from '../../ui/theme';
import { CollapsibleSection } from './CollapsibleSection';
import { PaymentRow } from './PaymentRow';

export type FinanceSectionProps = {
  backgroundColor: string;
  title: string;
  payments: PaymentRecord[];
};

/** The contract's payments, each with its state and, while unpaid, its pay button. */
export function FinanceSection({ backgroundColor, title, payments }: FinanceSectionProps) {
  return (
    <CollapsibleSection title={title} backgroundColor={backgroundColor} testID="finance-section">
      {(active) =>
        payments.length === 0 ? (
          <AppText color={BLACK} center style={styles.nothing}>
            {' فایلی برای نمایش وجود ندارد'}
          </AppText>
        ) : (
          payments.map((payment, index) => (
            <View key={index} style={styles.block}>
              <PaymentRow payment={payment} compact={!active} />
              <View style={[styles.divider, active && styles.dividerShown]} />
            </View>
          ))
        )
      }
    </CollapsibleSection>
  );
}

const styles = StyleSheet.create({
  nothing: { padding: 15 },
  block: { paddingHorizontal: 10, paddingTop: 10 },
  divider: { height: 1, marginTop: 10 },
  dividerShown: { backgroundColor: PRIMARY_COLOR },
});
