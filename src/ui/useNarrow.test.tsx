/*
 * Sets the window's size and font scale for each case, renders a probe that prints the hook's
 * answer as text, and checks that text.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppText } from './AppText';
import { useNarrow } from './useNarrow';

function Probe() {
  return <AppText>{useNarrow() ? 'narrow' : 'wide'}</AppText>;
}

describe('a narrow window', () => {
  // 390 / 1.2 = 325 stays just above 320. Without the cap 660 / 3 = 220 would count as narrow, and
  // without the floor of 1, 300 / 0.8 = 375 would count as wide.
  test.each([
    { name: 'a phone 390 wide', width: 390, fontScale: 1, narrow: false },
    { name: 'the same phone zoomed to 200 %', width: 195, fontScale: 1, narrow: true },
    { name: 'its text at twice the size', width: 390, fontScale: 2, narrow: true },
    { name: 'its text a little larger', width: 390, fontScale: 1.2, narrow: false },
    { name: 'a tablet with text at twice the size', width: 700, fontScale: 2, narrow: false },
    { name: 'text scaled past the cap on a wide window', width: 660, fontScale: 3, narrow: false },
    { name: 'text smaller than normal on a small phone', width: 300, fontScale: 0.8, narrow: true },
  ])('$name: narrow is $narrow', ({ width, fontScale, narrow }) => {
    const window = { width, height: 844, scale: 2, fontScale };
    Dimensions.set({ window, screen: window });
    render(<Probe />);
    expect(screen.getByText(narrow ? 'narrow' : 'wide')).toBeOnTheScreen();
  });

  // Read while the tests are being collected, before a case changes the dimensions, so it still
  // holds the starting window.
  const normal = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: normal, screen: normal }));
});
