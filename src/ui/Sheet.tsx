import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type SheetProps = {
  visible: boolean;
  /** The system back button (and Escape on the web) ends up here. */
  onRequestClose: () => void;
  testID: string;
  /** What a screen reader calls the sheet when it opens. */
  label?: string;
  children: ReactNode;
};

/**
 * A sheet that slides in over the screen, its content centred; the screen stays visible around it. On the
 * web it is a modal dialog: Tab stays inside it while it is open, Escape closes it, and the keyboard focus
 * goes back to where it was when it closes.
 */
export function Sheet({ visible, onRequestClose, testID, label, children }: SheetProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
      testID={testID}
      aria-label={label}
    >
      <View style={styles.backdrop}>{children}</View>
    </Modal>
  );
}

/** The shadow of a sheet's panels. */
export const SHEET_SHADOW = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.25,
  shadowRadius: 4,
  elevation: 5,
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
