import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { replaceSelf } from '../../shell/replaceSelf';
import type { RootStackScreenProps } from '../../shell/routes';
import { useStoreActions } from '../../store/hooks';
import { useAlert } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { images } from '../../ui/images';
import { Screen } from '../../ui/Screen';
import { BLACK, BLACK_LIGHT, PRIMARY_COLOR, SECONDARY_COLOR } from '../../ui/theme';
import { useRequest } from '../kit/useRequest';
import { applySignInReply, INVALID_MOBILE } from './signInReply';

type Props = RootStackScreenProps<'login'>;

export function Login({ navigation, route }: Props) {
  const [mobile, setMobile] = useState(route.params?.mobile ?? '');
  const { banner, alert } = useAlert();
  const { setUser } = useStoreActions();
  const { isLoading, run } = useRequest();

  // The number goes out as typed: the service, not the phone, decides whether it is valid.
  const login = async () => {
    const typed = mobile;
    const reply = await run(endpoints.sendCode(typed));
    applySignInReply(reply, alert, {
      accepted: () => {
        setUser({ mobile: typed });
        replaceSelf(navigation, 'verify');
      },
      notFound: INVALID_MOBILE,
    });
  };

  const openPrivacy = () => navigation.push('privacy');

  return (
    <Screen testID="login" backgroundColor={SECONDARY_COLOR} keyboard banner={banner}>
      <View style={styles.page}>
        <Image source={images.logo} style={styles.logo} accessibilityLabel="نشان Velmora" />
        <View style={styles.block}>
          <AppText color={BLACK} center>
            شماره تلفن همراه خود را وارد نمایید
          </AppText>
          <AppInput
            center
            value={mobile}
            onChangeText={setMobile}
            onSubmitEditing={login}
            keyboardType="numeric"
            maxLength={11}
            placeholder="0 9 1 2 0 0 0 0 0 0 0"
            textContentType="telephoneNumber"
            autoComplete="tel"
            accessibilityLabel="شماره تلفن همراه"
            style={styles.field}
          />
          <AppText color={BLACK_LIGHT} fontSize={12} center>
            {'با ورود و یا ثبت نام در Velmora شما '}
            <TermsLink label="شرایط و قوانین" onPress={openPrivacy} />
            {' استفاده از تمام سرویس های سایت Velmora و '}
            <TermsLink label="قوانین حریم خصوصی" onPress={openPrivacy} />
            {' آن را می پذیرید.'}
          </AppText>
        </View>
        <AppButton onPress={login} loading={isLoading} style={styles.button}>
          ورود یا ثبت نام
        </AppButton>
      </View>
    </Screen>
  );
}

function TermsLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppText
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      color={PRIMARY_COLOR}
      fontSize={12}
      center
    >
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  block: { width: '70%' },
  field: { marginVertical: 15 },
  button: { width: '70%' },
});
