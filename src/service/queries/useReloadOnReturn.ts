import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useEffectEvent } from 'react';

/**
 * Runs `reload` each time the app comes back to the foreground and each time the connection comes back,
 * for as long as the screen is on the stack. Moving between the app's own tabs and screens is neither.
 */
export function useReloadOnReturn(reload: () => void): void {
  const fire = useEffectEvent(reload);
  useEffect(() => {
    let focused = focusManager.isFocused();
    let online = onlineManager.isOnline();
    const stopFocus = focusManager.subscribe((now) => {
      if (now && !focused) fire();
      focused = now;
    });
    const stopOnline = onlineManager.subscribe((now) => {
      if (now && !online) fire();
      online = now;
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, []);
}
