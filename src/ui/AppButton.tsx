import { Children, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { PRIMARY_COLOR, SHADOWS, WHITE } from './theme';
import { splitPlacement, THUMB } from './touchArea';

const MIN_HEIGHT = 40;

export type AppButtonProps = {
  children?: ReactNode;
  onPress?: () => void;
  loading?: boolean;
  /** A button that cannot be used yet: announced as unavailable, skipped by the keyboard. */
  disabled?: boolean;
  backgroundColor?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says; defaults to the label when the label is a text. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A rounded button. It keeps running its action while the spinner shows: a screen that must not send a
 * second request keeps its own flag.
 */
export function AppButton({
  children,
  onPress,
  loading = false,
  disabled = false,
  backgroundColor = PRIMARY_COLOR,
  textStyle,
  style,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const text = textOf(children);
  // The button is drawn at least 40 high; its touch area is THUMB high around it.
  const { place, look } = splitPlacement(StyleSheet.flatten(style) ?? {}, (THUMB - MIN_HEIGHT) / 2);
  const label = accessibilityLabel ?? text;
  const content = loading ? (
    <ActivityIndicator size="small" color={WHITE} style={styles.spinner} testID="button-spinner" />
  ) : text !== undefined ? (
    <AppText bold center style={textStyle}>
      {children}
    </AppText>
  ) : (
    children
  );
  // Without an action it is a coloured badge: a screen reader announces a status, not a dead button,
  // and the keyboard passes it by.
  if (onPress === undefined) {
    return (
      <View
        accessible
        role="status"
        accessibilityLabel={label}
        testID={testID}
        style={[styles.button, { backgroundColor }, style]}
      >
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      // The web reads the aria props only; the phones read both.
      accessibilityState={{ busy: loading, disabled }}
      aria-busy={loading}
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={place}
    >
      <View style={[styles.button, { backgroundColor }, look, styles.fill]} testID="button-face">
        {content}
      </View>
    </TouchableOpacity>
  );
}

/** The label as one text when it is made only of texts and numbers (`{price} تومان`), else undefined. */
function textOf(children: ReactNode): string | undefined {
  const parts = Children.toArray(children);
  if (parts.length === 0) return undefined;
  return parts.every((part) => typeof part === 'string' || typeof part === 'number')
    ? parts.join('')
    : undefined;
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_HEIGHT,
    padding: 5,
    borderRadius: 30,
    justifyContent: 'center',
    ...SHADOWS.raised,
  },
  fill: { flexGrow: 1 },
  spinner: { height: 30, margin: 0, padding: 0 },
});
