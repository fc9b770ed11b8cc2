import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { BLACK, BLACK_LIGHT, CALL_TO_ACTION_COLOR, WHITE } from '../../ui/theme';

const IDLE_COLOR = '#c3c3c3';

export type StepIndicatorProps = {
  /** The step number of the mark, shown inside its circle. */
  id: number;
  title: string;
  /** The wizard's current step. */
  selectedItem: number;
  /** Highlights the mark whatever the current step. */
  active?: boolean;
};

/** One mark of the wizard's step row. It only shows where the user is: it takes no taps. */
export function StepIndicator({ id, title, selectedItem, active = false }: StepIndicatorProps) {
  const highlighted = active || id === selectedItem;
  const color = highlighted ? CALL_TO_ACTION_COLOR : IDLE_COLOR;
  return (
    <View
      style={styles.mark}
      accessible
      role="listitem"
      accessibilityLabel={title}
      // The phones read the selected state; react-native-web hands aria-current to the page.
      accessibilityState={{ selected: highlighted }}
      aria-current={highlighted ? 'step' : undefined}
      testID={`step-${id}`}
    >
      <View style={[styles.circle, { backgroundColor: color }]} testID="step-circle">
        {/* White on the light grey of a step not reached cannot be read: those numbers are dark. */}
        <AppText bold fontSize={35} center color={highlighted ? WHITE : BLACK_LIGHT} style={styles.number}>
          {id}
        </AppText>
      </View>
      <AppText fontSize={12} center bold={highlighted} color={highlighted ? BLACK : BLACK_LIGHT}>
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { alignItems: 'center' },
  circle: { width: 55, height: 55, borderRadius: 27.5, justifyContent: 'center', alignItems: 'center' },
  number: { lineHeight: 55 },
});
