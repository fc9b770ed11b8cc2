import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTES, TABS, type Place, type RootStackParamList } from './routes';

function pathsOf<Name extends string>(table: { readonly [N in Name]: Place }) {
  const paths = Object.entries<Place>(table).map(([name, { path }]) => [name, path]);
  return Object.fromEntries(paths) as Record<Name, string>;
}

/** The params that each route shows in its address: the ids named in its path. */
const ADDRESS_PARAMS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries<Place>({ ...ROUTES, ...TABS }).map(([name, { path }]) => [
    name,
    [...path.matchAll(/:(\w+)/g)].map((match) => match[1]),
  ]),
);

type AddressState = Parameters<typeof getPathFromState>[0];
type Addressed = {
  index?: number;
  routes: { name: string; key?: string; params: Record<string, unknown>; state?: Addressed }[];
};

/**
 * The state with only what an address can hold: the ids in the paths, and the tab a route opens on. A
 * list or record passed to a screen (the payments of an invoice, a contract's documents) or the address
 * of a contract file stays out of the address bar.
 */
function addressable(state: AddressState): Addressed {
  return {
    index: state.index,
    routes: state.routes.map((route) => {
      const params: Record<string, unknown> = {};
      const given: object = route.params ?? {};
      for (const [key, value] of Object.entries(given)) {
        const shown = ADDRESS_PARAMS.get(route.name)?.includes(key) ?? false;
        if ((shown && (typeof value === 'string' || typeof value === 'number')) || key === 'screen') {
          params[key] = value;
        }
      }
      return { name: route.name, key: route.key, params, state: route.state && addressable(route.state) };
    }),
  };
}

/**
 * The web build's addresses and browser history. Each screen shows its address, and the browser's back
 * and forward move through the stack as the phone's back button does (a replaced screen is replaced in
 * the history too). An address never opens a screen by itself: a reload, or an address typed in, starts
 * as a cold start does, at the splash, which knows where a signed-in user belongs; the lists that screens
 * pass to each other could not be rebuilt from an address anyway. Phones take no addresses at all.
 */
export const LINKING: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: { ...pathsOf(ROUTES), mainPage: { path: ROUTES.mainPage.path, screens: pathsOf(TABS) } },
  },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(addressable(state), options),
};
