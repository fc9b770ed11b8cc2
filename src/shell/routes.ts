import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';

import type { DocumentRecord, Id, PaymentRecord } from '../service/records';

export type MainTabParamList = {
  Setting: undefined;
  Help: undefined;
  Start: undefined;
  MyContracts: undefined;
  Dashboard: undefined;
};

/** The root stack's routes, in the order they are registered. */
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

/** The props of the screen on route `R` of the root stack. */
export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The props of the screen of tab `T`: the tab's own navigation, with the root stack's behind it. */
export type MainTabScreenProps<T extends TabName> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A screen component with whatever typed props its route or tab gives it. */
export type ScreenComponent = (props: never) => ReactNode;

/** A component that can stand on route `R`: it takes the props the stack gives that route, or none. */
export type RouteScreen<R extends RouteName> = ComponentType<RootStackScreenProps<R>>;
/** A component that can stand on tab `T`. */
export type TabScreen<T extends TabName> = ComponentType<MainTabScreenProps<T>>;

/**
 * The screen of every route. The compiler refuses a route left out, a route that does not exist and a
 * screen whose props belong to another route.
 */
export type RouteScreens = { readonly [R in RouteName]: RouteScreen<R> };
export type TabScreens = { readonly [T in TabName]: TabScreen<T> };

/** The routes in the order the stack registers them. */
export const ROUTE_ORDER = [
  'splash',
  'intro',
  'login',
  'verify',
  'privacy',
  'mainPage',
  'dashboard',
  'myContracts',
  'contract',
  'contractDraft',
  'setting',
  'userAccountInfo',
  'packages',
  'package',
  'form',
  'showInvoice',
  'showDocuments',
  'downloadContractFileWebView',
] as const satisfies readonly RouteName[];

// A route of the table that the order leaves out would never be registered: this line then fails to compile.
type Unregistered = Exclude<RouteName, (typeof ROUTE_ORDER)[number]>;
export const EVERY_ROUTE_REGISTERED: [Unregistered] extends [never] ? true : Unregistered = true;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
