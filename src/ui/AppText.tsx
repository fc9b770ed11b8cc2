import { StyleSheet, Text, type GestureResponderEvent, type TextProps, type TextStyle } from 'react-native';

import { onKeys } from './keys';
import { FONT_BOLD, FONT_MEDIUM, MAX_FONT_SCALE, WHITE } from './theme';

export type AppTextProps = TextProps & {
  fontFamily?: string;
  bold?: boolean;
  fontSize?: number;
  h1?: boolean;
  color?: string;
  textAlign?: TextStyle['textAlign'];
  center?: boolean;
  left?: boolean;
};

/** Resolves the look in a fixed order: defaults, bold, h1, center, left; the caller's style comes last. */
export function appTextStyle({
  fontFamily = FONT_MEDIUM,
  bold = false,
  fontSize = 14,
  h1 = false,
  color = WHITE,
  textAlign = 'right',
  center = false,
  left = false,
}: Omit<AppTextProps, 'style' | 'children'>): TextStyle {
  // Persian reads right to left even when a text starts with a Latin word such as "Velmora".
  const look: TextStyle = { fontFamily, fontSize, color, textAlign, writingDirection: 'rtl' };
  if (bold) look.fontFamily = FONT_BOLD;
  if (h1) look.fontSize = 30;
  if (center) look.textAlign = 'center';
  if (left) look.textAlign = 'left';
  return look;
}

export function AppText({
  fontFamily,
  bold,
  fontSize,
  h1,
  color,
  textAlign,
  center,
  left,
  style,
  ...rest
}: AppTextProps) {
  const look = appTextStyle({ fontFamily, bold, fontSize, h1, color, textAlign, center, left });
  return (
    <Text
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...rest}
      {...pressOnEnter(rest.onPress)}
      style={StyleSheet.flatten([look, style])}
    />
  );
}

/**
 * A pressable text (a link inside a sentence) takes the focus on the web, but a browser clicks it on
 * Enter only when it is a real link with an address; this one has none.
 */
function pressOnEnter(onPress: TextProps['onPress']) {
  return onPress
    ? onKeys(['Enter'], (event) => onPress(event as unknown as GestureResponderEvent))
    : undefined;
}
