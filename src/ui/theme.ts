import { StyleSheet } from 'react-native';

export const PRIMARY_COLOR = '#19a69d';
export const SECONDARY_COLOR = '#f4f4f4';
export const CALL_TO_ACTION_COLOR = '#f6976d';
export const GRAY = '#c8c8c8';
export const WHITE = '#fff';
export const BLACK = '#181717';
export const BLACK_LIGHT = '#40474f';
export const BACKGROUND_GRAY = '#f0f0f1';
export const RED = '#ff0000';
export const GREEN = '#3ea13e';
export const ORANGE = '#f3752e';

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
export const PACKAGE_GUIDE_COLOR = '#44d1d1';
export const PACKAGE_DESCRIPTION_BACKGROUND = '#ededed';
export const SHEET_PANEL_BACKGROUND = '#fcfefd';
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
