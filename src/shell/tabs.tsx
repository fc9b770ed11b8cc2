import { Setting } from '../screens/account/Setting';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { Help } from '../screens/catalogue/Help';
import { NewOrder } from '../screens/catalogue/NewOrder';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import type { TabScreens } from './routes';

/** What the contracts tab shows until its screen is built: its main header alone. */
function MyContractsPlaceholder() {
  return (
    <Screen testID="my-contracts-tab" edges={['top', 'left', 'right']}>
      <Header main />
    </Screen>
  );
}

/** The screen of each tab of the main page. */
export const TAB_SCREENS: TabScreens = {
  Setting: Setting,
  Help: Help,
  Start: NewOrder,
  MyContracts: MyContractsPlaceholder,
  Dashboard: Dashboard,
};
