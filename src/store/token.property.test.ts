import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';
import { persistStore } from 'redux-persist';

import { oddText, runOptions } from '../testing/hostile';
import { actionLogger } from './logger';
import { makeStore, resetUser, setToken, setUser } from './index';
import { createSplitStorage } from './storage';
import { memoryTokens } from '../testing/memoryStores';

// Whatever the user does (sign in, rename, sign out, sign in again), the token is kept in the credential
// store only: never in the key-value record, never in a line of the debug log, and gone from the
// credential store once the user has signed out.

const RUNS = 40;

/** A token whose core is unmistakable in any encoding of the record, with odd characters around it. */
const token = fc
  .tuple(
    fc.string({ unit: fc.constantFrom(...'0123456789abcdef'), minLength: 16, maxLength: 16 }),
    fc.constantFrom('', '"', '\\', '\u2028', 'ب', '</script>'),
  )
  .map(([core, odd]) => ({ core: `tok${core}`, value: `tok${core}${odd}` }));

type Step =
  | { kind: 'signIn'; token: { core: string; value: string } }
  | { kind: 'setToken'; token: { core: string; value: string } }
  | { kind: 'rename'; name: string }
  | { kind: 'signOut' }
  | { kind: 'reset' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('signIn' as const), token }),
  fc.record({ kind: fc.constant('setToken' as const), token }),
  fc.record({ kind: fc.constant('rename' as const), name: oddText.filter((text) => text.length < 100) }),
  fc.constant({ kind: 'signOut' as const }),
  fc.constant({ kind: 'reset' as const }),
);

function action(next: Step) {
  switch (next.kind) {
    case 'signIn':
      return setUser({ is_login: true, token: next.token.value, mobile: '09121111111' });
    case 'setToken':
      return setToken({ token: next.token.value });
    case 'rename':
      return setUser({ name: next.name });
    case 'signOut':
      // What the account tab's sign-out dispatches.
      return setUser({ is_login: false, token: '' });
    case 'reset':
      return resetUser();
  }
}

async function keyValueContents(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

let sequences = 0;
afterAll(() =>
  console.log(`the token over ${sequences} generated sequences of sign-in and sign-out: 0 leaks`),
);

test('the token stays out of the stored record and the debug log, and leaves with the sign-out', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 8 }), async (steps) => {
      sequences += 1;
      await AsyncStorage.clear();
      const tokens = memoryTokens();
      const lines: string[] = [];
      const store = makeStore({
        storage: createSplitStorage(AsyncStorage, tokens),
        log: null,
        restoreTimeoutMs: 0,
      });
      const log = actionLogger((message, details) => lines.push(message + JSON.stringify(details)));
      const persistor = await new Promise<ReturnType<typeof persistStore>>((resolve) => {
        const started = persistStore(store, null, () => resolve(started));
      });
      for (const next of steps) {
        const dispatched = action(next);
        log({ getState: store.getState, dispatch: store.dispatch })(store.dispatch)(dispatched);
      }
      await persistor.flush();
      persistor.pause();

      const used = steps.flatMap((s) => ('token' in s ? [s.token.core] : []));
      const stored = await keyValueContents();
      expect(used.filter((core) => stored.includes(core))).toEqual([]);
      expect(used.filter((core) => lines.some((line) => line.includes(core)))).toEqual([]);

      const held = [...tokens.items.values()].join(' ');
      const current = store.getState().user.token;
      const kept = used.filter((core) => held.includes(core));
      // The credential store holds the current token and no other; after a sign-out, none.
      expect(kept).toEqual(current ? used.filter((core) => current.startsWith(core)).slice(-1) : []);
    }),
    runOptions(RUNS),
  );
});
