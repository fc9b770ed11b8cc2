import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontAwesome5 } from './icons';
import { SHEET_SHADOW } from './Sheet';
import { PRIMARY_COLOR, SECONDARY_COLOR } from './theme';
import { thumbArea } from './touchArea';

type Placement =
  /** Raised and round over the sheet's upper left, this far from the top of the screen. */
  | { top: number; inside?: undefined }
  /** The bare cross at the upper left of the sheet's own panel, above what the panel holds. */
  | { inside: true; top?: undefined };

export type SheetCloseProps = Placement & {
  onPress: () => void;
  accessibilityLabel: string;
};

/** The close control of a sheet. */
export function SheetClose({ onPress, top, inside, accessibilityLabel }: SheetCloseProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={inside ? styles.inside : [styles.over, { top }]}
    >
      <FontAwesome5 name="times" size={25} color={PRIMARY_COLOR} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  over: {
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
  // The bare cross is drawn about 17 × 27; its touch area is a thumb's around it, in the same place.
  inside: { alignSelf: 'flex-start', ...thumbArea(17, 27, { bottom: 5 }) },
});
