import NetInfo from '@react-native-community/netinfo';
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener<T> = (value: T) => void;

// The app state and the connection are native modules; the test presets mock their listeners.
function lastListener<T>(register: unknown, at: number): Listener<T> {
  const { calls } = (register as jest.Mock).mock;
  if (calls.length === 0) throw new Error('nothing listens');
  return calls[calls.length - 1][at] as Listener<T>;
}

/** The app goes to the background and comes back to the foreground. */
export async function returnToApp() {
  const change = lastListener<AppStateStatus>(AppState.addEventListener, 1);
  await act(async () => {
    change('background');
    change('active');
  });
}

/** The connection is lost and comes back. */
export async function reconnect() {
  const change = lastListener<{ isConnected: boolean }>(NetInfo.addEventListener, 0);
  await act(async () => {
    change({ isConnected: false });
    change({ isConnected: true });
  });
}
