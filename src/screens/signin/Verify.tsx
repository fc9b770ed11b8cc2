/*
 * Renders the step where the user types the four-character code sent to their mobile number. The
 * number comes from the user store, the typed code lives in local state, and both go to the
 * service in one check. Replies to the check and to a resend pass through applySignInReply, which
 * either runs the accepted callback or shows an alert in this screen's banner. The countdown
 * decides whether the seconds left or the resend button is drawn, and a successful resend starts
 * it over.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { ERROR_TITLE, GENERIC_ERROR } from '../../service/messages';
import { readSignIn } from '../../service/records';
import { replaceSelf } from '../../navigation/replaceSelf';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import { useAlert, type AlertApi } from '../../ui/Alert';
import { AppText } from '../../ui/AppText';
import { BLACK, BLACK_LIGHT, PRIMARY_COLOR } from '../../ui/theme';
import { THUMB, thumbArea } from '../../ui/touchArea';
import { useRequest } from '../kit/useRequest';
import { SignInFrame } from './SignInFrame';
import { applySignInReply, INVALID_MOBILE, MISSING_CODE } from './signInReply';
import { useCountdown } from './useCountdown';

type Props = RootStackScreenProps<'verify'>;

export function Verify({ navigation }: Props) {
  const { mobile } = useUser();
  const [code, setCode] = useState('');
  const { banner, alert } = useAlert();
  // isHidden refers to the countdown text, not to the button: at the tick from 1 to 0 it turns
  // true and the resend button takes the text's place.
  const { counter, isHidden, restart } = useCountdown();
  const { isLoading, registerCode } = useRegisterCode(navigation, alert, mobile);
  // The two requests keep separate loading flags, so a resend shows its spinner in its own button
  // and leaves the submit action's state alone.
  const { isLoading: isLoadingVerify, requestCode } = useRequestCode(alert, mobile, restart);

  return (
    <SignInFrame
      testID="verify"
      banner={banner}
      prompt={`کد تایید به شماره تلفن همراه ${mobile} پیامک شد کمی منتظر بمانید.`}
      field={{
        value: code,
        onChangeText: setCode,
        maxLength: 4,
        placeholder: '____',
        oneTimeCode: true,
        accessibilityLabel: 'کد تایید',
        style: styles.code,
      }}
      action="ثبت کد تایید"
      onAction={() => registerCode(code)}
      isLoading={isLoading}
    >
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
    </SignInFrame>
  );
}

/** Checks the code; an accepted one signs the user in and opens the main page. */
function useRegisterCode(navigation: Props['navigation'], alert: AlertApi, mobile: string) {
  const { setUser } = useStoreActions();
  const { isLoading, run } = useRequest();
  // The code goes out as typed; the service tells a short or wrong one apart.
  const registerCode = async (code: string) => {
    const reply = await run(endpoints.verifyCode(mobile, code));
    // Only a body with status true reaches accepted. A 404 without a boolean status shows
    // MISSING_CODE, and refusals and failures get their own alert, leaving the user on this
    // screen.
    applySignInReply(reply, alert, {
      accepted: (data) => {
        const signIn = readSignIn(data);
        // Without a token every later call would be refused: stay here rather than sign in half-way.
        if (!signIn) {
          alert.error(ERROR_TITLE, GENERIC_ERROR);
          return;
        }
        // The token is handed to the store before the navigation, so the main page is not opened
        // ahead of the sign-in it depends on.
        setUser({ is_login: true, token: signIn.token });
        replaceSelf(navigation, 'mainPage');
      },
      notFound: MISSING_CODE,
    });
  };
  return { isLoading, registerCode };
}

/** Asks for another code; a sent one starts the countdown again. */
function useRequestCode(alert: AlertApi, mobile: string, restart: () => void) {
  const { isLoading, run } = useRequest();
  const requestCode = async () => {
    const reply = await run(endpoints.sendCode(mobile));
    // restart runs only when the service accepts the request. After any other reply the countdown
    // stays at zero and the button stays in place, so the user can press it again.
    applySignInReply(reply, alert, { accepted: restart, notFound: INVALID_MOBILE });
  };
  return { isLoading, requestCode };
}

const styles = StyleSheet.create({
  code: { letterSpacing: 15 },
  countdown: { minHeight: 30, textAlignVertical: 'center' },
  // Drawn 30 high; its touch area is a thumb's, taken back from the margins around it.
  resend: { minHeight: 30, justifyContent: 'center', ...thumbArea(THUMB, 30) },
});
