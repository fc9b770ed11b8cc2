import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Sheet, SHEET_SHADOW } from '../../../ui/Sheet';
import { SheetClose } from '../../../ui/SheetClose';
import { SHEET_PANEL_BACKGROUND } from '../../../ui/theme';

// `label` is what a screen reader calls the sheet; the panel's height and the close control's place
// are parts of the screen's height.
const SHEETS = {
  viewer: {
    label: 'نمایش مدرک',
    testID: 'document-viewer',
    closeLabel: 'بستن مدرک',
    heightShare: 0.4,
    closeTopShare: 0.28,
  },
  upload: {
    label: 'آپلود مدرک',
    testID: 'upload-modal',
    closeLabel: 'بستن',
    heightShare: 0.5,
    closeTopShare: 0.24,
  },
} as const;

export type DocumentSheetProps = {
  kind: keyof typeof SHEETS;
  visible: boolean;
  /** The system back button (Escape in a browser). */
  onRequestClose: () => void;
  /** The round close control; it may do more than the back button. */
  onClose: () => void;
  children: ReactNode;
};

/** The sheet of the document viewer and of the upload: a near-white panel with a close control. */
export function DocumentSheet({ kind, visible, onRequestClose, onClose, children }: DocumentSheetProps) {
  const { width, height } = useWindowDimensions();
  const { label, testID, closeLabel, heightShare, closeTopShare } = SHEETS[kind];
  // The panel is at least its share of the screen high and grows with what it holds (large text); the
  // close control keeps its place relative to the panel's top.
  const shareTop = ((1 - heightShare) / 2) * height;
  const [panelTop, setPanelTop] = useState(shareTop);
  return (
    <Sheet visible={visible} onRequestClose={onRequestClose} testID={testID} accessibilityLabel={label}>
      <View
        style={[styles.panel, { width: width * 0.8, minHeight: height * heightShare }]}
        onLayout={(event) => setPanelTop(event.nativeEvent.layout.y)}
      >
        {children}
      </View>
      <SheetClose
        onPress={onClose}
        top={height * closeTopShare - shareTop + panelTop}
        accessibilityLabel={closeLabel}
      />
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
