import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DocumentRecord, Id, PaymentRecord } from '../service/records';

export type MainTabParamList = {
  Setting: undefined;
  Help: undefined;
  Start: undefined;
  MyContracts: undefined;
  Dashboard: undefined;
};

export type RootStackParamList = {
  splash: undefined;
  intro: undefined;
  /** `mobile` fills the number in, after an ended session. */
  login: { mobile?: string } | undefined;
  verify: undefined;
  privacy: undefined;
  mainPage: NavigatorScreenParams<MainTabParamList> | undefined;
  dashboard: undefined;
  myContracts: undefined;
  contract: { contractId: Id };
  contractDraft: undefined;
  setting: undefined;
  userAccountInfo: undefined;
  packages: { categoryId: Id };
  package: undefined;
  form: { packageId: Id };
  /** With the contract's id the invoices load again on coming back to the app (after paying). */
  showInvoice: { payments: PaymentRecord[]; contractId?: Id };
  showDocuments: { documents: DocumentRecord[]; contractId: Id };
  downloadContractFileWebView: { url: string };
};

export type RouteName = keyof RootStackParamList;
export type TabName = keyof MainTabParamList;

export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The props of the screen of tab `T`: the tab's own navigation, with the root stack's behind it. */
export type MainTabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A component that can stand on route `R`: it takes the props the stack gives that route, or none. */
export type RouteScreen<R extends RouteName> = ComponentType<RootStackScreenProps<R>>;
export type TabScreen<T extends TabName> = ComponentType<MainTabScreenProps<T>>;

/**
 * How a route or tab is reached. `path` is its address in the browser; an id the route is opened with is
 * part of it. `firstBundle` puts the screen in the web build's first bundle (what a start draws first);
 * every other screen's code is fetched when it is first opened.
 */
export type Place = { readonly path: string; readonly firstBundle?: true };

/** The root stack's routes, in the order the stack registers them. */
export const ROUTES = {
  splash: { path: '', firstBundle: true },
  intro: { path: 'intro' },
  login: { path: 'login' },
  verify: { path: 'verify' },
  privacy: { path: 'privacy' },
  mainPage: { path: 'main' },
  dashboard: { path: 'dashboard' },
  myContracts: { path: 'my-contracts' },
  contract: { path: 'contract/:contractId' },
  contractDraft: { path: 'contract-draft' },
  setting: { path: 'setting' },
  userAccountInfo: { path: 'profile' },
  packages: { path: 'packages/:categoryId' },
  package: { path: 'package' },
  form: { path: 'order/:packageId' },
  showInvoice: { path: 'invoices' },
  showDocuments: { path: 'documents/:contractId' },
  downloadContractFileWebView: { path: 'contract-file' },
} as const satisfies { readonly [R in RouteName]: Place };

/** The main page's tabs, in the order of the bar from left to right; their addresses are under the page's. */
export const TABS = {
  Setting: { path: 'account' },
  Help: { path: 'help' },
  Start: { path: 'new-order' },
  MyContracts: { path: 'contracts' },
  Dashboard: { path: 'dashboard' },
} as const satisfies { readonly [T in TabName]: Place };

// The tables above name every route and tab and nothing else, so their keys are exactly these.
export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
export const TAB_NAMES = Object.keys(TABS) as TabName[];

/** The screen of every route, in one bundle (phones, tests). */
export type RouteScreens = { readonly [R in RouteName]: RouteScreen<R> };
export type TabScreens = { readonly [T in TabName]: TabScreen<T> };

/** Code that the web build fetches when a screen first opens. */
export type ScreenLoader<Screen> = () => Promise<Screen>;

type FirstBundle<Table> = {
  [K in keyof Table]: Table[K] extends { firstBundle: true } ? K : never;
}[keyof Table];

/**
 * The screens as the web build is given them: for a route of the first bundle the screen itself, for any
 * other the loader of that same screen. A screen whose props belong to another route is refused here as
 * it is in `RouteScreens`.
 */
type OnDemandSources<Table, Screens> = {
  readonly [K in keyof Screens]: K extends FirstBundle<Table> ? Screens[K] : ScreenLoader<Screens[K]>;
};
export type WebRouteScreens = OnDemandSources<typeof ROUTES, RouteScreens>;
export type WebTabScreens = OnDemandSources<typeof TABS, TabScreens>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
