import { StyleSheet } from 'react-native';

import type { RootStackScreenProps } from '../../navigation/routes';
import { AppButton } from '../../ui/AppButton';
import { CALL_TO_ACTION_COLOR } from '../../ui/theme';
import { RouteOpenedAlone } from '../kit/RouteOpenedAlone';

export type ContractDraftScreenProps = RootStackScreenProps<'contractDraft'>;

export const DRAFT_WITHOUT_ORDER = 'پیش نویس قرارداد پس از ثبت اطلاعات سفارش یک بسته نمایش داده می شود.';

/**
 * The route `contractDraft`. The draft belongs to a contract that the order wizard has just stored, and a
 * route carries none: opened on its own this screen points the way to ordering a package.
 */
export function ContractDraftScreen({ navigation }: ContractDraftScreenProps) {
  return (
    <RouteOpenedAlone
      navigation={navigation}
      testID="contract-draft-route"
      title="پیش نویس قرارداد"
      text={DRAFT_WITHOUT_ORDER}
    >
      <AppButton
        backgroundColor={CALL_TO_ACTION_COLOR}
        style={styles.button}
        onPress={() => navigation.navigate('mainPage', { screen: 'Start' })}
      >
        ثبت سفارش جدید
      </AppButton>
    </RouteOpenedAlone>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, minHeight: 50 },
});
