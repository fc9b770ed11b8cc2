import { Image } from 'expo-image';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { APP_TITLE } from '../service/constants';
import { AppText } from './AppText';
import { FontAwesome5 } from './icons';
import { APP_PICTURES_CACHE, images } from './images';
import { UpdatingSpinner } from './Spinner';
import { PRIMARY_COLOR, WHITE } from './theme';
import { THUMB } from './touchArea';

export type HeaderProps = {
  title?: string;
  /** The tab screens' form: the title alone, no back arrow. */
  main?: boolean;
  onBack?: () => void;
  /** Rows read from the device are being refreshed: a small spinner stands beside the title. */
  updating?: boolean;
};

const doNothing = () => {};

export function Header({
  title = APP_TITLE,
  main = false,
  onBack = doNothing,
  updating = false,
}: HeaderProps) {
  const spinner = updating ? (
    <View style={styles.updating}>
      <UpdatingSpinner />
    </View>
  ) : null;
  return (
    <View style={styles.bar} role="banner">
      <Image
        source={images.logo}
        style={styles.logo}
        contentFit="contain"
        cachePolicy={APP_PICTURES_CACHE}
        accessibilityLabel="نشان Velmora"
      />
      {main ? (
        <View style={styles.mainTitle}>
          {spinner}
          <AppText bold fontSize={18} role="heading">
            {title}
          </AppText>
        </View>
      ) : (
        <View style={styles.titleRow}>
          {spinner}
          <AppText fontSize={17} role={title ? 'heading' : undefined}>
            {title}
          </AppText>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="بازگشت"
            onPress={onBack}
            style={styles.back}
          >
            <FontAwesome5 name="arrow-right" size={18} color={WHITE} />
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    // 60 high, or more where a long title wraps (large text).
    minHeight: 60,
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: { width: 40, height: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  mainTitle: { flexDirection: 'row', alignItems: 'center' },
  updating: { marginRight: 10 },
  // The arrow (about 16 × 20) keeps its place 12 from the title; its touch area is a thumb's, reaching
  // into the bar's end margin rather than over the title.
  back: {
    width: THUMB,
    height: THUMB,
    marginVertical: (20 - THUMB) / 2,
    paddingLeft: 13,
    marginLeft: -1,
    paddingRight: 15,
    marginRight: -15,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
