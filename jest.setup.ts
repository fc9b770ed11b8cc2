import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { phoneFormData } from './src/testing/phoneFormData';

// The screens run as on the phones, whose forms keep a file part that Expo's fetch reads by `bytes()`.
global.FormData = phoneFormData();

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The native web view throws at import under jest; screens only need something to render.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// An in-memory stand-in for the device's credential store. Like the iOS keychain, it keeps an item's
// accessibility (the default unless the first write names one) when the item is written again.
jest.mock('expo-secure-store', () => {
  const WHEN_UNLOCKED = 5;
  const items = new Map<string, { value: string; accessible: number }>();
  return {
    __esModule: true,
    WHEN_UNLOCKED,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: async () => true,
    getItemAsync: jest.fn(
      async (key: string, _options?: { keychainAccessible?: number }) => items.get(key)?.value ?? null,
    ),
    setItemAsync: jest.fn(
      async (key: string, value: string, options: { keychainAccessible?: number } = {}) => {
        const accessible = items.get(key)?.accessible ?? options.keychainAccessible ?? WHEN_UNLOCKED;
        items.set(key, { value, accessible });
      },
    ),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// The drop-down banner library still draws React Native's own SafeAreaView, which warns once per
// run that it is deprecated. The warning is the library's, not ours: keep it out of the test output.
const SAFE_AREA_WARNING = 'SafeAreaView has been deprecated';
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith(SAFE_AREA_WARNING)) return;
  warn(message, ...rest);
});

// The connection's state comes from a native module; its own mock reports a connected phone.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
