import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../store/hooks';
import { isSignedIn } from '../store/state';
import { Screen } from '../ui/Screen';
import { PRIMARY_COLOR } from '../ui/theme';
import { FlippingLogo } from './FlippingLogo';
import { useFontsReady } from './fontsReady';
import { hideLaunchScreen } from './launchScreen';
import { usePrefetchScreens } from '../navigation/onDemand';
import { replaceSelf } from '../navigation/replaceSelf';
import type { RootStackParamList } from '../navigation/routes';

type Props = NativeStackScreenProps<RootStackParamList, 'splash'>;

export const SPLASH_MS = 3000;

export function Splash({ navigation }: Props) {
  // Where to go is settled by the record as it was when the splash first showed.
  const user = useUser();
  const [isLogin] = useState(isSignedIn(user));
  const fontsReady = useFontsReady();
  // The wait is idle time: the code of the screens after it can come meanwhile.
  usePrefetchScreens();
  const [waited, setWaited] = useState(false);

  // The launch screen shows the same logo until this one is drawn, and never outlasts the splash.
  useEffect(() => hideLaunchScreen, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      // A mark in the browser's performance timeline, from which the benchmark times the main page.
      globalThis.performance?.mark?.('splash-wait-end');
      // The fonts are fetched once the launch screen is gone: a logo that never comes holds them no
      // longer than the wait.
      hideLaunchScreen();
      setWaited(true);
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  // The next screen has texts: should the fonts still be loading after the wait, it waits for them too.
  useEffect(() => {
    if (waited && fontsReady) replaceSelf(navigation, isLogin ? 'mainPage' : 'intro');
  }, [waited, fontsReady, isLogin, navigation]);

  return (
    <Screen testID="splash" statusBar="hidden" backgroundColor={PRIMARY_COLOR}>
      <View style={styles.centre}>
        <FlippingLogo onShown={hideLaunchScreen} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
