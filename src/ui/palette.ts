// The brand's colours, free of React Native so that the browser journeys can read them too.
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
