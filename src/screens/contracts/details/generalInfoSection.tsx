/*
 * Builds the contract screen's general section as plain data for `ContractSections`, which calls
 * `renderRow` with a position while the section is expanded. The rows are a fixed table of labels
 * and field names, and the contract is read only when a row is drawn.
 */
import { StyleSheet, View } from 'react-native';

import type { ContractRecord } from '../../../service/records';
import { AppText } from '../../../ui/AppText';
import { BLACK } from '../../../ui/theme';
import { useNarrow } from '../../../ui/useNarrow';
import type { ContractSection } from './ContractSections';

export type GeneralInfoSectionProps = {
  backgroundColor: string;
  title: string;
  contract: ContractRecord | undefined;
};

/**
 * The order here is the order on screen. As the table is never empty, the section shows its labels
 * even before a contract is there.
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
    // `index` is a place in `ROWS`: 1 picks `supervisor`. A missing contract or field gives an
    // empty value.
    renderRow: (index) => {
      const { label, field } = ROWS[index];
      return <GeneralInfoRow label={label} value={contract?.[field] ?? ''} />;
    },
  };
}

/** The value at the left, its label at the right; in a narrow window the label above the value. */
function GeneralInfoRow({ label, value }: { label: string; value: string }) {
  // A hook needs a component to run in, which `renderRow`, a plain callback, is not.
  const narrow = useNarrow();
  // The value comes first in the markup, so `column-reverse` is what puts the label above it.
  return (
    <View style={[styles.row, narrow && styles.stacked]}>
      <AppText color={BLACK} style={!narrow && styles.value}>
        {value}
      </AppText>
      <AppText color={BLACK} bold style={!narrow && styles.label}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  stacked: { flexDirection: 'column-reverse', alignItems: 'stretch' },
  value: { flex: 1 },
  label: { minWidth: 120, marginLeft: 10 },
});
