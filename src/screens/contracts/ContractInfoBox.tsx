import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PRIMARY_COLOR, WHITE } from '../../ui/theme';

export type ContractInfoBoxProps = {
  title: string;
  value: string;
  backgroundColor?: string;
  /** The title part's width; its natural width (at least 100) when absent. */
  width?: DimensionValue;
};

/** A labelled box of the contract's summary: the value at the left, its title at the right. */
export function ContractInfoBox({
  title,
  value,
  backgroundColor = PRIMARY_COLOR,
  width,
}: ContractInfoBoxProps) {
  return (
    <View style={[styles.box, { backgroundColor }]}>
      <AppText bold center style={styles.value}>
        {value}
      </AppText>
      <View style={[styles.titlePart, width !== undefined && { width }]}>
        <AppText bold center fontSize={16}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', minHeight: 50, borderRadius: 8, marginTop: 10 },
  value: { flex: 1, alignSelf: 'center', paddingHorizontal: 8 },
  titlePart: {
    minWidth: 100,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: 1,
    borderLeftColor: WHITE,
  },
});
