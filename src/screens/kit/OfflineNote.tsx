import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BLACK, OFFLINE_NOTE_BACKGROUND } from '../../ui/theme';

export const OFFLINE_NOTE = 'اتصال برقرار نیست؛ آخرین اطلاعات دریافت شده نمایش داده می شود';
export const RETRY = 'تلاش دوباره';

type Props = {
  /** The last load found no connection and the screen shows what it received before. */
  shown: boolean;
  /** Loads again; the button shows its spinner until that load has ended. */
  onRetry: () => Promise<unknown>;
};

/** The band at a screen's top that says its data is not fresh, with a way to load it again. */
export function OfflineNote({ shown, onRetry }: Props) {
  const [retrying, setRetrying] = useState(0);
  if (!shown) return null;
  const retry = () => {
    setRetrying((count) => count + 1);
    const ended = () => setRetrying((count) => count - 1);
    onRetry().then(ended, ended);
  };
  return (
    <View style={styles.band} role="status" accessibilityLiveRegion="polite" testID="offline-note">
      <AppText color={BLACK} fontSize={13} style={styles.text}>
        {OFFLINE_NOTE}
      </AppText>
      <AppButton onPress={retry} loading={retrying > 0} style={styles.button}>
        {RETRY}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  // The text on the right, where a Persian line starts, and the button after it on the left.
  band: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: OFFLINE_NOTE_BACKGROUND,
  },
  text: { flex: 1, lineHeight: 22 },
  button: { minWidth: 110, paddingHorizontal: 12 },
});
