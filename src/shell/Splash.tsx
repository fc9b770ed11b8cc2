import { Image, StyleSheet, View } from 'react-native';

import { images } from '../ui/images';
import { PRIMARY_COLOR } from '../ui/theme';

export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={images.logo} style={styles.logo} accessibilityLabel="نشان Velmora" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PRIMARY_COLOR, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
});
