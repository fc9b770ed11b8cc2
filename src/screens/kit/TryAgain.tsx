import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BLACK } from '../../ui/theme';

export const TRY_AGAIN = 'تلاش دوباره';

type TryAgainProps = {
  /** What could not be loaded; the screen's alert has said why. */
  text: string;
  onPress: () => void;
  testID?: string;
};

/** What a screen shows in place of what it could not load: a way to load the same again. */
export function TryAgain({ text, onPress, testID }: TryAgainProps) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText color={BLACK} center>
        {text}
      </AppText>
      <AppButton onPress={onPress} style={styles.button}>
        {TRY_AGAIN}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 15 },
  button: { alignSelf: 'center', minWidth: 160, borderRadius: 10 },
});
