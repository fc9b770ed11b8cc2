import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RootStackParamList } from '../../navigation/routes';
import { useStoreActions, useUser } from '../../store/hooks';
import type { AlertAction } from '../../ui/alertActions';

/** Signing out: only the sign-in goes; the name and the mobile stay for the next sign-in on this device. */
export const SIGNED_OUT = { is_login: false, token: '' } as const;

export const SIGN_IN_AGAIN = 'ورود دوباره';

/**
 * The way on from an ended session, from any screen: signs out as the account tab does and leaves the
 * sign-in screen alone on the stack, the number filled in, so that back cannot return to a signed-out
 * screen.
 */
export function useSignInAgain(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): AlertAction {
  const { setUser } = useStoreActions();
  const { mobile } = useUser();
  return useMemo(
    () => ({
      label: SIGN_IN_AGAIN,
      onPress: () => {
        setUser(SIGNED_OUT);
        if (navigation.isReady())
          navigation.reset({ index: 0, routes: [{ name: 'login', params: { mobile } }] });
      },
    }),
    [navigation, setUser, mobile],
  );
}
