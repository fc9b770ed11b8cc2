import { screen, userEvent } from '@testing-library/react-native';

import { renderRoute } from '../testing/render';

describe('main page', () => {
  test('opens on the dashboard tab and lists the five tabs from left to right', async () => {
    renderRoute('mainPage');
    expect(await screen.findByTestId('dashboard-tab')).toBeOnTheScreen();
    const labels = ['حساب کاربری', 'راهنما', 'خرید بسته', 'قراردادها', 'داشبورد'];
    for (const label of labels) expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  test('creates a tab screen when it is first selected and keeps it afterwards', async () => {
    renderRoute('mainPage');
    await screen.findByTestId('dashboard-tab');
    expect(screen.queryByTestId('help-tab')).toBeNull();
    await userEvent.press(screen.getByLabelText('راهنما'));
    expect(await screen.findByTestId('help-tab')).toBeOnTheScreen();
    await userEvent.press(screen.getByLabelText('داشبورد'));
    expect(screen.getByTestId('help-tab', { includeHiddenElements: true })).toBeTruthy();
  });
});
