import NetInfo from '@react-native-community/netinfo';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AppState } from 'react-native';

/**
 * Tells the cache when the app comes back: to the foreground (the app state turns `active` after
 * `background`) and to the network (the connection returns). An unknown connection counts as one.
 *
 * `inactive` is not a leaving: iOS passes through it, and back to `active`, for the photo picker, a
 * permission dialog or Control Centre, with the app's screens still on show.
 */
export function watchAppReturn(): void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') setFocused(false);
      else if (state === 'active') setFocused(true);
    });
    return () => subscription.remove();
  });
  onlineManager.setEventListener((setOnline) =>
    NetInfo.addEventListener((state) => setOnline(state.isConnected !== false)),
  );
}
