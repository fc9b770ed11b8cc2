import * as SecureStore from 'expo-secure-store';

/** The device's protected credential store (Keychain on iOS, Keystore-backed storage on Android). */
export const tokenStore = {
  read: (key: string) => SecureStore.getItemAsync(key),
  write: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  remove: (key: string) => SecureStore.deleteItemAsync(key),
};
