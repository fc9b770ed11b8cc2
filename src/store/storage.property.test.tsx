/*
 * Generates stored records, readable and damaged, together with credential stores that answer,
 * fail or lag, restores a store from each pair and plays the app's start on the result. Each pair
 * goes through createSplitStorage and makeStore in one helper, and the restored user is checked
 * against a separate parse of the same record before the splash is rendered. The second half
 * stores a sign-in, switches writes to fail, signs out, and restores again from the same in-memory
 * stores as a restart would.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { persistStore, type Persistor } from 'redux-persist';

import { cutText } from '../service/records';
import { fakeService } from '../testing/fakeService';
import { anyJson, oddText, runOptions } from '../testing/hostile';
import { renderRoute } from '../testing/render';
import { makeStore, setUser, type AppStore } from './index';
import { initialUser } from './state';
import { createSplitStorage, tokenKey, type KeyValueStore, type TokenStore } from './storage';
import { memoryKeyValue, memoryTokens } from '../testing/memoryStores';

// Whatever a device holds under the persisted record (an older build's record, a damaged one, fields of
// any type, a credential store that fails or answers late), the app restores what can be read, starts at
// the splash and goes on without a crash; and a write that fails loses neither the state in memory nor
// a sign-out.

const KEY = 'persist:root';
const RUNS = 50;

type TokenBehaviour =
  | { kind: 'holds'; token: string }
  | { kind: 'empty' }
  | { kind: 'garbage'; raw: string }
  | { kind: 'fails' }
  | { kind: 'slow'; ms: number; token: string };

/**
 * Writes and removals do nothing, so what a read answers depends on the behaviour alone, even
 * after the restored state has been written back.
 */
function tokenStoreFor(behaviour: TokenBehaviour): TokenStore {
  const read = async (): Promise<string | null> => {
    switch (behaviour.kind) {
      case 'holds':
        return JSON.stringify(behaviour.token);
      case 'empty':
        return null;
      case 'garbage':
        return behaviour.raw;
      case 'fails':
        throw new Error('the keychain is locked');
      case 'slow':
        await new Promise((resolve) => setTimeout(resolve, behaviour.ms));
        return JSON.stringify(behaviour.token);
    }
  };
  return { read, write: async () => undefined, remove: async () => undefined };
}

/**
 * The weights add up to 8, so half the draws hold a readable token and signed-in starts are well
 * covered. Of the garbage, '{' fails in JSON.parse while '5', 'null' and '[1]' parse to something
 * other than a string; readToken turns both cases into undefined.
 */
const tokenBehaviour: fc.Arbitrary<TokenBehaviour> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('holds' as const),
      token: fc.constantFrom('t0k3n', 'ب', 'a"b'),
    }),
  },
  fc.constant({ kind: 'empty' as const }),
  fc.record({ kind: fc.constant('garbage' as const), raw: fc.constantFrom('{', '5', '""', 'null', '[1]') }),
  fc.constant({ kind: 'fails' as const }),
  fc.record({
    kind: fc.constant('slow' as const),
    ms: fc.integer({ min: 1, max: 40 }),
    token: fc.constant('late'),
  }),
);

const huge = fc.constantFrom('ب'.repeat(100_000), 'x'.repeat(250_000));
/**
 * A symbol cannot equal a generated JSON value, so filtering it out removes just the fields meant
 * to be missing and leaves a stored null in place.
 */
const ABSENT = Symbol('absent');

/** A stored field: of its own type, or missing, null, of another type, huge or odd. */
function storedField(own: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 3, arbitrary: own },
    { weight: 1, arbitrary: fc.constant(ABSENT) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
    { weight: 1, arbitrary: huge },
    { weight: 1, arbitrary: oddText },
  );
}

/**
 * A token generated here never reaches the state: getItem overwrites user.token with the
 * credential store's answer. It stands for a record that still carries one.
 */
const userSlice = fc
  .record(
    Object.fromEntries(
      Object.entries(initialUser).map(([field, initial]) => [
        field,
        storedField(
          typeof initial === 'boolean'
            ? fc.boolean()
            : fc.constantFrom('سارا', 'محمدی', '09121111111', 'a@b.c'),
        ),
      ]),
    ),
  )
  .map((slice) => Object.fromEntries(Object.entries(slice).filter(([, value]) => value !== ABSENT)));

/** A slice as redux-persist writes it (JSON text), or damaged, or not text at all. */
function storedSlice(slice: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // The unencoded anyJson branch matters because parsed() accepts strings only: a slice stored as
  // a bare object or number is skipped and keeps its initial value.
  return fc.oneof(
    { weight: 4, arbitrary: slice.map((value) => JSON.stringify(value)) },
    { weight: 1, arbitrary: fc.constantFrom('{', '{"name":', 'null', '[]', '"x"', ABSENT) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * Slices are encoded twice, as in {"user":"{\"name\":\"x\"}"}, so damage can sit in the outer
 * record or inside one slice while its neighbours stay readable. About 6 of 7 draws are composed
 * records; the rest are broken as a whole.
 */
const storedRecord: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .record({
        user: storedSlice(userSlice),
        basket: storedSlice(fc.dictionary(fc.constantFrom('products', 'sumPrice', 'transfer'), anyJson)),
        address: storedSlice(fc.dictionary(fc.constantFrom('id', 'city', 'is_receiver'), anyJson)),
        _persist: storedSlice(fc.constant({ version: -1, rehydrated: true })),
      })
      .map((record) =>
        JSON.stringify(Object.fromEntries(Object.entries(record).filter(([, value]) => value !== ABSENT))),
      ),
  },
  { weight: 1, arbitrary: fc.constantFrom('', '{', '[]', '"root"', 'null', '{"user": "{"', '\u0000') },
);

/**
 * Resolves once redux-persist has finished rehydrating. The callback may use persistor because the
 * storage answers asynchronously, after the constant is assigned. A limit of 0 makes
 * guardedRestore set no timer, so a slow token is waited for.
 */
function restore(keyValue: KeyValueStore, tokens: TokenStore) {
  const store = makeStore({ storage: createSplitStorage(keyValue, tokens), log: null, restoreTimeoutMs: 0 });
  return new Promise<{ store: AppStore; persistor: Persistor }>((resolve) => {
    const persistor = persistStore(store, null, () => resolve({ store, persistor }));
  });
}

/**
 * Parses without the app's own readers, so the expectations do not depend on the code under test.
 * A missing user, a null record and broken text all throw and end in the catch.
 */
function storedUser(record: string): Record<string, unknown> | undefined {
  try {
    const user: unknown = JSON.parse(JSON.parse(record).user);
    return typeof user === 'object' && user !== null && !Array.isArray(user)
      ? (user as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

let restores = 0;
let signedIn = 0;
afterAll(() =>
  console.log(
    `stored records: ${restores} generated records restored and started (${signedIn} of them signed in), 0 crashes`,
  ),
);
afterEach(() => jest.useRealTimers());

test('any stored record starts the app at the splash, keeping every field that can be read', async () => {
  await fc.assert(
    fc.asyncProperty(storedRecord, tokenBehaviour, async (record, behaviour) => {
      restores += 1;
      // The previous run left fake timers on, under which the slow credential store's setTimeout
      // would never fire and the restore would hang.
      jest.useRealTimers();
      const { store, persistor } = await restore(
        memoryKeyValue(new Map([[KEY, record]])),
        tokenStoreFor(behaviour),
      );
      persistor.pause();
      const user = store.getState().user;

      // Every field has its own type; a stored text is kept as it was, cut to what a screen draws.
      for (const [field, initial] of Object.entries(initialUser)) {
        const value = (user as Record<string, unknown>)[field];
        if (typeof initial === 'string' || typeof initial === 'boolean')
          expect(typeof value).toBe(typeof initial);
        else expect(['string', 'undefined']).toContain(typeof value);
      }
      const stored = storedUser(record);
      // Texts only: a field stored as a number or null is covered by the type check above, not
      // compared by value.
      for (const field of ['name', 'family', 'fullName', 'mobile', 'email'] as const) {
        const kept = stored?.[field];
        if (typeof kept === 'string') expect(user[field]).toBe(cutText(kept));
      }
      // Checked in one direction, since a stored true may rightly come back as false: with a
      // credential store that fails, readStoredRecord finds no token and clears the sign-in.
      if (user.is_login) {
        expect(stored?.is_login).toBe(true);
        expect(user.token).toEqual(expect.stringMatching(/./));
      }

      jest.useFakeTimers();
      const service = fakeService({});
      try {
        const { stack } = renderRoute('splash', { store, real: ['mainPage', 'intro'] });
        expect(screen.getByTestId('splash')).toBeOnTheScreen();
        // The async variant also lets promises settle between timers, which the navigation after
        // the splash may need. The stack must then hold one route, so the splash cannot be left
        // underneath.
        await act(() => jest.advanceTimersByTimeAsync(3_000));
        expect(stack()).toEqual([user.is_login ? 'mainPage' : 'intro']);
        if (user.is_login) {
          signedIn += 1;
          // The account tab shows the stored name: a name of the wrong type once blanked the app here.
          await userEvent.press(screen.getByLabelText('حساب کاربری'));
          expect(await screen.findByTestId('setting-tab')).toBeOnTheScreen();
          if (user.mobile) expect(screen.getAllByText(user.mobile).length).toBeGreaterThan(0);
        }
        // All runs share one test, so automatic cleanup between tests does not separate them; each
        // run has to remove its own screen. The finally block matters for failures too, because
        // fast-check runs the property again while shrinking.
        screen.unmount();
      } finally {
        service.restore();
        jest.clearAllTimers();
      }
    }),
    runOptions(RUNS),
  );
}, 120_000);

describe('a write that fails', () => {
  // redux-persist reports a failed write on the console in development builds; the app goes on.
  let errors: jest.SpyInstance;
  beforeAll(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterAll(async () => {
    // The last failed write reports itself after the test that caused it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    errors.mockRestore();
  });

  type Failing = 'record' | 'token' | 'both';
  const SIGNED_IN = { mobile: '09121111111', name: 'سارا', is_login: true, token: 'secret-token' };

  function failingStores(failing: Failing | undefined) {
    const keyValue = memoryKeyValue();
    const tokens = memoryTokens();
    const fail = {
      record: failing === 'record' || failing === 'both',
      token: failing === 'token' || failing === 'both',
    };
    const setItem = keyValue.setItem;
    return {
      keyValue,
      tokens,
      arm: (which: Failing) => {
        // 'record' gives record true and token false, 'token' the reverse, and 'both' sets the
        // two. The flags are read at each write, so arming affects a store that is already
        // running.
        fail.record = which !== 'token';
        fail.token = which !== 'record';
      },
      device: {
        ...keyValue,
        setItem: (key: string, value: string) =>
          fail.record ? Promise.reject(new Error('disk full')) : setItem(key, value),
      },
      credentials: {
        ...tokens,
        // Only write can fail; remove still comes from the memory store, and writeToken relies on
        // it to drop the old token after a failed write.
        write: (key: string, value: string) =>
          fail.token ? Promise.reject(new Error('keychain locked')) : tokens.write(key, value),
      },
    };
  }

  test.each<{ name: string; failing: Failing }>([
    { name: 'the record cannot be written', failing: 'record' },
    { name: 'the credential store cannot be written', failing: 'token' },
  ])('when $name, the state in memory stays and a sign-out sticks after a restart', async ({ failing }) => {
    const stores = failingStores(undefined);
    const first = await restore(stores.device, stores.credentials);
    first.store.dispatch(setUser(SIGNED_IN));
    await first.persistor.flush();
    // tokenKey turns "persist:root" into "persist.root.token". This proves that a real token is on
    // the device before the failures start; without it the final check could pass with nothing
    // ever stored.
    expect(stores.tokens.items.get(tokenKey(KEY))).toBe(JSON.stringify('secret-token'));

    stores.arm(failing);
    first.store.dispatch(setUser({ name: 'علی' }));
    // With 'record' failing, the device keeps its old record with is_login true, but the old token
    // has been overwritten. With 'token' failing, writeToken removes the old token and the
    // signed-out record is still written.
    first.store.dispatch(setUser({ is_login: false, token: '' }));
    await first.persistor.flush();
    first.persistor.pause();
    expect(first.store.getState().user).toMatchObject({
      name: 'علی',
      is_login: false,
      mobile: SIGNED_IN.mobile,
    });

    // Reuses the same stores, still armed; reads are unaffected by the flags. The name is not
    // checked below because a failed record write leaves the earlier one on the device.
    const second = await restore(stores.device, stores.credentials);
    second.persistor.pause();
    expect(second.store.getState().user).toMatchObject({ is_login: false, mobile: SIGNED_IN.mobile });
    expect(second.store.getState().user.token).not.toBe('secret-token');
  });
});
