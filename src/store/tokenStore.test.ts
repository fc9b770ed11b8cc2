/*
 * Runs tokenStore against the mocked keychain and inspects both the value read and the items left
 * behind. The cases seed an item under the plain key to stand for an older build's token, then
 * follow its move to the device-only key, a move that fails, and removal.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStore } from './tokenStore';

// The credential store's stand-in (jest.setup.ts) keeps each item's accessibility as the keychain does.
const keychain = (jest.requireMock('expo-secure-store') as { __items: Map<string, unknown> }).__items;
const KEY = 'persist.root.token';
const THIS_PHONE = SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY;

/** The token's items in the keychain, as value and accessibility. */
const items = () => Object.fromEntries(keychain);

beforeEach(() => keychain.clear());

describe('the token in the keychain', () => {
  test('a token written is kept to this phone and read back', async () => {
    await tokenStore.write(KEY, '"tok-1"');
    await tokenStore.write(KEY, '"tok-2"');
    expect(await tokenStore.read(KEY)).toBe('"tok-2"');
    // One item in all: the second write replaced the first.
    expect(Object.values(items())).toEqual([{ value: '"tok-2"', accessible: THIS_PHONE }]);
  });

  test('a token an older build stored under the default is read once and kept to this phone from then on', async () => {
    await SecureStore.setItemAsync(KEY, '"older"');
    expect(await tokenStore.read(KEY)).toBe('"older"');
    // A single item shows that the plain key was deleted after the copy.
    expect(Object.values(items())).toEqual([{ value: '"older"', accessible: THIS_PHONE }]);
    await tokenStore.write(KEY, '"newer"');
    expect(await tokenStore.read(KEY)).toBe('"newer"');
    expect(Object.values(items())).toEqual([{ value: '"newer"', accessible: THIS_PHONE }]);
  });

  test('a move that fails gives the older token all the same, and tries again at the next read', async () => {
    await SecureStore.setItemAsync(KEY, '"older"');
    // Must follow the seeding, which calls the same function and would use up the single
    // rejection. The first read then fails to move the token, and the second succeeds.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain busy'));
    expect(await tokenStore.read(KEY)).toBe('"older"');
    expect(await tokenStore.read(KEY)).toBe('"older"');
    expect(Object.values(items())).toEqual([{ value: '"older"', accessible: THIS_PHONE }]);
  });

  test("the sign-out's removal takes the token under either rule", async () => {
    await SecureStore.setItemAsync(KEY, '"older"');
    // Write leaves the plain key alone, so two items exist here and remove has to delete both;
    // otherwise the next read would bring "older" back.
    await tokenStore.write(KEY, '"newer"');
    await tokenStore.remove(KEY);
    expect(items()).toEqual({});
    expect(await tokenStore.read(KEY)).toBeNull();
  });
});
