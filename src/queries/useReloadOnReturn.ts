import { useEffect, useEffectEvent } from 'react';

import { useServerCache } from './ServerCache';

/**
 * Runs `reload` each time the app comes back to the foreground and each time the connection comes back,
 * for as long as the screen is on the stack. Moving between the app's own tabs and screens is neither.
 * A return while the reload of the last one still runs is the same return (the app came back to the
 * foreground and to the network at once): it loads nothing more.
 */
export function useReloadOnReturn(reload: () => Promise<unknown>): void {
  const fire = useEffectEvent(reload);
  const { focus, online: connection } = useServerCache();
  useEffect(() => {
    let focused = focus.isFocused();
    let online = connection.isOnline();
    let running = false;
    const returned = () => {
      if (running) return;
      running = true;
      const ended = () => {
        running = false;
      };
      fire().then(ended, ended);
    };
    const stopFocus = focus.subscribe((now) => {
      if (now && !focused) returned();
      focused = now;
    });
    const stopOnline = connection.subscribe((now) => {
      if (now && !online) returned();
      online = now;
    });
    return () => {
      stopFocus();
      stopOnline();
    };
  }, [focus, connection]);
}
