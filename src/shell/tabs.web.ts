// As in screens.web.ts: the dashboard comes with the first bundle, the other tabs when first selected.
import { Dashboard } from '../screens/catalogue/Dashboard';
import { onDemand } from './onDemand';
import type { MainTabParamList, ScreenComponent } from './routes';

export const TAB_SCREENS: Record<keyof MainTabParamList, ScreenComponent> = {
  Setting: onDemand(async () => (await import('../screens/account/Setting')).Setting),
  Help: onDemand(async () => (await import('../screens/catalogue/Help')).Help),
  Start: onDemand(async () => (await import('../screens/catalogue/NewOrder')).NewOrder),
  MyContracts: onDemand(async () => (await import('../screens/contracts/MyContracts')).MyContracts),
  Dashboard: Dashboard,
};
