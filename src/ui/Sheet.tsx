import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { SHADOWS } from './theme';

export type SheetProps = {
  visible: boolean;
  /** The system back button (and Escape on the web) ends up here. */
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
};

/** A sheet that slides in over the screen, its content centred; the screen stays visible around it. */
export function Sheet({ visible, onRequestClose, testID, children }: SheetProps) {
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={onRequestClose}
      testID={testID}
    >
      <View style={styles.backdrop}>{children}</View>
    </Modal>
  );
}

/** The shadow of a sheet's panels. */
export const SHEET_SHADOW = SHADOWS.sheet;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
