import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BLACK } from '../../ui/theme';

export const TRY_AGAIN = 'تلاش دوباره';

type LoadFailedProps = {
  /** What could not be loaded, in the user's words. */
  text: string;
  /** Loads the same thing again. */
  onRetry: () => void;
};

/** In place of what a screen could not load: what is missing, and a way to load it again. */
export function LoadFailed({ text, onRetry }: LoadFailedProps) {
  return (
    <View style={styles.box} testID="load-failed">
      <AppText color={BLACK} center>
        {text}
      </AppText>
      <AppButton onPress={onRetry} style={styles.retry}>
        {TRY_AGAIN}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  retry: { borderRadius: 10 },
});
