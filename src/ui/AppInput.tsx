import { StyleSheet, TextInput, type DimensionValue, type TextInputProps } from 'react-native';

import { BLACK, FONT_BOLD, FONT_MEDIUM, GRAY, SHADOWS, WHITE } from './theme';

export type AppInputProps = TextInputProps & {
  fontFamily?: string;
  bold?: boolean;
  backgroundColor?: string;
  width?: DimensionValue;
  textAlign?: 'left' | 'center' | 'right';
  center?: boolean;
};

export function AppInput({
  fontFamily = FONT_MEDIUM,
  bold = false,
  backgroundColor = WHITE,
  width = '100%',
  textAlign = 'right',
  center = false,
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
      {...rest}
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
