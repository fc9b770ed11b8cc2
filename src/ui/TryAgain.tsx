import { StyleSheet, View } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { BLACK } from './theme';

export const TRY_AGAIN = 'تلاش دوباره';

type TryAgainProps = {
  /** What could not be loaded, when the screen has no text of its own for it; its alert has said why. */
  text?: string;
  onPress: () => void;
  /** Takes the whole space and stands in its middle: in place of all a screen shows. */
  fill?: boolean;
  testID?: string;
};

/** What a screen shows in place of what it could not load: a way to load the same again. */
export function TryAgain({ text, onPress, fill = false, testID }: TryAgainProps) {
  return (
    <View style={[styles.box, fill && styles.fill]} testID={testID}>
      {text === undefined ? null : (
        <AppText color={BLACK} center>
          {text}
        </AppText>
      )}
      <AppButton onPress={onPress} style={styles.button}>
        {TRY_AGAIN}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, gap: 15 },
  fill: { flex: 1, justifyContent: 'center' },
  button: { alignSelf: 'center', minWidth: 160, borderRadius: 10 },
});
