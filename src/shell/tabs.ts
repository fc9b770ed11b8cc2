/*
 * Gives each tab its screen component directly, with no loader between.
 */
import { Setting } from '../screens/account/Setting';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { Help } from '../screens/catalogue/Help';
import { NewOrder } from '../screens/catalogue/NewOrder';
import { MyContracts } from '../screens/contracts/list/MyContracts';
import type { TabScreens } from '../navigation/routes';

/**
 * `Setting`, `MyContracts` and `Dashboard` also stand on root routes, so their props must suit
 * both.
 */
export const TAB_SCREENS: TabScreens = {
  Setting: Setting,
  Help: Help,
  Start: NewOrder,
  MyContracts: MyContracts,
  Dashboard: Dashboard,
};
