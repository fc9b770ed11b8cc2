import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { replaceSelf } from '../../shell/replaceSelf';
import type { RootStackParamList } from '../../shell/routes';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';

export type PackageScreenProps = NativeStackScreenProps<RootStackParamList, 'package'>;

/**
 * The route `package`. Cards get their package from the list that shows them; a route carries none, so
 * opened on its own this screen has nothing to show but the way back.
 */
export function PackageScreen({ navigation }: PackageScreenProps) {
  // Opened first (from an address), there is nothing below: the splash screen finds the way in.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : replaceSelf(navigation, 'splash'));
  return (
    <Screen testID="package" backgroundColor={SECONDARY_COLOR}>
      <Header title="" onBack={goBack} />
      <View style={styles.body}>
        <AppText color={BLACK} center>
          موردی یافت نشد
        </AppText>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 20 },
});
