import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { SheetClose } from '../../ui/SheetClose';
import { SHEET_PANEL_BACKGROUND } from '../../ui/theme';

export type DocumentSheetProps = {
  visible: boolean;
  /** The system back button (Escape in a browser). */
  onRequestClose: () => void;
  /** The round close control; it may do more than the back button. */
  onClose: () => void;
  closeLabel: string;
  /** The panel's height and the close control's place, as parts of the screen's height. */
  heightShare: number;
  closeTopShare: number;
  testID: string;
  /** What a screen reader calls the sheet. */
  label: string;
  children: ReactNode;
};

/** The sheet of the document viewer and of the upload: a near-white panel with a close control. */
export function DocumentSheet({
  visible,
  onRequestClose,
  onClose,
  closeLabel,
  heightShare,
  closeTopShare,
  testID,
  label,
  children,
}: DocumentSheetProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Sheet visible={visible} onRequestClose={onRequestClose} testID={testID} accessibilityLabel={label}>
      <View style={[styles.panel, { width: width * 0.8, height: height * heightShare }]}>{children}</View>
      <SheetClose onPress={onClose} top={height * closeTopShare} accessibilityLabel={closeLabel} />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: SHEET_PANEL_BACKGROUND,
    borderRadius: 20,
    padding: 35,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHEET_SHADOW,
  },
});
