import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore, type Persistor } from 'redux-persist';

import { actionLogger } from './logger';
import { makeStore, setUser } from './index';
import { createSplitStorage, tokenKey, type TokenStore } from './storage';

function memoryTokens(): TokenStore & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    read: async (key) => items.get(key) ?? null,
    write: async (key, value) => void items.set(key, value),
    remove: async (key) => void items.delete(key),
  };
}

// No restore time limit here: its timer is never cleared and would outlive the test.
function restored(storage: ReturnType<typeof createSplitStorage>) {
  const store = makeStore({ storage, log: null, restoreTimeoutMs: 0 });
  return new Promise<{ store: typeof store; persistor: Persistor }>((resolve) => {
    const persistor = persistStore(store, null, () => resolve({ store, persistor }));
  });
}

beforeEach(() => AsyncStorage.clear());

describe('the persisted record', () => {
  test('a sign-in survives a restart, with the token only in the credential store', async () => {
    const tokens = memoryTokens();
    const first = await restored(createSplitStorage(AsyncStorage, tokens));
    first.store.dispatch(setUser({ mobile: '09121111111', is_login: true, token: 'secret-token' }));
    await first.persistor.flush();
    first.persistor.pause();

    const record = await AsyncStorage.getItem('persist:root');
    expect(record).toContain('09121111111');
    expect(record).not.toContain('secret-token');
    expect([...tokens.items.keys()]).toEqual([tokenKey('persist:root')]);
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
    tokens.write = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(slowWrite(key, value)), 30));
    const storage = createSplitStorage(AsyncStorage, tokens);
    const signedIn = JSON.stringify({ user: JSON.stringify({ is_login: true, token: 't' }) });
    const signedOut = JSON.stringify({ user: JSON.stringify({ is_login: false, token: '' }) });
    await Promise.all([
      storage.setItem('persist:root', signedIn),
      storage.setItem('persist:root', signedOut),
    ]);
    expect(JSON.parse(JSON.parse((await AsyncStorage.getItem('persist:root'))!).user).is_login).toBe(false);
  });

  test.each([
    { name: 'a record that is not JSON', record: '{not json', tokens: memoryTokens() },
    { name: 'a user slice that is not JSON', record: JSON.stringify({ user: '{' }), tokens: memoryTokens() },
    {
      name: 'a credential store that fails',
      record: JSON.stringify({ user: JSON.stringify({ is_login: true, mobile: '0912' }) }),
      tokens: { ...memoryTokens(), read: () => Promise.reject(new Error('keychain locked')) },
    },
  ])('$name starts the app from the initial values', async ({ record, tokens }) => {
    await AsyncStorage.setItem('persist:root', record);
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user).toMatchObject({ is_login: false, mobile: '', token: undefined });
    persistor.pause();
  });

  test('storage that never answers lets the app start fresh after the time limit', async () => {
    const silent = { getItem: () => new Promise<null>(() => {}), setItem: jest.fn(), removeItem: jest.fn() };
    const store = makeStore({
      storage: createSplitStorage(silent, memoryTokens()),
      log: null,
      restoreTimeoutMs: 50,
    });
    await new Promise<void>((resolve) => persistStore(store, null, resolve));
    expect(store.getState().user.is_login).toBe(false);
  });

  test('a token left behind with no stored record is ignored', async () => {
    const tokens = memoryTokens();
    tokens.items.set(tokenKey('persist:root'), JSON.stringify('old-token'));
    const { store, persistor } = await restored(createSplitStorage(AsyncStorage, tokens));
    expect(store.getState().user.token).toBeUndefined();
    persistor.pause();
  });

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

describe('the debug log', () => {
  test('writes every action with the state before and after it, never the token', () => {
    const log = jest.fn();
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
    actionLogger(log)({ getState: () => ({}), dispatch: jest.fn() })(next)({
      type: 'X',
      payload: { list: [{ token: 'deep-secret' }] },
    });
    expect(JSON.stringify(log.mock.calls)).not.toContain('deep-secret');
  });
});
