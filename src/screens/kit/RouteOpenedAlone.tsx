import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { replaceSelf } from '../../navigation/replaceSelf';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';

export type RouteOpenedAloneProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack' | 'dispatch' | 'getState'>;
  testID: string;
  title: string;
  /** Says why there is nothing to show here. */
  text: string;
  /** A way on, under the text. */
  children?: ReactNode;
};

/**
 * A route whose screen shows what the screen before it hands over, which a route does not carry: opened
 * on its own (from an address) it has nothing to show but a text and the way back.
 */
export function RouteOpenedAlone({ navigation, testID, title, text, children }: RouteOpenedAloneProps) {
  // Opened first, there is nothing below: the splash screen finds the way in.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : replaceSelf(navigation, 'splash'));
  return (
    <Screen testID={testID} backgroundColor={SECONDARY_COLOR}>
      <Header title={title} onBack={goBack} />
      <View style={styles.body}>
        <AppText color={BLACK} center>
          {text}
        </AppText>
        {children}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
});
