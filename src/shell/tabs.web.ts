// As in screens.web.ts: the tabs outside the first bundle come when first selected.
import { tabsOnDemand } from '../navigation/onDemand';

export const TAB_SCREENS = tabsOnDemand({
  Setting: async () => (await import('../screens/account/Setting')).Setting,
  Help: async () => (await import('../screens/catalogue/Help')).Help,
  Start: async () => (await import('../screens/catalogue/NewOrder')).NewOrder,
  MyContracts: async () => (await import('../screens/contracts/list/MyContracts')).MyContracts,
  Dashboard: async () => (await import('../screens/catalogue/Dashboard')).Dashboard,
});
