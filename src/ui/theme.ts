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
