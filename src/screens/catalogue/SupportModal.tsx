import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { SheetClose } from '../../ui/SheetClose';
import { SHEET_PANEL_BACKGROUND } from '../../ui/theme';
import { AppPicture } from '../../ui/AppPicture';

export type SupportModalProps = {
  modalVisible: boolean;
  /** The close button and the system back button both end up here. */
  onRequestClose: () => void;
};

/** The help sheet of a package card: the help picture and a close button, over the screen. */
export function SupportModal({ modalVisible, onRequestClose }: SupportModalProps) {
  const { width, height } = useWindowDimensions();
  // The close control sits 180 from the top, above the panel; where the panel begins higher up (a short
  // window, large text), it moves up just enough to stay a little above it.
  const [panelTop, setPanelTop] = useState(CLOSE_TOP + CLOSE_SIZE);
  return (
    <Sheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      testID="support-modal"
      accessibilityLabel="راهنمای سفارش"
    >
      <View
        style={[styles.panel, { width: width * 0.8, height: height * 0.4 }]}
        onLayout={(event) => setPanelTop(event.nativeEvent.layout.y)}
      >
        <AppPicture name="help" label="راهنمای سفارش بسته" style={styles.picture} />
      </View>
      <SheetClose
        onPress={onRequestClose}
        top={Math.max(0, Math.min(CLOSE_TOP, panelTop - CLOSE_SIZE - CLOSE_GAP))}
        accessibilityLabel="بستن راهنما"
      />
    </Sheet>
  );
}

const CLOSE_TOP = 180;
const CLOSE_SIZE = 50;
const CLOSE_GAP = 5;

const styles = StyleSheet.create({
  panel: {
    backgroundColor: SHEET_PANEL_BACKGROUND,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...SHEET_SHADOW,
  },
  picture: { width: '100%', height: 200 },
});
