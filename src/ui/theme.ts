import { StyleSheet } from 'react-native';

import { PRIMARY_COLOR, WHITE } from './palette';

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

// Colours of single places, outside the named palette.
export const TILE_GRID_BACKGROUND = '#eaeaea';
export const NEW_ORDER_HEADING_BACKGROUND = '#badedc';
export const HELP_TEXT_GRAY = '#828282';
// The brand's teal rather than a lighter one: the white labels on a card's strip and guide button must
// stay readable.
export const PACKAGE_GUIDE_COLOR = PRIMARY_COLOR;
export const PACKAGE_DESCRIPTION_BACKGROUND = '#ededed';
export const SHEET_PANEL_BACKGROUND = '#fcfefd';
/** The band that says the screen shows data from before, for want of a connection. */
export const OFFLINE_NOTE_BACKGROUND = '#fff3dc';
/** The three introduction slides, in order. */
export const INTRO_SLIDE_COLORS = ['#59b2ab', '#539da5', '#548495'] as const;

const SHADOW_COLOR = '#000';

/**
 * The app's shadows, from the lightest. iOS and the web draw the shadow fields, Android `elevation`;
 * spread one into a style.
 */
export const SHADOWS = {
  section: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
  },
  /** Buttons and package cards. */
  raised: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.23,
    shadowRadius: 2.62,
    elevation: 4,
  },
  /** Contract cards and document rows. */
  card: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 3,
  },
  /** The help tab's picture and mark. */
  picture: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 3,
    elevation: 4,
  },
  sheet: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  input: {
    shadowColor: SHADOW_COLOR,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.27,
    shadowRadius: 4.65,
    elevation: 6,
  },
} as const;
