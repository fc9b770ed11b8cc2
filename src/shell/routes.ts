import type { NavigatorScreenParams } from '@react-navigation/native';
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
