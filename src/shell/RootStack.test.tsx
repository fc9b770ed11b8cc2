/*
 * Mounts the root stack with the fonts' flag held at false, to check that a screen with texts
 * waits for it to turn true while the splash does not.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '../testing/render';
import { FontsReady } from './fontsReady';
import { RootStack } from './RootStack';
import type { RouteName } from '../navigation/routes';

function renderWhileFontsLoad(initialRouteName: RouteName) {
  let setReady: (ready: boolean) => void = () => {};
  function Root() {
    const [ready, set] = useState(false);
    // Each render hands the state's setter out of the component; the first has run by the time
    // `renderWithProviders` returns, so the returned function never calls the empty placeholder.
    setReady = set;
    return (
      <FontsReady value={ready}>
        <RootStack initialRouteName={initialRouteName} animation="none" />
      </FontsReady>
    );
  }
  renderWithProviders(<Root />);
  // `act` applies the re-render before it returns, so a test can look for the screen straight
  // after.
  return () => act(() => setReady(true));
}

describe('screens while the fonts load', () => {
  test('a screen with texts shows once the fonts have loaded', () => {
    const fontsLoaded = renderWhileFontsLoad('privacy');
    expect(screen.queryByTestId('privacy')).toBeNull();
    fontsLoaded();
    expect(screen.getByTestId('privacy')).toBeOnTheScreen();
  });

  test('the splash, which has none, shows at once', () => {
    renderWhileFontsLoad('splash');
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    screen.unmount();
  });
});
