/*
 * Runs stores through redux-persist over working, slow and failing storage and checks what a
 * restart brings back. A typical test waits until `restored` reports the rehydration done,
 * dispatches, flushes so that pending writes reach storage, and pauses the persistor; a second
 * store over the same storages then plays the restart. AsyncStorage is shared by the tests and
 * cleared before each one, while token maps belong to a single case. The closing group checks the
 * action log without persistence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { actionLogger } from './logger';
import { makeStore, setUser } from './index';
import { createSplitStorage, tokenKey, type TokenStore } from './storage';

/**
 * The map sits beside the methods so that a test can seed or inspect tokens directly. The methods
 * are ordinary properties, so a test can also replace `read` or `write` on the returned object to
 * play a slow or failing store.
 */
function memoryTokens(): TokenStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // The map gives undefined for an unknown key; `??` turns that into null but leaves an empty
    // text as it is.
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

// No restore time limit here: its timer is never cleared and would outlive the test.
function restored(storage: ReturnType<typeof createSplitStorage>) {
  // With a limit of 0 `guardedRestore` sets no timer, so it never holds writes back and each one
  // goes straight to the storage.
  const store = makeStore({ storage, log: null, restoreTimeoutMs: 0 });
  return new Promise<{ store: typeof store; persistor: Persistor }>((resolve) => {
    // The callback runs once the stored state has been merged in. That happens after an
    // asynchronous read, so `persistor` is already assigned when it is used here.
    const persistor = persistStore(store, null, () => resolve({ store, persistor }));
  });
}

// The tests share the key `persist:root`, so a record left by one would be restored by the next.
beforeEach(() => AsyncStorage.clear());

describe('the persisted record', () => {
  test('a sign-in survives a restart, with the token only in the credential store', async () => {
    const tokens = memoryTokens();
    const first = await restored(createSplitStorage(AsyncStorage, tokens));
    first.store.dispatch(setUser({ mobile: '09121111111', is_login: true, token: 'secret-token' }));
    // redux-persist writes in throttled steps after a dispatch. Flushing processes what is pending
    // and waits for the write; without it the record read below could still be missing or old.
    await first.persistor.flush();
    // Pausing keeps the first store from writing again while the second one works on the same
    // record.
    first.persistor.pause();

    const record = await AsyncStorage.getItem('persist:root');
    // Finding the mobile proves that the user slice was written, which gives the missing token on
    // the next line its meaning.
    expect(record).toContain('09121111111');
    expect(record).not.toContain('secret-token');
    expect([...tokens.items.keys()]).toEqual([tokenKey('persist:root')]);
    // The record's key holds a colon, which this pattern refuses, so the token cannot be filed
    // under the record's key unchanged.
    expect(tokenKey('persist:root')).toMatch(/^[A-Za-z0-9._-]+$/);

    const second = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(second.store.getState().user).toMatchObject({
      mobile: '09121111111',
      is_login: true,
      token: 'secret-token',
    });
    second.persistor.pause();
  });

  test('writes land in order even when the credential store is slow', async () => {
    const tokens = memoryTokens();
    const slowWrite = tokens.write;
    // `slowWrite` keeps the original method, so the value still lands in the map, only 30 ms
    // later.
    tokens.write = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(slowWrite(key, value)), 30));
    const storage = createSplitStorage(AsyncStorage, tokens);
    // A record is JSON twice over: each slice becomes text, then the object holding those texts
    // does. The check below therefore parses twice.
    const signedIn = JSON.stringify({ user: JSON.stringify({ is_login: true, token: 't' }) });
    const signedOut = JSON.stringify({ user: JSON.stringify({ is_login: false, token: '' }) });
    // Both writes start before either has finished. If the sign-out could overtake the delayed
    // sign-in, the sign-in would land last and `is_login` would read true.
    await Promise.all([
      storage.setItem('persist:root', signedIn),
      storage.setItem('persist:root', signedOut),
    ]);
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('persist:root'))!).user).is_login).toBe(false);
  });

  // The two rows break different levels of the double JSON: the outer text in the first, the
  // user's inner text in the second. Either way no user slice is restored and the reducer's
  // initial one stays.
  test.each([
    { name: 'a record that is not JSON', record: '{not json', tokens: memoryTokens() },
    { name: 'a user slice that is not JSON', record: JSON.stringify({ user: '{' }), tokens: memoryTokens() },
  ])('$name starts the app from the initial values', async ({ record, tokens }) => {
    await AsyncStorage.setItem('persist:root', record);
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user).toMatchObject({ is_login: false, mobile: '', token: undefined });
    persistor.pause();
  });

  test('storage that never answers lets the app start fresh after the time limit', async () => {
    // The promise from `getItem` never settles, so only the 50 ms timer in `guardedRestore` can
    // end the restore.
    const silent = { getItem: () => new Promise<null>(() => {}), setItem: jest.fn(), removeItem: jest.fn() };
    const store = makeStore({
      storage: createSplitStorage(silent, memoryTokens()),
      log: null,
      restoreTimeoutMs: 50,
    });
    // Getting past this await is the main check, because the callback runs only when the restore
    // has ended.
    await new Promise<void>((resolve) => persistStore(store, null, resolve));
    expect(store.getState().user.is_login).toBe(false);
  });

  // AsyncStorage is empty here, so the token is all that remains. `readStoredRecord` restores
  // nothing without a record, whatever the credential store holds.
  test('a token left behind with no stored record is ignored', async () => {
    const tokens = memoryTokens();
    tokens.items.set(tokenKey('persist:root'), JSON.stringify('old-token'));
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user.token).toBeUndefined();
    persistor.pause();
  });

  // The flag alone is not enough for `isSignedIn`, so `readStoredRecord` turns it off and keeps
  // the other fields, the mobile among them.
  test('a stored sign-in whose token is gone asks for sign-in again', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({ user: JSON.stringify({ is_login: true, mobile: '09121111111' }) }),
    );
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, memoryTokens()));
    expect(store.getState().user).toMatchObject({ is_login: false, mobile: '09121111111' });
    persistor.pause();
  });
});

/**
 * There is no token here, as in a stored record; tests that expect one add it themselves.
 */
const SIGNED_IN_USER = {
  name: 'سارا',
  family: 'محمدی',
  fullName: 'سارا محمدی',
  mobile: '09121111111',
  is_login: true,
};

/** A stored record with a signed-in user, as the app writes it, and the token in the credential store. */
async function storeSignedIn(
  tokens: ReturnType<typeof memoryTokens>,
  slices: Record<string, string | undefined> = {},
) {
  // `slices` is spread last, so a test can replace one part with damaged text and leave the others
  // whole. A part given as undefined drops out, because JSON.stringify omits it.
  await AsyncStorage.setItem(
    'persist:root',
    JSON.stringify({
      user: JSON.stringify(SIGNED_IN_USER),
      basket: JSON.stringify({ sumCount: 2 }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
      ...slices,
    }),
  );
  // The token is stored as JSON text, quotes included.
  tokens.items.set(tokenKey('persist:root'), JSON.stringify('secret-token'));
}

describe('a restore that cannot finish or read everything', () => {
  // The limit passes at 30 ms and the read answers at about 100 ms. In between, the store runs on
  // initial values, and the first write of those becomes the baseline that `guardedRestore` drops.
  test('a slow read never overwrites the stored record, and the token reaches no log', async () => {
    const tokens = memoryTokens();
    await storeSignedIn(tokens);
    const stored = (await AsyncStorage.getItem('persist:root'))!;
    // A store of its own: a write left over from an earlier test cannot land in it.
    const items = new Map([['persist:root', stored]]);
    const slow = {
      getItem: (key: string) =>
        new Promise<string | null>((resolve) => setTimeout(() => resolve(items.get(key) ?? null), 100)),
      setItem: async (key: string, value: string) => void items.set(key, value),
      removeItem: async (key: string) => void items.delete(key),
    };
    // Five console methods are watched and silenced, so a late state carrying the token is caught
    // whichever of them prints it.
    const logged = ['log', 'debug', 'info', 'warn', 'error'].map((name) =>
      jest.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    const store = makeStore({ storage: createSplitStorage(slow, tokens), log: null, restoreTimeoutMs: 30 });
    const persistor = await new Promise<Persistor>((resolve) => {
      const started = persistStore(store, null, () => resolve(started));
    });
    expect(store.getState().user.is_login).toBe(false);
    // 200 ms leaves time for the late read to arrive; the flush then forces out any write still
    // waiting. Checking sooner would prove nothing about either.
    await new Promise((resolve) => setTimeout(resolve, 200));
    await persistor.flush();

    expect(items.get('persist:root')).toBe(stored);
    expect(tokens.items.get(tokenKey('persist:root'))).toBe(JSON.stringify('secret-token'));
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-token');
      spy.mockRestore();
    }

    // Once the user changes something, the state on the screen is what is kept.
    store.dispatch(setUser({ mobile: '09350000000' }));
    // The new mobile makes the text differ from the baseline, so `guardedRestore` stops holding
    // and lets this write through.
    await persistor.flush();
    expect(items.get('persist:root')).toContain('09350000000');
    persistor.pause();
  });

  test('a sign-out sticks when the credential store fails to write', async () => {
    const tokens = memoryTokens();
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    store.dispatch(setUser({ ...SIGNED_IN_USER, token: 'secret-token' }));
    await persistor.flush();
    // The method is replaced after the storage was built and the token stored, so only the
    // sign-out meets the failure. This works because the storage looks up `write` on the object at
    // each call.
    tokens.write = () => Promise.reject(new Error('keychain locked'));
    store.dispatch(setUser({ is_login: false, token: '' }));
    await persistor.flush();
    persistor.pause();

    // The restart uses the same token store, whose `write` still rejects. A false flag in the
    // record or a missing token is each enough to start signed out.
    const again = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(again.store.getState().user).toMatchObject({ is_login: false, mobile: '09121111111' });
    again.persistor.pause();
  });

  test('a token that cannot be read starts signed out, keeping the mobile and the names', async () => {
    const tokens = memoryTokens();
    await storeSignedIn(tokens);
    // Only the token's read fails; the record in AsyncStorage is intact, so the names and the
    // mobile can still come back.
    tokens.read = () => Promise.reject(new Error('keychain locked'));
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user).toMatchObject({
      ...SIGNED_IN_USER,
      is_login: false,
      token: undefined,
    });
    persistor.pause();
  });

  // `user` damages one field and `kept` gives the value expected in its place. For example, the
  // flag 'yes' is not strictly true, so it is read as false.
  test.each([
    { name: 'a name that is an object', user: { fullName: { first: 'x' } }, kept: { fullName: '' } },
    { name: 'a mobile that is a list', user: { mobile: ['0912'] }, kept: { mobile: '' } },
    { name: 'a sign-in flag that is a text', user: { is_login: 'yes' }, kept: { is_login: false } },
  ])('a field of the wrong type takes its initial value, the rest is kept: $name', async ({ user, kept }) => {
    const tokens = memoryTokens();
    await storeSignedIn(tokens, { user: JSON.stringify({ ...SIGNED_IN_USER, ...user }) });
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    const expected = { ...SIGNED_IN_USER, token: 'secret-token', ...kept };
    // A restore without a sign-in drops the token as well, so the row with the bad flag must not
    // expect one. The cast gets past the inferred string type.
    if (!expected.is_login) expected.token = undefined as never;
    expect(store.getState().user).toMatchObject(expected);
    persistor.pause();
  });

  // Each slice is parsed separately, so damage stays inside its own part. In the last row
  // `products` 3 is no list and `sumCount` "2" is no number, so the initial empty list and 0
  // remain. `readStoredRecord` does not look at `_persist`.
  test.each([
    { name: 'a basket that is not JSON', slices: { basket: '{' } },
    { name: 'an address that is a number', slices: { address: '42' } },
    { name: 'a _persist entry that is not JSON', slices: { _persist: 'x' } },
    {
      name: 'a basket with fields of the wrong type',
      slices: { basket: '{"products": 3, "sumCount": "2"}' },
    },
  ])('one damaged part keeps the sign-in: $name', async ({ slices }) => {
    const tokens = memoryTokens();
    await storeSignedIn(tokens, slices);
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user).toMatchObject({ ...SIGNED_IN_USER, token: 'secret-token' });
    expect(Array.isArray(store.getState().basket.products)).toBe(true);
    expect(typeof store.getState().basket.sumCount).toBe('number');
    persistor.pause();
  });

  // The number 1 is truthy but not strictly true, and the token is present, so the flag's type
  // alone decides.
  test('a stored sign-in flag that is not the boolean true does not sign in, even with a token', async () => {
    const tokens = memoryTokens();
    await storeSignedIn(tokens, { user: JSON.stringify({ ...SIGNED_IN_USER, is_login: 1 }) });
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user.is_login).toBe(false);
    persistor.pause();
  });
});

describe('the debug log', () => {
  test('writes every action with the state before and after it, never the token', () => {
    const log = jest.fn();
    // No storage means no redux-persist actions, so the single dispatch gives exactly one log
    // call.
    const store = makeStore({ log });
    store.dispatch(setUser({ token: 'secret-token', is_login: true }));
    expect(log).toHaveBeenCalledTimes(1);
    const [message, details] = log.mock.calls[0];
    expect(message).toContain('SET_USER');
    expect(details).toMatchObject({
      before: { user: { is_login: false } },
      after: { user: { is_login: true } },
    });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });

  test('hides a token at any depth of an action', () => {
    const log = jest.fn();
    const next = jest.fn();
    // The middleware is called by hand with a stub API, so no reducer has to accept this action.
    // The token sits in an object, in a list, in the payload, so hiding it takes recursion through
    // both kinds of container.
    actionLogger(log)({ getState: () => ({}), dispatch: jest.fn() })(next)({
      type: 'X',
      payload: { list: [{ token: 'deep-secret' }] },
    });
    expect(JSON.stringify(log.mock.calls)).not.toContain('deep-secret');
  });
});
