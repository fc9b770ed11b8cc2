import { Platform, StyleSheet, TextInput, type DimensionValue, type TextInputProps } from 'react-native';

import { keyboardProps } from './keyboardProps';
import { BLACK, FONT_BOLD, FONT_MEDIUM, GRAY, MAX_FONT_SCALE, SHADOWS, WHITE } from './theme';

export type AppInputProps = TextInputProps & {
  fontFamily?: string;
  bold?: boolean;
  backgroundColor?: string;
  width?: DimensionValue;
  textAlign?: 'left' | 'center' | 'right';
  center?: boolean;
  /** A field for a code received by text message: each platform offers the code by its own hint. */
  oneTimeCode?: boolean;
};

// The web's standard value; Android knows the same hint as "sms-otp", iOS by its content type.
const ONE_TIME_CODE: Partial<TextInputProps> = Platform.select({
  web: { autoComplete: 'one-time-code' },
  android: { autoComplete: 'sms-otp' },
  ios: { textContentType: 'oneTimeCode' },
  default: {},
});

export function AppInput({
  fontFamily = FONT_MEDIUM,
  bold = false,
  backgroundColor = WHITE,
  width = '100%',
  textAlign = 'right',
  center = false,
  oneTimeCode = false,
  style,
  ...rest
}: AppInputProps) {
  const look = {
    fontFamily: bold ? FONT_BOLD : fontFamily,
    backgroundColor,
    width,
    textAlign: center ? ('center' as const) : textAlign,
  };
  return (
    <TextInput
      placeholderTextColor={GRAY}
      maxFontSizeMultiplier={MAX_FONT_SCALE}
      {...(oneTimeCode ? ONE_TIME_CODE : undefined)}
      {...rest}
      {...keyboardProps(rest.keyboardType)}
      style={StyleSheet.flatten([styles.field, look, style])}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    borderRadius: 15,
    color: BLACK,
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
    ...SHADOWS.input,
  },
});
