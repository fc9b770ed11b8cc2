import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
} from 'redux-persist';

import { actionLogger, type Log } from './logger';
import { addressReducer, basketReducer, userReducer } from './reducers';
import { guardedRestore } from './restore';
import { createSplitStorage } from './storage';

export * from './actions';
export type { AddressState, BasketState, UserState } from './state';

export const rootReducer = combineReducers({
  user: userReducer,
  basket: basketReducer,
  address: addressReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

export const PERSIST_KEY = 'root';

const debugLog: Log = (message, details) => console.debug(message, details);

export type StoreOptions = {
  preloadedState?: Partial<RootState>;
  /** Where the persisted record lives; none for a store that is not persisted. */
  storage?: Storage;
  log?: Log | null;
  /**
   * How long the gate waits for the stored record before the app starts from the initial values (and
   * leaves the stored record alone); 0 waits for ever.
   */
  restoreTimeoutMs?: number;
};

export function makeStore({ preloadedState, storage, log, restoreTimeoutMs = 10_000 }: StoreOptions = {}) {
  // redux-persist's own time limit is off: when it fires it lets the initial state overwrite the stored
  // record, and a late read is then logged whole, token included. `guardedRestore` does neither.
  const restore = storage ? guardedRestore(storage, restoreTimeoutMs) : undefined;
  const reducer = restore
    ? persistReducer(
        { key: PERSIST_KEY, storage: restore.storage, getStoredState: restore.getStoredState, timeout: 0 },
        rootReducer,
      )
    : rootReducer;
  const logTo = log === undefined ? (__DEV__ && process.env.NODE_ENV !== 'test' ? debugLog : null) : log;
  return configureStore({
    reducer: reducer as typeof rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => {
      const middleware = getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      });
      return logTo ? middleware.concat(actionLogger(logTo)) : middleware;
    },
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** The app's own store, persisted under `root` with the token kept apart. */
export function createAppStore() {
  const store = makeStore({ storage: createSplitStorage() });
  const persistor = persistStore(store);
  return { store, persistor };
}
