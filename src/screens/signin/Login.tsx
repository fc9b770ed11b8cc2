import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { replaceSelf } from '../../navigation/replaceSelf';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { BLACK_LIGHT, PRIMARY_COLOR } from '../../ui/theme';
import { THUMB } from '../../ui/touchArea';
import { useRequest } from '../kit/useRequest';
import { SignInFrame } from './SignInFrame';
import { applySignInReply, INVALID_MOBILE } from './signInReply';

type Props = RootStackScreenProps<'login'>;

/** What the record keeps of the customer who signed in before: not for the next customer to see. */
const ANOTHER_CUSTOMER = { name: '', family: '', fullName: '', email: '' } as const;

export function Login({ navigation, route }: Props) {
  const [mobile, setMobile] = useState(route.params?.mobile ?? '');
  const { banner, alert } = useAlert();
  const { setUser } = useStoreActions();
  const { mobile: kept } = useUser();
  const { isLoading, run } = useRequest();

  // The number goes out as typed: the service, not the phone, decides whether it is valid.
  const login = async () => {
    const typed = mobile;
    const reply = await run(endpoints.sendCode(typed));
    applySignInReply(reply, alert, {
      accepted: () => {
        // A sign-out keeps the names for the same customer's next sign-in; another number is someone else.
        setUser(kept !== '' && kept !== typed ? { ...ANOTHER_CUSTOMER, mobile: typed } : { mobile: typed });
        replaceSelf(navigation, 'verify');
      },
      notFound: INVALID_MOBILE,
    });
  };

  const openPrivacy = () => navigation.push('privacy');

  return (
    <SignInFrame
      testID="login"
      banner={banner}
      prompt="شماره تلفن همراه خود را وارد نمایید"
      field={{
        value: mobile,
        onChangeText: setMobile,
        maxLength: 11,
        placeholder: '0 9 1 2 0 0 0 0 0 0 0',
        textContentType: 'telephoneNumber',
        autoComplete: 'tel',
        accessibilityLabel: 'شماره تلفن همراه',
      }}
      action="ورود یا ثبت نام"
      onAction={login}
      isLoading={isLoading}
    >
      <AppText color={BLACK_LIGHT} fontSize={12} center>
        {'با ورود و یا ثبت نام در Velmora شما '}
        <TermsLink label="شرایط و قوانین" onPress={openPrivacy} />
        {' استفاده از تمام سرویس های سایت Velmora و '}
        <TermsLink label="قوانین حریم خصوصی" onPress={openPrivacy} />
        {' آن را می پذیرید.'}
      </AppText>
    </SignInFrame>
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
      style={styles.link}
    >
      {label}
    </AppText>
  );
}

// A link is part of the sentence's line: its padding above and below grows its touch area to a thumb's
// on the web without moving the lines (the phones take the text's own line as the touch area).
const styles = StyleSheet.create({
  link: { paddingVertical: (THUMB - 18) / 2 },
});
