import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export type SheetProps = {
  visible: boolean;
  /** The system back button (and Escape on the web) ends up here. */
  onRequestClose: () => void;
  testID: string;
  /** The sheet's name for a screen reader: what it is for. */
  accessibilityLabel?: string;
  children: ReactNode;
};

/** A sheet that slides in over the screen, its content centred; the screen stays visible around it. */
export function Sheet({ visible, onRequestClose, testID, accessibilityLabel, children }: SheetProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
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
