import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readSignIn } from '../../service/records';
import { replaceSelf } from '../../shell/replaceSelf';
import type { RootStackScreenProps } from '../../shell/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert } from '../../ui/Alert';
import { AppButton } from '../../ui/AppButton';
import { AppInput } from '../../ui/AppInput';
import { AppText } from '../../ui/AppText';
import { images } from '../../ui/images';
import { Screen } from '../../ui/Screen';
import { BLACK, BLACK_LIGHT, PRIMARY_COLOR, SECONDARY_COLOR } from '../../ui/theme';
import { useRequest } from '../kit/useRequest';
import { applySignInReply, INVALID_MOBILE, MISSING_CODE } from './signInReply';

type Props = RootStackScreenProps<'verify'>;

export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

type Countdown = { counter: number; isHidden: boolean };

function countdown(state: Countdown, action: 'tick' | 'restart'): Countdown {
  if (action === 'restart') return { counter: COUNTDOWN_SECONDS, isHidden: false };
  const next = state.counter - 1;
  return { counter: next >= 0 ? next : state.counter, isHidden: next <= 0 };
}

export function Verify({ navigation }: Props) {
  const { mobile } = useUser();
  const { setUser } = useStoreActions();
  const [{ counter, isHidden }, step] = useReducer(countdown, {
    counter: COUNTDOWN_SECONDS,
    isHidden: false,
  });
  const [code, setCode] = useState('');
  // The code check's button and the resend link each show their own request.
  const { isLoading, run } = useRequest();
  const { isLoading: isLoadingVerify, run: runResend } = useRequest();
  const { banner, alert } = useAlert();

  // One timer for the screen's life: a resend restarts the count, not the timer.
  useEffect(() => {
    const timer = setInterval(() => step('tick'), TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const requestCode = async () => {
    const reply = await runResend(endpoints.sendCode(mobile));
    applySignInReply(reply, alert, { accepted: () => step('restart'), notFound: INVALID_MOBILE });
  };

  // The code goes out as typed; the service tells a short or wrong one apart.
  const registerCode = async () => {
    const reply = await run(endpoints.verifyCode(mobile, code));
    applySignInReply(reply, alert, {
      accepted: (data) => {
        const signIn = readSignIn(data);
        // Without a token every later call would be refused: stay here rather than sign in half-way.
        if (!signIn) {
          alert.error(ERROR_TITLE, GENERIC_ERROR);
          return;
        }
        setUser({ is_login: true, token: signIn.token });
        replaceSelf(navigation, 'mainPage');
      },
      notFound: MISSING_CODE,
    });
  };

  return (
    <Screen testID="verify" backgroundColor={SECONDARY_COLOR} keyboard banner={banner}>
      <View style={styles.page}>
        <Image source={images.logo} style={styles.logo} accessibilityLabel="نشان Velmora" />
        <View style={styles.block}>
          <AppText color={BLACK} center>
            {`کد تایید به شماره تلفن همراه ${mobile} پیامک شد کمی منتظر بمانید.`}
          </AppText>
          <AppInput
            center
            value={code}
            onChangeText={setCode}
            onSubmitEditing={registerCode}
            keyboardType="numeric"
            maxLength={4}
            placeholder="____"
            oneTimeCode
            accessibilityLabel="کد تایید"
            style={styles.field}
          />
          {isHidden ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="ارسال مجدد کد فعال سازی"
              accessibilityState={{ busy: isLoadingVerify }}
              activeOpacity={1}
              onPress={requestCode}
              style={styles.resend}
            >
              {isLoadingVerify ? (
                <ActivityIndicator size="small" color={PRIMARY_COLOR} testID="resend-spinner" />
              ) : (
                <AppText color={BLACK_LIGHT} center>
                  ارسال مجدد کد فعال سازی
                </AppText>
              )}
            </TouchableOpacity>
          ) : (
            <AppText bold color={BLACK} fontSize={16} center style={styles.countdown}>
              {`0:${counter}`}
            </AppText>
          )}
        </View>
        <AppButton onPress={registerCode} loading={isLoading} style={styles.button}>
          ثبت کد تایید
        </AppButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  logo: { width: 120, height: 120, resizeMode: 'contain' },
  block: { width: '70%' },
  field: { marginVertical: 15, letterSpacing: 15 },
  countdown: { minHeight: 30, textAlignVertical: 'center' },
  resend: { minHeight: 30, justifyContent: 'center' },
  button: { width: '70%' },
});
