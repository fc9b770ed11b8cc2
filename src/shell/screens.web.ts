// The web build fetches each screen's code when the screen first opens; only what a start draws first
// (the splash, the main page and its dashboard) comes with the first bundle. Phones and tests take
// screens.ts, where every screen is in the one bundle anyway.
import { Dashboard } from '../screens/catalogue/Dashboard';
import { MainPage } from './MainPage';
import { onDemand } from './onDemand';
import type { RouteName, ScreenComponent } from './routes';
import { Splash } from './Splash';

export const SCREENS: Record<RouteName, ScreenComponent> = {
  splash: Splash,
  intro: onDemand(async () => (await import('./Intro')).Intro),
  login: onDemand(async () => (await import('../screens/signin/Login')).Login),
  verify: onDemand(async () => (await import('../screens/signin/Verify')).Verify),
  privacy: onDemand(async () => (await import('../screens/signin/Privacy')).Privacy),
  mainPage: MainPage,
  dashboard: Dashboard,
  setting: onDemand(async () => (await import('../screens/account/Setting')).Setting),
  userAccountInfo: onDemand(async () => (await import('../screens/account/UserAccountInfo')).UserAccountInfo),
  packages: onDemand(async () => (await import('../screens/catalogue/Packages')).Packages),
  package: onDemand(async () => (await import('../screens/catalogue/PackageScreen')).PackageScreen),
  contractDraft: onDemand(
    async () => (await import('../screens/ordering/ContractDraftScreen')).ContractDraftScreen,
  ),
  form: onDemand(async () => (await import('../screens/ordering/OrderForm')).OrderForm),
  downloadContractFileWebView: onDemand(
    async () => (await import('../screens/contracts/ContractFileViewer')).ContractFileViewer,
  ),
  myContracts: onDemand(async () => (await import('../screens/contracts/MyContracts')).MyContracts),
  contract: onDemand(async () => (await import('../screens/contracts/ContractDetails')).ContractDetails),
  showInvoice: onDemand(async () => (await import('../screens/contracts/ShowInvoice')).ShowInvoice),
  showDocuments: onDemand(async () => (await import('../screens/contracts/ShowDocuments')).ShowDocuments),
};
