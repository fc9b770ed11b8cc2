import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { APP_PICTURES_CACHE } from '../ui/images';
import { SPLASH_LOGO } from './splashLogo';

/** One flip in: a quarter turn to facing, overshooting a little either way, fading in on the way. */
const FLIP_MS = 1000;
const FLIPS = 10;
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

/**
 * The app's logo turning in around its vertical axis, ten times, every second time backwards. Drawn
 * with React Native's own animation, so that the splash carries no animation library. `onShown` is told
 * when the picture is drawn, or cannot be.
 */
export function FlippingLogo({ onShown }: { onShown?: () => void }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const flip = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: FLIP_MS,
        easing: EASE_IN,
        useNativeDriver: Platform.OS !== 'web',
      });
    const flips = Animated.loop(Animated.sequence([flip(1), flip(0)]), { iterations: FLIPS / 2 });
    flips.start();
    return () => flips.stop();
  }, [progress]);

  const rotateY = progress.interpolate({
    inputRange: [0, 0.4, 0.6, 0.8, 1],
    outputRange: ['90deg', '-20deg', '10deg', '-5deg', '0deg'],
  });
  const opacity = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  return (
    <Animated.View style={[styles.logo, { opacity, transform: [{ perspective: 400 }, { rotateY }] }]}>
      {/* The first thing the app draws: it loads at once, before the fonts. */}
      <Image
        source={SPLASH_LOGO}
        style={styles.logo}
        accessibilityLabel="نشان Velmora"
        cachePolicy={APP_PICTURES_CACHE}
        loading="eager"
        priority="high"
        onLoad={onShown}
        onError={onShown}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 150, height: 150 },
});
