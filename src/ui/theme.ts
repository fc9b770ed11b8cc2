import { StyleSheet } from 'react-native';

import { WHITE } from './palette';

export * from './palette';

/**
 * Texts follow the system's font scale up to twice their size; the layouts are built to scroll rather
 * than cut a control off at that size.
 */
export const MAX_FONT_SCALE = 2;

/**
 * The palette's red deepened, for white text on a red ground and for red text on white: pure red
 * does not stand out enough from either.
 */
export const STRONG_RED = '#c62828';

/** The palette's green deepened, for a success line in green on a light ground. */
export const STRONG_GREEN = '#2e7d32';

/** The two font families registered at start-up (Vazirmatn Medium and Bold). */
export const FONT_MEDIUM = 'medium';
export const FONT_BOLD = 'bold';

export const alertStyles = StyleSheet.create({
  loadingScreen: {
    margin: 0,
    padding: 0,
    alignSelf: 'center',
    height: 30,
  },
  alertContainer: {
    flex: 1,
    flexDirection: 'row-reverse',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  messageAlert: {
    fontFamily: FONT_MEDIUM,
    color: WHITE,
    textAlign: 'right',
  },
  titleAlert: {
    fontFamily: FONT_MEDIUM,
    color: WHITE,
    fontSize: 18,
    textAlign: 'right',
  },
});
