/*
 * Describes a contract section with a fixed set of label and value lines, filled from one contract
 * record. It is a plain function without hooks or state, so it may be called conditionally.
 */
import { StyleSheet, View } from 'react-native';

import type { ContractRecord } from '../../service/records';
import { AppText } from '../../ui/AppText';
import { BLACK } from '../../ui/theme';
import type { ContractSection } from './ContractSections';

export type GeneralInfoSectionProps = {
  backgroundColor: string;
  title: string;
  /**
   * While undefined, the section still has its four rows, with labels and empty values.
   */
  contract: ContractRecord | undefined;
};

/**
 * The order here is the order on screen. The field union limits a row to these four keys of the
 * record, so the lookup below stays typed.
 */
const ROWS: { label: string; field: 'expert' | 'supervisor' | 'contract_admin' | 'service' }[] = [
  { label: 'کارشناس قرارداد:', field: 'expert' },
  { label: 'سرپرست قرارداد:', field: 'supervisor' },
  { label: 'مدیر قرارداد:', field: 'contract_admin' },
  { label: 'سرویس:', field: 'service' },
];

/** Who is in charge of the contract, and its service, as the service names them. */
export function generalInfoSection({
  backgroundColor,
  title,
  contract,
}: GeneralInfoSectionProps): ContractSection {
  return {
    key: 'general',
    title,
    backgroundColor,
    testID: 'general-section',
    rows: ROWS,
    // The index picks the label and the field together: index 3 gives the service label and the
    // contract's service.
    renderRow: (index) => {
      const { label, field } = ROWS[index];
      return (
        <View style={styles.row}>
          <AppText color={BLACK} style={styles.value}>
            {contract?.[field] ?? ''}
          </AppText>
          <AppText color={BLACK} bold style={styles.label}>
            {label}
          </AppText>
        </View>
      );
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  value: { flex: 1 },
  label: { minWidth: 120, marginLeft: 10 },
});
