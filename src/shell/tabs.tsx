import { Setting } from '../screens/account/Setting';
import { Dashboard } from '../screens/catalogue/Dashboard';
import { Help } from '../screens/catalogue/Help';
import { NewOrder } from '../screens/catalogue/NewOrder';
import { Header } from '../ui/Header';
import { Screen } from '../ui/Screen';
import type { MainTabParamList, ScreenComponent } from './routes';

/** What a tab shows until its screen is built: its main header alone. */
function placeholder(testID: string): ScreenComponent {
  function TabPlaceholder() {
    return (
      <Screen testID={testID} edges={['top', 'left', 'right']}>
        <Header main />
      </Screen>
    );
  }
  return TabPlaceholder;
}

/** The screen of each tab of the main page. */
export const TAB_SCREENS: Record<keyof MainTabParamList, ScreenComponent> = {
  Setting: Setting,
  Help: Help,
  Start: NewOrder,
  MyContracts: placeholder('my-contracts-tab'),
  Dashboard: Dashboard,
};
