import { StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { PRIMARY_COLOR, WHITE } from '../../../ui/theme';
import { useNarrow } from '../../../ui/useNarrow';

export type ContractInfoBoxProps = {
  title: string;
  value: string;
  backgroundColor?: string;
  /** The title part's width; its natural width (at least 100) when absent. */
  width?: DimensionValue;
};

/**
 * A labelled box of the contract's summary: the value at the left, its title at the right; in a narrow
 * window the title above the value.
 */
export function ContractInfoBox({
  title,
  value,
  backgroundColor = PRIMARY_COLOR,
  width,
}: ContractInfoBoxProps) {
  const narrow = useNarrow();
  return (
    <View style={[styles.box, narrow && styles.stacked, { backgroundColor }]}>
      <AppText bold center style={styles.value}>
        {value}
      </AppText>
      <View style={narrow ? styles.titleAbove : [styles.titlePart, width !== undefined && { width }]}>
        <AppText bold center fontSize={16}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'stretch', minHeight: 50, borderRadius: 8, marginTop: 10 },
  stacked: { flexDirection: 'column-reverse', paddingVertical: 6 },
  value: { flexGrow: 1, flexShrink: 1, flexBasis: 0, alignSelf: 'center', paddingHorizontal: 8 },
  titleAbove: { paddingHorizontal: 8, paddingBottom: 4 },
  titlePart: {
    minWidth: 100,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderLeftWidth: 1,
    borderLeftColor: WHITE,
  },
});
