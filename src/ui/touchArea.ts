import { StyleSheet, type ViewStyle } from 'react-native';

/**
 * The smallest touch area the phones ask for: 44 × 44 points on iOS (Android asks 48 × 48 dp). `hitSlop`
 * does nothing on the web, so a control drawn smaller gets a transparent margin of its own instead.
 */
export const THUMB = 44;

const grow = (drawn: number) => Math.max(0, (THUMB - drawn) / 2);

/**
 * The style that grows the touch area of a control drawn `width` × `height` to at least THUMB × THUMB
 * around its centre, without moving anything: the padding is taken back by a negative margin, so the
 * control takes the same place in its row as before. `margin` is the control's own margin on each side.
 */
export function thumbArea(
  width: number,
  height: number,
  margin: { top?: number; bottom?: number; left?: number; right?: number } = {},
): ViewStyle {
  const x = grow(width);
  const y = grow(height);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginTop: (margin.top ?? 0) - y,
    marginBottom: (margin.bottom ?? 0) - y,
    marginLeft: (margin.left ?? 0) - x,
    marginRight: (margin.right ?? 0) - x,
    alignItems: 'center',
    justifyContent: 'center',
  };
}

// The style keys that place a control among its neighbours; the others draw it.
const PLACEMENT = new Set([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'width',
  'minWidth',
  'maxWidth',
]);

type Margins = { top: number; bottom: number };

const marginOf = (style: ViewStyle, side: 'Top' | 'Bottom'): number => {
  const value = style[`margin${side}`] ?? style.marginVertical ?? style.margin ?? 0;
  return typeof value === 'number' ? value : 0;
};

/**
 * Splits a button's style into where it goes (kept by its touch area, which grows by `grow` above and
 * below and gives that back in its margins) and how it is drawn (kept by the drawn button inside).
 */
export function splitPlacement(style: ViewStyle, growBy: number) {
  const place: Record<string, unknown> = {};
  const look: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) (PLACEMENT.has(key) ? place : look)[key] = value;
  const margins: Margins = { top: marginOf(style, 'Top'), bottom: marginOf(style, 'Bottom') };
  return {
    place: StyleSheet.flatten([
      place as ViewStyle,
      { paddingVertical: growBy, marginTop: margins.top - growBy, marginBottom: margins.bottom - growBy },
    ]),
    look: look as ViewStyle,
  };
}
