/*
 * Checks the draft route when it is opened directly, without the order wizard around it. A
 * signed-in state is preloaded, and the tests follow the screen's two ways out by comparing the
 * navigation stack.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { renderRoute } from '../../testing/render';
import { DRAFT_WITHOUT_ORDER } from './ContractDraftScreen';

const signedIn = { user: { token: 'customer-token', is_login: true } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openDraftRoute() {
  const rendered = renderRoute('contractDraft', { preloadedState: signedIn });
  // Lets the header's icon font settle inside the test.
  await act(async () => {});
  return rendered;
}

describe('the draft route opened on its own', () => {
  test('points the way to ordering a package: its button opens the Start tab', async () => {
    const { navigation, stack } = await openDraftRoute();
    expect(screen.getByText(DRAFT_WITHOUT_ORDER)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'ثبت سفارش جدید' }));
    // The Start tab opens above this route, which stays in the stack.
    expect(stack()).toEqual(['contractDraft', 'mainPage']);
    expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Start' });
  });

  test('with nothing below it, the back arrow finds the way in through the splash screen', async () => {
    const { stack } = await openDraftRoute();
    await userEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    // With no screen to go back to, the arrow leaves the splash screen as the only entry instead
    // of adding one on top.
    expect(stack()).toEqual(['splash']);
  });
});
