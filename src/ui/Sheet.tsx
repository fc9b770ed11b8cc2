import type { ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';

import { SHADOWS } from './theme';
import { useBrowserBack } from './useBrowserBack';

export type SheetProps = {
  visible: boolean;
  /** The system back button (on the web the browser's back button, and Escape) ends up here. */
  onRequestClose: () => void;
  testID: string;
  /** The sheet's name for a screen reader: what it is for. */
  accessibilityLabel?: string;
  children: ReactNode;
};

/**
 * A sheet that slides in over the screen, its content centred; the screen stays visible around it. On the
 * web it is a modal dialog: Tab stays inside it while it is open, Escape closes it, and the keyboard focus
 * goes back to where it was when it closes.
 */
export function Sheet({ visible, onRequestClose, testID, accessibilityLabel, children }: SheetProps) {
  useBrowserBack(visible, onRequestClose);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {/* A sheet taller than the screen (large text) scrolls. */}
      <ScrollView contentContainerStyle={styles.backdrop} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </Modal>
  );
}

export const SHEET_SHADOW = SHADOWS.sheet;

const styles = StyleSheet.create({
  backdrop: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
