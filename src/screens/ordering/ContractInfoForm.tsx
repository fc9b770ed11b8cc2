import { useState } from 'react';
import { ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readEnvelope, readStoredContractId, type Id } from '../../service/records';
import { useUser } from '../../store/hooks';
import type { AlertApi } from '../../ui/Alert';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { BLACK, ORANGE } from '../../ui/theme';
import { showFailure } from '../kit/showFailure';
import { useOneAtATime, useRequest } from '../kit/useRequest';
import { GatedButton } from './GatedButton';

export type ContractInfoFormProps = {
  packageId: Id;
  /** Called with the id of the contract just stored. */
  onPress?: (contractId: Id) => void;
  /** The wizard's banner. */
  alert: AlertApi;
};

type Field = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType: KeyboardTypeOptions;
  multiline?: boolean;
};

/** Step 1: the details of the person the service is for, stored with the service as a new contract. */
export function ContractInfoForm({ packageId, onPress, alert }: ContractInfoFormProps) {
  const { token } = useUser();
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [fullName, setFullName] = useState('');
  const [nationalCode, setNationalCode] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [address, setAddress] = useState('');

  const fields: Field[] = [
    { label: 'نام و نام خانوادگی', value: fullName, onChangeText: setFullName, keyboardType: 'default' },
    { label: 'کد ملی', value: nationalCode, onChangeText: setNationalCode, keyboardType: 'number-pad' },
    { label: 'شماره تماس', value: phone, onChangeText: setPhone, keyboardType: 'phone-pad' },
    { label: 'آدرس', value: address, onChangeText: setAddress, keyboardType: 'default', multiline: true },
    { label: 'ایمیل', value: email, onChangeText: setEmail, keyboardType: 'email-address' },
  ];
  const complete = !fields.some((field) => empty(field.value));

  const storeContract = useOneAtATime(async () => {
    // The texts go as typed: the service judges the national code, the number and the address.
    const body = { fullname: fullName, phone, email, national_code: nationalCode, address };
    const reply = await run(endpoints.storeContract(token, packageId, body));
    switch (reply.kind) {
      case 'response': {
        const { status, message, data } = readEnvelope(reply.body);
        const contractId = status === true ? readStoredContractId(data) : undefined;
        if (contractId !== undefined) onPress?.(contractId);
        // A body that says it stored the contract but names no usable id carries no error of its own.
        else alert.error(ERROR_TITLE, (status !== true && message) || GENERIC_ERROR);
        return;
      }
      default:
        showFailure(alert, reply);
    }
  });

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.form}
      testID="contract-info-form"
    >
      <AppText bold fontSize={18} center color={BLACK} style={styles.intro}>
        لطفا اطلاعات تکمیلی مربوط به موضوع درخواستی خود را وارد کنید
      </AppText>
      {fields.map(({ label, multiline, keyboardType, ...input }) => (
        <View key={label} style={styles.field}>
          <AppText bold fontSize={16} color={BLACK} style={styles.label}>
            {label}
          </AppText>
          <AppInput
            {...input}
            accessibilityLabel={label}
            placeholder={label}
            keyboardType={keyboardType}
            autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
            autoCorrect={false}
            multiline={multiline}
            numberOfLines={multiline ? 3 : undefined}
            style={multiline ? styles.multiline : undefined}
          />
        </View>
      ))}
      <GatedButton
        enabled={complete}
        color={ORANGE}
        onPress={storeContract}
        loading={isLoadingBtn}
        style={styles.button}
      >
        ثبت اطلاعات
      </GatedButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  intro: { marginBottom: 15 },
  field: { marginBottom: 15 },
  label: { marginBottom: 6 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  button: { width: '100%', marginTop: 10 },
});
