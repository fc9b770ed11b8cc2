// The web build fetches each screen's code when the screen first opens; only what a start draws first
// (`firstBundle` in the route table) comes with the first bundle.
import { routesOnDemand } from '../navigation/onDemand';
import { Splash } from './Splash';
// The tabs' loaders are known from the start too, so that the splash's prefetch fetches their code in the
// same wave as the screens', rather than once the main page's own code has come and run.
import './tabs';

export const SCREENS = routesOnDemand({
  splash: Splash,
  intro: async () => (await import('./Intro')).Intro,
  login: async () => (await import('../screens/signin/Login')).Login,
  verify: async () => (await import('../screens/signin/Verify')).Verify,
  privacy: async () => (await import('../screens/signin/Privacy')).Privacy,
  mainPage: async () => (await import('./MainPage')).MainPage,
  dashboard: async () => (await import('../screens/catalogue/Dashboard')).Dashboard,
  myContracts: async () => (await import('../screens/contracts/list/MyContracts')).MyContracts,
  contract: async () => (await import('../screens/contracts/details/ContractDetails')).ContractDetails,
  contractDraft: async () => (await import('../screens/ordering/ContractDraftScreen')).ContractDraftScreen,
  setting: async () => (await import('../screens/account/Setting')).Setting,
  userAccountInfo: async () => (await import('../screens/account/UserAccountInfo')).UserAccountInfo,
  packages: async () => (await import('../screens/catalogue/Packages')).Packages,
  package: async () => (await import('../screens/catalogue/PackageScreen')).PackageScreen,
  form: async () => (await import('../screens/ordering/OrderForm')).OrderForm,
  showInvoice: async () => (await import('../screens/contracts/finance/ShowInvoice')).ShowInvoice,
  showDocuments: async () => (await import('../screens/contracts/documents/ShowDocuments')).ShowDocuments,
  downloadContractFileWebView: async () =>
    (await import('../screens/contracts/viewer/ContractFileViewer')).ContractFileViewer,
});
