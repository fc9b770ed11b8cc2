import { Setting } from '../screens/account/Setting';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { Help } from '../screens/catalogue/Help';
import { NewOrder } from '../screens/catalogue/NewOrder';
import { MyContracts } from '../screens/contracts/MyContracts';
import type { MainTabParamList, ScreenComponent } from './routes';

/** The screen of each tab of the main page. */
export const TAB_SCREENS: Record<keyof MainTabParamList, ScreenComponent> = {
  Setting: Setting,
  Help: Help,
  Start: NewOrder,
  MyContracts: MyContracts,
  Dashboard: Dashboard,
};
