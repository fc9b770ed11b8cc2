import { FontAwesome5 } from '../../ui/icons';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { images } from '../../ui/images';
import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { PRIMARY_COLOR, SECONDARY_COLOR } from '../../ui/theme';

export type SupportModalProps = {
  modalVisible: boolean;
  /** The close button and the system back button both end up here. */
  onRequestClose: () => void;
};

/** The help sheet of a package card: the help picture and a close button, over the screen. */
export function SupportModal({ modalVisible, onRequestClose }: SupportModalProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Sheet visible={modalVisible} onRequestClose={onRequestClose} testID="support-modal">
      <View style={[styles.panel, { width: width * 0.8, height: height * 0.4 }]}>
        <Image source={images.help} style={styles.picture} accessibilityLabel="راهنمای سفارش بسته" />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="بستن راهنما"
        onPress={onRequestClose}
        style={styles.close}
      >
        <FontAwesome5 name="times" size={25} color={PRIMARY_COLOR} />
      </TouchableOpacity>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fcfefd',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...SHEET_SHADOW,
  },
  picture: { width: '100%', height: 200, resizeMode: 'contain' },
  close: {
    position: 'absolute',
    left: 30,
    top: 180,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: SECONDARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHEET_SHADOW,
  },
});
