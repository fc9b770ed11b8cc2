import { FontAwesome5 } from './icons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { SHEET_SHADOW } from './Sheet';
import { PRIMARY_COLOR, SECONDARY_COLOR } from './theme';

export type SheetCloseProps = {
  onPress: () => void;
  /** Where it sits, from the top of the screen, over the sheet's upper left. */
  top: number;
  accessibilityLabel: string;
};

/** The round close control of a sheet. */
export function SheetClose({ onPress, top, accessibilityLabel }: SheetCloseProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.close, { top }]}
    >
      <FontAwesome5 name="times" size={25} color={PRIMARY_COLOR} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    left: 30,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHEET_SHADOW,
  },
});
