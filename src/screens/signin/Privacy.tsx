/*
 * Shows the privacy text as one scrolling page under a header whose back button returns to the
 * screen that opened it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../ui/icons';
import { PRIVACY } from '../../service/longTexts/privacy';
import type { RootStackParamList } from '../../navigation/routes';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, PRIMARY_COLOR } from '../../ui/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'privacy'>;

/**
 * Used by both the header and the title row; the sign-in tests count on finding it twice.
 */
const TITLE = 'حریم خصوصی';

export function Privacy({ navigation }: Props) {
  return (
    <Screen testID="privacy">
      <Header title={TITLE} onBack={() => navigation.goBack()} />
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
        <View style={styles.titleRow}>
          <AppText bold color={BLACK}>
            {TITLE}
          </AppText>
          <Ionicons name="shield-checkmark" size={24} color={PRIMARY_COLOR} style={styles.icon} />
        </View>
        <AppText fontSize={13} color={BLACK} style={styles.text}>
          {PRIVACY}
        </AppText>
      </ScrollView>
    </Screen>
  );
}

/**
 * flex-end sets the title and its icon at the right edge, where Persian text begins. The bottom
 * margin leaves space after the last line when the text is scrolled to its end.
 */
const styles = StyleSheet.create({
  scroll: { margin: 10 },
  titleRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  icon: { marginLeft: 6 },
  text: { marginBottom: 60 },
});
