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
  return (
    <Sheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      testID="support-modal"
      accessibilityLabel="راهنمای سفارش"
    >
      <View style={[styles.panel, { width: width * 0.8, height: height * 0.4 }]}>
        <AppPicture name="help" label="راهنمای سفارش بسته" style={styles.picture} />
      </View>
      <SheetClose onPress={onRequestClose} top={180} accessibilityLabel="بستن راهنما" />
    </Sheet>
  );
}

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
