import { FontAwesome5 } from '../../ui/icons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { SECONDARY_COLOR, SHADOWS, WHITE } from '../../ui/theme';

export type CollapsibleSectionProps = {
  title: string;
  backgroundColor: string;
  /** The body, mounted only while the section is expanded. */
  children: ReactNode;
  testID?: string;
};

/**
 * A contract section: a header bar that expands and collapses the body under it. Each section keeps its
 * own flag for as long as its screen lives, so a reload of the contract leaves it as it was. A collapsed
 * body mounts nothing: a contract may hold thousands of documents and payments.
 */
export function CollapsibleSection({ title, backgroundColor, children, testID }: CollapsibleSectionProps) {
  const [active, setActive] = useState(false);
  const _toggle = () => setActive((value) => !value);
  return (
    <View testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: active }}
        onPress={_toggle}
        style={[styles.bar, { backgroundColor }]}
      >
        <AppText bold center style={styles.title}>
          {title}
        </AppText>
        <View style={styles.caret}>
          <FontAwesome5 name={active ? 'caret-up' : 'caret-down'} size={30} color={WHITE} />
        </View>
      </TouchableOpacity>
      {active ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  // The caret lies over the bar's right end: the title is centred in the whole bar, clear of it.
  title: { flex: 1, paddingHorizontal: 50 },
  caret: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.24)',
  },
  body: {
    backgroundColor: SECONDARY_COLOR,
    ...SHADOWS.section,
  },
});
