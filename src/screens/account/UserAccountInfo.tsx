import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { useProfile } from '../../queries/useProfile';
import { readEnvelope, type ProfileBody, type ProfileRecord } from '../../service/records';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert, type AlertApi } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { Header } from '../../ui/Header';
import { Screen } from '../../ui/Screen';
import { BLACK, SECONDARY_COLOR } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { OfflineNote } from '../kit/OfflineNote';
import { showFailure } from '../kit/showFailure';
import { useOneAtATime, useOnFirstShow, useRequest } from '../kit/useRequest';
import { joinFullName } from './fullName';

const SAVED = 'اطلاعات با موفقیت ثبت شد';
const NAMES_REQUIRED = 'فیلد نام و نام خانوادگی الزامی است';
const NOT_LOADED = 'اطلاعات پروفایل دریافت نشد؛ برای ویرایش، آن را دوباره بارگیری کنید.';

type Props = RootStackScreenProps<'userAccountInfo'>;

// A field keeps the service's null until the user types in it, so an untouched null is saved as null.
type Field = string | null;

/** The profile editor: first name, family name and email; the mobile is shown and never sent. */
export function UserAccountInfo({ navigation }: Props) {
  const user = useUser();
  const { banner, alert } = useAlert();
  const { firstName, lastName, email, setters, isOffline, isLoading, isLoaded, getUserInfo } =
    useProfileFields(alert);
  const { isLoadingBtn, setUserInfo } = useSaveProfile(alert);

  const fields: readonly FieldRowProps[] = [
    { label: 'نام', value: firstName, onChangeText: setters.firstName },
    { label: 'نام خانوادگی', value: lastName, onChangeText: setters.lastName },
    { label: 'شماره تلفن همراه', value: user.mobile, keyboardType: 'phone-pad' },
    { label: 'پست الکترونیک', value: email, onChangeText: setters.email, keyboardType: 'email-address' },
  ];

  return (
    <Screen testID="user-account-info" keyboard banner={banner}>
      <Header title="اطلاعات پروفایل" onBack={() => navigation.pop()} />
      <OfflineNote shown={isOffline && !isLoaded} onRetry={getUserInfo} />
      <Loading isLoading={isLoading}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {fields.map((field) => (
            <FieldRow key={field.label} {...field} />
          ))}
          <AppButton
            onPress={() => setUserInfo({ name: firstName, family: lastName, email })}
            disabled={!isLoaded}
            loading={isLoadingBtn}
            style={[styles.button, !isLoaded && styles.unusable]}
          >
            تایید اطلاعات
          </AppButton>
          {isLoaded ? null : (
            <>
              <AppText color={BLACK} center style={styles.notLoaded}>
                {NOT_LOADED}
              </AppText>
              <AppButton onPress={() => void getUserInfo()} style={styles.button}>
                بارگیری دوباره
              </AppButton>
            </>
          )}
        </ScrollView>
      </Loading>
    </Screen>
  );
}

/** The editor's fields and their load from the service, which starts as the editor is first shown. */
function useProfileFields(alert: AlertApi) {
  const [firstName, setFirstName] = useState<Field>('');
  const [lastName, setLastName] = useState<Field>('');
  const [email, setEmail] = useState<Field>('');
  const profile = useProfile({ opensAnew: true });
  // Every load of the editor shows its spinner, the first from the first frame: the fields fill only
  // from its answer, whatever the account tab left in the cache.
  const [isLoading, setIsLoading] = useState(true);
  // Until a load has filled the fields, a save would send empty values over the customer's data; the
  // profile kept on the device may be out of date, so it is shown without a connection but not saved.
  const [isLoaded, setIsLoaded] = useState(false);

  const fill = (record: ProfileRecord) => {
    setFirstName(record.name);
    setLastName(record.family);
    setEmail(record.email);
  };

  const getUserInfo = async () => {
    setIsLoading(true);
    const answer = await profile.load({ quiet: true });
    setIsLoading(false);
    switch (answer.kind) {
      case 'response':
        if (!answer.record) return;
        fill(answer.record);
        setIsLoaded(true);
        return;
      default:
        showFailure(alert, answer);
        if (!isLoaded && profile.data && answer.kind === 'failure' && answer.reason === 'transportFailure') {
          fill(profile.data);
        }
    }
  };

  useOnFirstShow(() => void getUserInfo());

  return {
    firstName,
    lastName,
    email,
    setters: { firstName: setFirstName, lastName: setLastName, email: setEmail },
    isOffline: profile.isOffline,
    isLoading,
    isLoaded,
    getUserInfo,
  };
}

/** Saves the profile; a save the service takes is written to the user record as sent. */
function useSaveProfile(alert: AlertApi) {
  const { token } = useUser();
  const { setUser } = useStoreActions();
  const { isLoading: isLoadingBtn, run: runSave } = useRequest();

  const setUserInfo = useOneAtATime(async (body: ProfileBody) => {
    const reply = await runSave(endpoints.saveProfile(token, body));
    switch (reply.kind) {
      case 'response': {
        const { status } = readEnvelope(reply.body);
        if (status === true) {
          setUser({
            name: body.name ?? '',
            family: body.family ?? '',
            email: body.email ?? '',
            fullName: joinFullName(body.name, body.family),
          });
          alert.success('', SAVED);
        } else if (status === false) {
          alert.error('', NAMES_REQUIRED);
        }
        return;
      }
      default:
        showFailure(alert, reply);
    }
  });

  return { isLoadingBtn, setUserInfo };
}

type FieldRowProps = {
  label: string;
  value: Field;
  /** None for a field that is shown but cannot be edited. */
  onChangeText?: (text: string) => void;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
};

function FieldRow({ label, value, onChangeText, keyboardType = 'default' }: FieldRowProps) {
  const editable = onChangeText !== undefined;
  return (
    <View style={styles.field}>
      <AppText color={BLACK} style={styles.label}>
        {label}
      </AppText>
      <AppInput
        accessibilityLabel={label}
        value={value ?? ''}
        onChangeText={onChangeText}
        editable={editable}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        backgroundColor={SECONDARY_COLOR}
        textAlign="right"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20 },
  field: { marginBottom: 15 },
  label: { marginBottom: 6 },
  button: { minHeight: 50, marginTop: 10 },
  unusable: { opacity: 0.5 },
  notLoaded: { marginTop: 15 },
});
