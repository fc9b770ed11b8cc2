/*
 * Renders the intro route and checks the texts of its slides, then walks to the last slide and
 * leaves by its button. Slides are changed by pressing their dots, which are exposed as tabs, so
 * no swipe is simulated.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderRoute } from '../testing/render';

/**
 * A query gives null when the button is absent, and wrapping it in a function searches the tree
 * afresh after each press.
 */
const done = () => screen.queryByRole('button', { name: 'شروع به کار با Velmora' });

describe('the introduction', () => {
  test('shows the three slides, the third with a two-line title and no text', () => {
    renderRoute('intro');
    expect(screen.getByText('ما را می شناسید ؟')).toBeOnTheScreen();
    expect(screen.getByText('پیگیری هم آنلاین !')).toBeOnTheScreen();
    expect(screen.getByText('به دنیای مدرن\nخدمات ثبتی خوش آمدید')).toBeOnTheScreen();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  test('offers the done button only on the third slide, and it gives way to sign-in', async () => {
    const user = userEvent.setup();
    const { stack } = renderRoute('intro');
    expect(done()).toBeNull();
    await user.press(screen.getByRole('tab', { name: 'اسلاید 2' }));
    expect(done()).toBeNull();
    await user.press(screen.getByRole('tab', { name: 'اسلاید 3' }));
    expect(screen.getByRole('tab', { name: 'اسلاید 3', selected: true })).toBeOnTheScreen();

    await user.press(done()!);
    expect(await screen.findByTestId('route-login')).toBeOnTheScreen();
    expect(stack()).toEqual(['login']);
  });
});
