import { StyleSheet, View } from 'react-native';

import type { ContractRecord } from '../../../service/records';
import { AppButton } from '../../../ui/AppButton';
import { priceProvider } from '../../../ui/display';
import { ContractInfoBox } from './ContractInfoBox';

// Decorative colours of the boxes, dark enough for their white texts.
const BOX_COLORS = ['#0f766e', '#1d4ed8', '#6d28d9', '#b45309'];

export type ContractSummaryProps = {
  contract: ContractRecord | undefined;
  /** The file button's spinner. */
  isLoadingBtn: boolean;
  onShowFile: () => void;
};

/** The top of a contract's screen: its number and state, kind, amount and date, and its file. */
export function ContractSummary({ contract, isLoadingBtn, onShowFile }: ContractSummaryProps) {
  return (
    <View style={styles.summary}>
      <ContractInfoBox
        title={`#${contract?.number ?? ''}`}
        value={contract?.status_name ?? ''}
        backgroundColor={BOX_COLORS[0]}
        width="50%"
      />
      <ContractInfoBox
        title="نوع قرارداد"
        value={contract?.category_name ?? ''}
        backgroundColor={BOX_COLORS[1]}
      />
      <ContractInfoBox
        title="مبلغ قرارداد"
        value={`${priceProvider(contract ? contract.pre_payment : 0) ?? ''} تومان`}
        backgroundColor={BOX_COLORS[2]}
      />
      <ContractInfoBox
        title="تاریخ"
        value={contract?.jalali_created_at ?? ''}
        backgroundColor={BOX_COLORS[3]}
      />
      <AppButton loading={isLoadingBtn} onPress={onShowFile} style={styles.fileButton}>
        نمایش فایل قرارداد
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { paddingBottom: 15 },
  fileButton: { marginTop: 15 },
});
