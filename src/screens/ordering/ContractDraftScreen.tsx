import { StyleSheet, View } from 'react-native';

import { replaceSelf } from '../../shell/replaceSelf';
import type { RootStackScreenProps } from '../../shell/routes';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, CALL_TO_ACTION_COLOR, SECONDARY_COLOR } from '../../ui/theme';

export type ContractDraftScreenProps = RootStackScreenProps<'contractDraft'>;

export const DRAFT_WITHOUT_ORDER = 'پیش نویس قرارداد پس از ثبت اطلاعات سفارش یک بسته نمایش داده می شود.';

/**
 * The route `contractDraft`. The draft belongs to a contract that the order wizard has just stored, and a
 * route carries none: opened on its own this screen points the way to ordering a package.
 */
export function ContractDraftScreen({ navigation }: ContractDraftScreenProps) {
  // Opened first (from an address), there is nothing below: the splash screen finds the way in.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : replaceSelf(navigation, 'splash'));
  return (
    <Screen testID="contract-draft-route" backgroundColor={SECONDARY_COLOR}>
      <Header title="پیش نویس قرارداد" onBack={goBack} />
      <View style={styles.body}>
        <AppText color={BLACK} center>
          {DRAFT_WITHOUT_ORDER}
        </AppText>
        <AppButton
          backgroundColor={CALL_TO_ACTION_COLOR}
          style={styles.button}
          onPress={() => navigation.navigate('mainPage', { screen: 'Start' })}
        >
          ثبت سفارش جدید
        </AppButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  button: { borderRadius: 10, minHeight: 50 },
});
