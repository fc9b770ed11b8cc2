import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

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
  login: undefined;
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
  showInvoice: { payments: PaymentRecord[] };
  showDocuments: { documents: DocumentRecord[]; contractId: Id };
  downloadContractFileWebView: { url: string };
};

export type RouteName = keyof RootStackParamList;

/** The props of the screen on route `R` of the root stack. */
export type RootStackScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

/** The props of the screen of tab `T`: the tab's own navigation, with the root stack's behind it. */
export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  NativeStackScreenProps<RootStackParamList>
>;

/** A screen component with whatever typed props its route or tab gives it. */
export type ScreenComponent = (props: never) => ReactNode;

export const ROUTE_ORDER: readonly RouteName[] = [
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
];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
