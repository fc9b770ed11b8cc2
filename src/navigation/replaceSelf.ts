import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

type StackNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;

/**
 * Replaces the screen that owns `navigation` with `name`, whatever lies above it. A plain `replace`
 * replaces the screen on top: an answer that arrives while the terms page is open would replace the terms
 * and leave the sign-in screen on the stack. A screen's own navigation object names its route as the
 * action's source; the target makes the stack look that route up instead of taking the top one.
 */
export function replaceSelf<R extends RouteName>(
  navigation: StackNavigation,
  name: R,
  ...params: undefined extends RootStackParamList[R] ? [RootStackParamList[R]?] : [RootStackParamList[R]]
): void {
  navigation.dispatch({ ...StackActions.replace(name, params[0]), target: navigation.getState().key });
}
