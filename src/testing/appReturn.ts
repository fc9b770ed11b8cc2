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

/** iOS passes through `inactive` for the photo picker, a permission dialog or Control Centre. */
export async function passThroughInactive() {
  const change = lastListener<AppStateStatus>(AppState.addEventListener, 1);
  await act(async () => {
    change('inactive');
    change('active');
  });
}

/** The app went to the background and lost the connection; it comes back to both in the same moment. */
export async function returnToAppAndNetwork() {
  const app = lastListener<AppStateStatus>(AppState.addEventListener, 1);
  const network = lastListener<{ isConnected: boolean }>(NetInfo.addEventListener, 0);
  await act(async () => {
    app('background');
    network({ isConnected: false });
  });
  await act(async () => {
    app('active');
    network({ isConnected: true });
  });
}
