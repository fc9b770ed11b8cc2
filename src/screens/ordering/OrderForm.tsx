import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../../service/records';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useAlert } from '../../ui/Alert';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { SECONDARY_COLOR, SHADOWS, WHITE } from '../../ui/theme';
import { ContractDraft } from './ContractDraft';
import { ContractInfoForm } from './ContractInfoForm';
import { PrePayment } from './PrePayment';
import { StepIndicator } from './StepIndicator';

export type OrderFormProps = RootStackScreenProps<'form'>;

type Step = 1 | 2 | 3;

/** The marks from left to right: the row reads from right to left, step 1 first. */
const STEPS: readonly { id: Step; title: string }[] = [
  { id: 3, title: 'قدم سوم' },
  { id: 2, title: 'قدم دوم' },
  { id: 1, title: 'قدم اول' },
];

/**
 * The order wizard for one package. The steps move on only through their completion callbacks, never
 * back; closing the screen at any step drops the wizard, while a stored contract stays with the service.
 */
export function OrderForm({ navigation, route }: OrderFormProps) {
  const { packageId } = route.params;
  const { banner, alert } = useAlert();
  const [id, setId] = useState<Step>(1);
  const [contractId, setContractId] = useState<Id>('');

  const close = () => navigation.goBack();

  return (
    <Screen testID="order-form" backgroundColor={SECONDARY_COLOR} keyboard banner={banner}>
      <Header title="ثبت سفارش" onBack={close} />
      <View style={styles.steps} role="list" accessibilityLabel="مراحل سفارش">
        {STEPS.map((step) => (
          <StepIndicator key={step.id} id={step.id} title={step.title} selectedItem={id} />
        ))}
      </View>
      <View style={styles.content}>
        {id === 1 ? (
          <ContractInfoForm
            packageId={packageId}
            alert={alert}
            onPress={(stored) => {
              setContractId(stored);
              setId(2);
            }}
          />
        ) : id === 2 ? (
          <ContractDraft
            contractId={contractId}
            navigation={navigation}
            alert={alert}
            onPress={() => setId(3)}
          />
        ) : (
          <PrePayment contractId={contractId} alert={alert} />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  steps: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: WHITE,
    paddingVertical: 10,
    ...SHADOWS.raised,
    zIndex: 1,
  },
  content: { flex: 1, backgroundColor: SECONDARY_COLOR },
});
