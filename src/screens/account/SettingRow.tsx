import { StyleSheet, TouchableOpacity } from 'react-native';

import { FontAwesome5 } from '../../ui/icons';
import { AppText } from '../../ui/AppText';
import { BLACK, PRIMARY_COLOR } from '../../ui/theme';

export type SettingRowProps = {
  name: string;
  onPress?: () => void;
};

const doNothing = () => {};

/** One row of the account tab: its name at the right, a chevron at the left, the whole row tappable. */
export function SettingRow({ name, onPress = doNothing }: SettingRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <FontAwesome5 name="chevron-circle-left" size={18} color={PRIMARY_COLOR} />
      <AppText bold fontSize={15} color={BLACK}>
        {name}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 0.4,
    borderBottomColor: PRIMARY_COLOR,
  },
});
