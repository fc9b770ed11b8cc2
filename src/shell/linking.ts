import { getPathFromState, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, RouteName, TabName } from './routes';

const TAB_PATHS = {
  Setting: 'account',
  Help: 'help',
  Start: 'new-order',
  MyContracts: 'contracts',
  Dashboard: 'dashboard',
} as const satisfies { [T in TabName]: string };

/** The address of every route; an id that a route is opened with is part of it. */
const ROUTE_PATHS = {
  splash: '',
  intro: 'intro',
  login: 'login',
  verify: 'verify',
  privacy: 'privacy',
  dashboard: 'dashboard',
  myContracts: 'my-contracts',
  contract: 'contract/:contractId',
  contractDraft: 'contract-draft',
  setting: 'setting',
  userAccountInfo: 'profile',
  packages: 'packages/:categoryId',
  package: 'package',
  form: 'order/:packageId',
  showInvoice: 'invoices',
  showDocuments: 'documents/:contractId',
  downloadContractFileWebView: 'contract-file',
} as const satisfies { [R in Exclude<RouteName, 'mainPage'>]: string };

const MAIN_PAGE_PATH = 'main';

/** The params that each route shows in its address: the ids named in its path. */
const ADDRESS_PARAMS: ReadonlyMap<string, readonly string[]> = new Map(
  Object.entries({ ...ROUTE_PATHS, ...TAB_PATHS }).map(([name, path]) => [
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
    screens: { ...ROUTE_PATHS, mainPage: { path: MAIN_PAGE_PATH, screens: TAB_PATHS } },
  },
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(addressable(state), options),
};
