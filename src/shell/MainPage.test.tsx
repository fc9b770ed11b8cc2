import { screen, userEvent } from '@testing-library/react-native';

import { renderRoute } from '../testing/render';
import { BLACK_LIGHT, PRIMARY_COLOR } from '../ui/theme';

// The tab bar is under test, not the tab screens (which load from the service): each tab shows a marker.
jest.mock('./tabs', () => {
  // Required inside the factory because Jest hoists the mock above the imports, where the file's
  // own bindings are not ready.
  const { View } = jest.requireActual('react-native');
  const marker = (testID: string) =>
    function TabMarker() {
      return <View testID={testID} />;
    };
  return {
    TAB_SCREENS: {
      Setting: marker('setting-tab'),
      Help: marker('help-tab'),
      Start: marker('start-tab'),
      MyContracts: marker('my-contracts-tab'),
      Dashboard: marker('dashboard-tab'),
    },
  };
});

const LABELS = ['حساب کاربری', 'راهنما', 'خرید بسته', 'قراردادها', 'داشبورد'];
/**
 * Hidden elements are included so that a label is found even where the bar hides it from
 * accessibility.
 */
const label = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('main page', () => {
  // The order in which they are declared; where they are drawn is measured in e2e/layout.spec.ts.
  test('declares the five tabs from left to right and opens on the dashboard, tinted as selected', async () => {
    renderRoute('mainPage');
    expect(await screen.findByTestId('dashboard-tab')).toBeOnTheScreen();
    // The pattern is anchored to match whole labels, and matches come in tree order, so the
    // comparison catches a missing, repeated or misplaced tab.
    const shown = screen
      .getAllByText(new RegExp(`^(${LABELS.join('|')})$`))
      .map((node) => node.props.children);
    expect(shown).toEqual(LABELS);
    expect(label('داشبورد')).toHaveStyle({ color: PRIMARY_COLOR });
    expect(label('راهنما')).toHaveStyle({ color: BLACK_LIGHT });
  });

  test('creates a tab screen when it is first selected and keeps it afterwards', async () => {
    const user = userEvent.setup();
    renderRoute('mainPage');
    await screen.findByTestId('dashboard-tab');
    expect(screen.queryByTestId('help-tab', { includeHiddenElements: true })).toBeNull();
    await user.press(screen.getByLabelText('راهنما'));
    expect(await screen.findByTestId('help-tab')).toBeOnTheScreen();
    expect(label('راهنما')).toHaveStyle({ color: PRIMARY_COLOR });
    await user.press(screen.getByLabelText('داشبورد'));
    // The help screen is now out of sight, so a plain query could miss it although it is still
    // mounted.
    expect(screen.getByTestId('help-tab', { includeHiddenElements: true })).toBeTruthy();
  });
});
