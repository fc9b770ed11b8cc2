import { useWindowDimensions } from 'react-native';

import { MAX_FONT_SCALE } from './theme';

/** Below this width, counted in texts of the normal size, side-by-side cells go one under the other. */
export const NARROW_WIDTH = 320;

/**
 * True when the window holds less than NARROW_WIDTH of normal-sized text across: a small window, a page
 * zoomed in, or the phone's larger text (the font scale the texts follow, up to MAX_FONT_SCALE).
 */
export function useNarrow(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width / Math.min(Math.max(fontScale, 1), MAX_FONT_SCALE) < NARROW_WIDTH;
}
