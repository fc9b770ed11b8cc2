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

/** What the form holds, under the names the service takes. */
type Details = { fullname: string; national_code: string; phone: string; address: string; email: string };

const NO_DETAILS: Details = { fullname: '', national_code: '', phone: '', address: '', email: '' };

type Field = { name: keyof Details; label: string; keyboardType: KeyboardTypeOptions; multiline?: boolean };

const FIELDS: readonly Field[] = [
  { name: 'fullname', label: 'نام و نام خانوادگی', keyboardType: 'default' },
  { name: 'national_code', label: 'کد ملی', keyboardType: 'number-pad' },
  { name: 'phone', label: 'شماره تماس', keyboardType: 'phone-pad' },
  { name: 'address', label: 'آدرس', keyboardType: 'default', multiline: true },
  { name: 'email', label: 'ایمیل', keyboardType: 'email-address' },
];

/** Step 1: the details of the person the service is for, stored with the service as a new contract. */
export function ContractInfoForm({ packageId, onPress, alert }: ContractInfoFormProps) {
  const [details, setDetails] = useState(NO_DETAILS);
  const { isLoadingBtn, storeContract } = useStoreContract(packageId, alert, onPress);
  const complete = !FIELDS.some(({ name }) => empty(details[name]));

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
      {FIELDS.map(({ name, label, multiline, keyboardType }) => (
        <View key={name} style={styles.field}>
          <AppText bold fontSize={16} color={BLACK} style={styles.label}>
            {label}
          </AppText>
          <AppInput
            value={details[name]}
            onChangeText={(text) => setDetails((typed) => ({ ...typed, [name]: text }))}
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
        onPress={() => storeContract(details)}
        loading={isLoadingBtn}
        style={styles.button}
      >
        ثبت اطلاعات
      </GatedButton>
    </ScrollView>
  );
}

/** Stores the details as a new contract of the package and hands the contract's id on. */
function useStoreContract(packageId: Id, alert: AlertApi, onPress?: (contractId: Id) => void) {
  const { token } = useUser();
  const { isLoading: isLoadingBtn, run } = useRequest();

  const storeContract = useOneAtATime(async (details: Details) => {
    // The texts go as typed: the service judges the national code, the number and the address.
    const { fullname, phone, email, national_code, address } = details;
    const body = { fullname, phone, email, national_code, address };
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

  return { isLoadingBtn, storeContract };
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  intro: { marginBottom: 15 },
  field: { marginBottom: 15 },
  label: { marginBottom: 6 },
  multiline: { minHeight: 90, textAlignVertical: 'top' },
  button: { width: '100%', marginTop: 10 },
});
