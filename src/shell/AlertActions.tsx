import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';

import { useSignInAgain } from '../screens/account/signOut';
import type { RootStackParamList } from '../navigation/routes';
import { AlertActionsContext, type AlertActions } from '../ui/alertActions';

type Props = { navigation: NavigationContainerRefWithCurrent<RootStackParamList>; children: ReactNode };

/** The buttons every screen's banner may offer, acting on the whole app through its navigation. */
export function AppAlertActions({ navigation, children }: Props) {
  const signInAgain = useSignInAgain(navigation);
  const actions = useMemo<AlertActions>(() => ({ signInAgain }), [signInAgain]);
  return <AlertActionsContext value={actions}>{children}</AlertActionsContext>;
}
