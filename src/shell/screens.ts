import { Login } from '../screens/signin/Login';
import { Privacy } from '../screens/signin/Privacy';
import { Verify } from '../screens/signin/Verify';
import { Intro } from './Intro';
import type { RouteName, ScreenComponent } from './routes';
import { MainPage } from './MainPage';
import { Splash } from './Splash';
import { Setting } from '../screens/account/Setting';
import { UserAccountInfo } from '../screens/account/UserAccountInfo';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { PackageScreen } from '../screens/catalogue/PackageScreen';
import { Packages } from '../screens/catalogue/Packages';

/**
 * The screen behind each route. A route is registered once its screen exists; the stack registers them
 * in the order of ROUTE_ORDER.
 */
export const SCREENS: Partial<Record<RouteName, ScreenComponent>> = {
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
};
