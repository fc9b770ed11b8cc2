// Phones and tests have every screen in the one bundle; the web build fetches most on demand
// (screens.web.ts).
import { Setting } from '../screens/account/Setting';
import { UserAccountInfo } from '../screens/account/UserAccountInfo';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { PackageScreen } from '../screens/catalogue/PackageScreen';
import { Packages } from '../screens/catalogue/Packages';
import { ContractDetails } from '../screens/contracts/details/ContractDetails';
import { ContractFileViewer } from '../screens/contracts/viewer/ContractFileViewer';
import { MyContracts } from '../screens/contracts/list/MyContracts';
import { ShowDocuments } from '../screens/contracts/documents/ShowDocuments';
import { ShowInvoice } from '../screens/contracts/finance/ShowInvoice';
import { ContractDraftScreen } from '../screens/ordering/ContractDraftScreen';
import { OrderForm } from '../screens/ordering/OrderForm';
import { Login } from '../screens/signin/Login';
import { Privacy } from '../screens/signin/Privacy';
import { Verify } from '../screens/signin/Verify';
import { Intro } from './Intro';
import { MainPage } from './MainPage';
import type { RouteScreens } from '../navigation/routes';
import { Splash } from './Splash';

/**
 * `RootStack` looks each screen up here by route name, so the order of these entries does not
 * decide the order of registration. The keys are the names that navigation uses, whatever the
 * component is called: when the splash replaces itself with `mainPage`, `MainPage` draws, and
 * `form` opens `OrderForm`. The values are the components themselves, not loaders, so a screen can
 * draw without suspending for its code. A new route needs an entry here and a matching one in
 * screens.web.ts, where most entries are loaders.
 */
export const SCREENS: RouteScreens = {
  splash: Splash,
  intro: Intro,
  login: Login,
  verify: Verify,
  privacy: Privacy,
  mainPage: MainPage,
  dashboard: Dashboard,
  myContracts: MyContracts,
  contract: ContractDetails,
  contractDraft: ContractDraftScreen,
  setting: Setting,
  userAccountInfo: UserAccountInfo,
  packages: Packages,
  package: PackageScreen,
  form: OrderForm,
  showInvoice: ShowInvoice,
  showDocuments: ShowDocuments,
  downloadContractFileWebView: ContractFileViewer,
};
