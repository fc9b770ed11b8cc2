import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, type ReactNode } from 'react';

import { ScreenClosingContext, type ScreenClosing } from '../service/useAnswersWhileShown';

/**
 * A screen counts as closed from the moment navigation removes its route (a back, a pop, a replace), which
 * comes before it unmounts: its answers that arrive in between are dropped. Every navigator's screens
 * stand in one of these.
 */
export function ScreenClosesWithRoute({ children }: { children: ReactNode }) {
  const navigation = useContext(NavigationContext);
  const closing = useMemo<ScreenClosing | undefined>(
    () => navigation && { onClose: (listener) => navigation.addListener('beforeRemove', listener) },
    [navigation],
  );
  return <ScreenClosingContext value={closing}>{children}</ScreenClosingContext>;
}
