import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AppAlertActions } from '../shell/AlertActions';
import { createServerCache } from '../queries/cache';
import { ServerCacheProvider, type ServerCache } from '../queries/ServerCache';
import { RootStack, routeEntry } from '../shell/RootStack';
import {
  ROUTE_NAMES,
  type RootStackParamList,
  type RouteName,
  type RouteScreen,
  type RouteScreens,
} from '../navigation/routes';
import { SCREENS } from '../shell/screens';
import { makeStore, type AppStore, type RootState } from '../store';
import { initialAddress, initialBasket, initialUser } from '../store/state';
import { memoryKeyValue } from './memoryStores';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  preloadedState?: DeepPartialState;
  store?: AppStore;
  /** The cache of the service's data; by default a fresh one kept in memory, for this render alone. */
  cache?: ServerCache;
};
type DeepPartialState = { [K in keyof RootState]?: Partial<RootState[K]> };

/** A store with the initial record, overridden field by field. */
export function testStore(preloadedState: DeepPartialState = {}): AppStore {
  return makeStore({
    log: null,
    preloadedState: {
      user: { ...initialUser, ...preloadedState.user },
      basket: { ...initialBasket, ...preloadedState.basket },
      address: { ...initialAddress, ...preloadedState.address },
    },
  });
}

/** A cache of the service's data kept in a store in memory, which a test can read and fill. */
export function testCache(items = new Map<string, string>()) {
  const storage = memoryKeyValue(items);
  return { cache: createServerCache({ storage }), items };
}

/**
 * A cache as at a cold start: its device store holds `items`, already read back for `owner`, so that the
 * screens open with what the device kept.
 */
export async function startedCache(items: Map<string, string>, owner: string | undefined) {
  const { cache } = testCache(items);
  await cache.start(owner);
  return cache;
}

/** The store, the cache, safe areas and a navigation container around a piece. */
function Providers({ store, cache, children }: { store: AppStore; cache: ServerCache; children: ReactNode }) {
  return (
    <Provider store={store}>
      <ServerCacheProvider cache={cache}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </ServerCacheProvider>
    </Provider>
  );
}

/** Renders a piece with the store, the cache, safe areas and a navigation container around it. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = testStore(preloadedState), cache = testCache().cache }: Options = {},
) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const utils = render(
    <Providers store={store} cache={cache}>
      <NavigationContainer ref={navigation}>
        <AppAlertActions navigation={navigation}>{ui}</AppAlertActions>
      </NavigationContainer>
    </Providers>,
  );
  return { store, cache, ...utils };
}

function stub(name: RouteName) {
  function RouteStub() {
    return <View testID={`route-${name}`} />;
  }
  return RouteStub;
}

type RouteOptions<R extends RouteName> = Options & {
  params?: RootStackParamList[R];
  /** Other routes that show their real screen; the rest show a stub with the testID `route-<name>`. */
  real?: RouteName[];
  /** Screens to use in place of the registered ones. */
  screens?: Partial<RouteScreens>;
};

/** Renders the root stack opened at `route`, so that a screen's navigation can be followed. */
export function renderRoute<R extends RouteName>(route: R, options: RouteOptions<R> = {}) {
  const {
    params,
    real = [],
    screens = {},
    preloadedState,
    store = testStore(preloadedState),
    cache = testCache().cache,
  } = options;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const isOpened = (name: RouteName) => name === route;
  const shown = (name: RouteName) => isOpened(name) || real.includes(name);
  const screenFor = <N extends RouteName>(name: N): RouteScreen<N> =>
    shown(name) ? (screens[name] ?? SCREENS[name]) : stub(name);
  const entries = ROUTE_NAMES.map(<N extends RouteName>(name: N) =>
    // The opened route gets its params; the others open with what their opener passes.
    isOpened(name) ? routeEntry(route, screenFor(route), params) : routeEntry(name, screenFor(name)),
  );
  const utils = render(
    <Providers store={store} cache={cache}>
      <NavigationContainer ref={navigation}>
        <AppAlertActions navigation={navigation}>
          <RootStack initialRouteName={route} entries={entries} animation="none" />
        </AppAlertActions>
      </NavigationContainer>
    </Providers>,
  );
  return {
    store,
    cache,
    navigation,
    /** The names of the routes on the stack, bottom first. */
    stack: () => navigation.getRootState()?.routes.map((r) => r.name) ?? [],
    ...utils,
  };
}
