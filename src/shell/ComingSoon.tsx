import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import { BLACK } from '../ui/theme';

export const COMING_SOON_TEXT = 'این بخش به زودی در دسترس قرار می گیرد';

/**
 * What a route shows until its screen is built: a header whose back arrow closes it, and a short note.
 * Every route stays registered, so a button that opens one never does nothing.
 */
export function ComingSoon() {
  const navigation = useNavigation();
  return (
    <Screen testID="coming-soon">
      <Header onBack={() => navigation.goBack()} />
      <AppText color={BLACK} center style={styles.note}>
        {COMING_SOON_TEXT}
      </AppText>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 80, marginHorizontal: 20 },
});
