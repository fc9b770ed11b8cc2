import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FontAwesome5 } from '../../../ui/icons';
import { AppText } from '../../../ui/AppText';
import { SECONDARY_COLOR, WHITE } from '../../../ui/theme';

export type SectionBarProps = {
  title: string;
  backgroundColor: string;
  /** Whether the section is expanded. */
  active: boolean;
  /** Inverts `active`. */
  _toggle: () => void;
};

/**
 * A contract section's header bar, which expands and collapses the rows under it (`ContractSections`
 * lays them out): the title centred, the caret in a lighter square at the right end.
 */
export function SectionBar({ title, backgroundColor, active, _toggle }: SectionBarProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      // The web reads the aria prop only; the phones read both.
      accessibilityState={{ expanded: active }}
      aria-expanded={active}
      onPress={_toggle}
      style={[styles.bar, { backgroundColor }]}
    >
      <AppText bold center style={styles.title}>
        {title}
      </AppText>
      <View style={styles.caret}>
        <FontAwesome5 name={active ? 'caret-up' : 'caret-down'} size={30} color={WHITE} />
      </View>
    </TouchableOpacity>
  );
}

/** The ground of an expanded section's rows. */
export const SECTION_BODY = { backgroundColor: SECONDARY_COLOR };

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  // The caret lies over the bar's right end: the title is centred in the whole bar, clear of it.
  title: { flex: 1, paddingHorizontal: 50 },
  caret: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
});
