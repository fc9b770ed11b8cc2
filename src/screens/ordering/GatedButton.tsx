import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';

export type GatedButtonProps = {
  children: string;
  /** While false the button is an outline in `color` that takes no taps. */
  enabled: boolean;
  color: string;
  onPress: () => void;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The wizard's step buttons: an outline until the step has what it needs, then a filled button. */
export function GatedButton({
  children,
  enabled,
  color,
  onPress,
  loading,
  style,
}: GatedButtonProps): ReactNode {
  if (enabled) {
    return (
      <AppButton backgroundColor={color} onPress={onPress} loading={loading} style={[styles.shape, style]}>
        {children}
      </AppButton>
    );
  }
  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={children}
      aria-disabled
      style={[styles.shape, styles.outline, { borderColor: color }, style]}
    >
      <AppText bold center color={color}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { minHeight: 50, borderRadius: 10, justifyContent: 'center', padding: 5 },
  outline: { borderWidth: 1 },
});
