import { Setting } from '../screens/account/Setting';
import { UserAccountInfo } from '../screens/account/UserAccountInfo';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { PackageScreen } from '../screens/catalogue/PackageScreen';
import { Packages } from '../screens/catalogue/Packages';
import { Login } from '../screens/signin/Login';
import { Privacy } from '../screens/signin/Privacy';
import { Verify } from '../screens/signin/Verify';
import { ComingSoon } from './ComingSoon';
import { Intro } from './Intro';
import { MainPage } from './MainPage';
import type { RouteScreens } from './routes';
import { Splash } from './Splash';

/** The screen behind each route; the stack registers them in the order of ROUTE_ORDER. */
export const SCREENS: RouteScreens = {
  splash: Splash,
  intro: Intro,
  login: Login,
  verify: Verify,
  privacy: Privacy,
  mainPage: MainPage,
  dashboard: Dashboard,
  setting: Setting,
  userAccountInfo: UserAccountInfo,
  packages: Packages,
  package: PackageScreen,
  // Not built yet: each says so and goes back.
  myContracts: ComingSoon,
  contract: ComingSoon,
  contractDraft: ComingSoon,
  form: ComingSoon,
  showInvoice: ComingSoon,
  showDocuments: ComingSoon,
  downloadContractFileWebView: ComingSoon,
};
