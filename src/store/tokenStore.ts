import * as SecureStore from 'expo-secure-store';

/**
 * The keychain's default on iOS lets an item into the phone's encrypted backups and onto a phone restored
 * from one: the token is kept to this phone, while it is unlocked. Android's store is bound to a Keystore
 * key that never leaves the phone, and takes no such setting.
 */
const KEYCHAIN_RULE: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Writing a keychain item again changes its value and keeps its accessibility, so a token that an older
// build stored under the default cannot be moved in place: it is read once, written under a key of its
// own with the rule, and deleted. A move that fails leaves it where it was, for the next start.
const underRule = (key: string) => `${key}.this-device`;

async function read(key: string): Promise<string | null> {
  const token = await SecureStore.getItemAsync(underRule(key), KEYCHAIN_RULE);
  if (token !== null) return token;
  const older = await SecureStore.getItemAsync(key, KEYCHAIN_RULE);
  if (older === null) return null;
  await SecureStore.setItemAsync(underRule(key), older, KEYCHAIN_RULE)
    .then(() => SecureStore.deleteItemAsync(key))
    .catch(() => undefined);
  return older;
}

/** The device's protected credential store (Keychain on iOS, Keystore-backed storage on Android). */
export const tokenStore = {
  read,
  write: (key: string, value: string) => SecureStore.setItemAsync(underRule(key), value, KEYCHAIN_RULE),
  remove: async (key: string) => {
    await Promise.all([SecureStore.deleteItemAsync(underRule(key)), SecureStore.deleteItemAsync(key)]);
  },
};
