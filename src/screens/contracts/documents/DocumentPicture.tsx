import { Image, type ImageSource } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../../../ui/theme';

export type DocumentPictureProps = {
  /** Memoised by the caller: a new source object loads the picture again. Null while it is fetched. */
  source: ImageSource | number | null;
  accessibilityLabel: string;
  testID: string;
  loading?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

/**
 * The picture of a document in a sheet, whole in its box. It is kept in memory only, never in the
 * picture cache on the phone's disk: it may show an identity document.
 */
export function DocumentPicture({
  source,
  accessibilityLabel,
  testID,
  loading = false,
  onLoad,
  onError,
}: DocumentPictureProps) {
  return (
    <View style={styles.box}>
      <Image
        source={source}
        style={styles.fill}
        contentFit="contain"
        cachePolicy="memory"
        accessibilityLabel={accessibilityLabel}
        onLoad={onLoad}
        onError={onError}
        testID={testID}
      />
      {loading ? (
        <ActivityIndicator
          size="large"
          color={PRIMARY_COLOR}
          style={styles.fill}
          accessibilityLabel="در حال بارگذاری تصویر مدرک"
          testID="picture-spinner"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 200, justifyContent: 'center' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
