/*
 * Drives the splash with fake time and reads the navigation stack to see when it leaves and for
 * which screen. The cases vary the stored user, a change to it during the wait, and whether the
 * fonts are ready. An exit must leave a single route, since the splash replaces itself.
 */
import { act, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';

import { setUser } from '../store';
import { renderRoute } from '../testing/render';
import { FontsReady } from './fontsReady';
import { Splash } from './Splash';

// Installed before each render, because the splash starts its timer as it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash', () => {
  test.each([
    { name: 'a signed-in user goes to the main page', isLogin: true, laterIsLogin: true, next: 'mainPage' },
    {
      name: 'a signed-out user goes to the introduction',
      isLogin: false,
      laterIsLogin: false,
      next: 'intro',
    },
    {
      name: 'a sign-in recorded during the wait does not change the way out',
      isLogin: false,
      laterIsLogin: true,
      next: 'intro',
    },
  ])('$name after the full 3000 ms', ({ isLogin, laterIsLogin, next }) => {
    const { store, stack } = renderRoute('splash', {
      preloadedState: { user: { is_login: isLogin, token: 'token' } },
    });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    act(() => {
      // The splash fixed its destination at its first render, so this later record must have no
      // effect.
      store.dispatch(setUser({ is_login: laterIsLogin }));
      // One millisecond short of the wait, which pins the exact limit together with the single
      // step that follows.
      jest.advanceTimersByTime(2999);
    });
    expect(stack()).toEqual(['splash']);

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId(`route-${next}`)).toBeOnTheScreen();
    expect(stack()).toEqual([next]);
  });

  // The first case casts a string past the type, as stored data could hold one.
  test.each([
    { name: 'a sign-in flag that is not the boolean true', user: { is_login: 'yes' as never, token: 't' } },
    { name: 'a sign-in without a token', user: { is_login: true, token: '' } },
  ])('$name leads to the introduction', ({ user }) => {
    const { stack } = renderRoute('splash', { preloadedState: { user } });
    act(() => jest.advanceTimersByTime(3000));
    expect(stack()).toEqual(['intro']);
  });

  test('fonts still loading after the wait keep the splash until they are ready', () => {
    let setReady: (ready: boolean) => void = () => {};
    // Provides its own flag around the splash, nearer than any outer one, so the test decides when
    // the fonts are ready.
    function SplashWhileFontsLoad(props: ComponentProps<typeof Splash>) {
      const [ready, set] = useState(false);
      setReady = set;
      return (
        <FontsReady value={ready}>
          <Splash {...props} />
        </FontsReady>
      );
    }
    const { stack } = renderRoute('splash', {
      preloadedState: { user: { is_login: true, token: 'token' } },
      screens: { splash: SplashWhileFontsLoad },
    });
    // The wait ended at 3000, so from here only the fonts hold the splash back.
    act(() => jest.advanceTimersByTime(5000));
    expect(stack()).toEqual(['splash']);

    act(() => setReady(true));
    expect(stack()).toEqual(['mainPage']);
  });
});
