import { StyleSheet } from 'react-native';

import { AppText } from '../../../ui/AppText';
import { BLACK } from '../../../ui/theme';

/** What a contract section of files shows when it has none. */
export function NoFiles() {
  return (
    <AppText color={BLACK} center style={styles.text}>
      {' فایلی برای نمایش وجود ندارد'}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { paddingVertical: 15 },
});
