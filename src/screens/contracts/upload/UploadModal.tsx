import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../../ui/AppButton';
import { AppText } from '../../../ui/AppText';
import { empty } from '../../../ui/display';
import { images } from '../../../ui/images';
import { STRONG_GREEN, STRONG_RED } from '../../../ui/theme';
import { useNarrow } from '../../../ui/useNarrow';
import { SignInAgainButton } from '../../kit/SignInAgainButton';
import { DocumentPicture } from '../documents/DocumentPicture';
import { DocumentSheet } from '../documents/DocumentSheet';
import { usePickedPicture } from './usePickedPicture';
import { useUpload, type UploadTarget } from './useUpload';

export { CHOOSE_FILE, UPLOADED } from './useUpload';

export type UploadModalProps = Omit<UploadTarget, 'opening' | 'picked' | 'sent'> & {
  modalVisible: boolean;
  onRequestClose: () => void;
  opening?: number;
};

/** The sheet in which the user picks a picture from the gallery and sends it for one document. */
export function UploadModal({ modalVisible, onRequestClose, opening = 0, ...target }: UploadModalProps) {
  const { picked, imageGalleryLaunch, dropPicture } = usePickedPicture();
  const narrow = useNarrow();
  const { isLoadingBtn, uploadFile, ok, message, clearMessage } = useUpload({
    ...target,
    opening,
    picked,
    sent: dropPicture,
  });
  const preview = useMemo(
    () => (empty(picked.uri) ? images.defaultDocument : { uri: picked.uri }),
    [picked.uri],
  );

  // Closing the sheet drops the picture and deletes its copy on the phone. The close control drops the
  // message too; after the system back button (Escape in a browser) it shows again when the sheet opens.
  const hide = () => {
    onRequestClose();
    dropPicture();
  };
  const close = () => {
    hide();
    clearMessage();
  };

  return (
    <DocumentSheet kind="upload" visible={modalVisible} onRequestClose={hide} onClose={close}>
      <DocumentPicture
        source={preview}
        accessibilityLabel={empty(picked.uri) ? 'هنوز فایلی انتخاب نشده است' : 'فایل انتخاب شده'}
        testID="upload-preview"
      />
      <View style={[styles.buttons, narrow && styles.stacked]}>
        <AppButton
          onPress={uploadFile}
          loading={isLoadingBtn}
          style={[styles.button, narrow && styles.across]}
          accessibilityLabel="آپلود"
        >
          {' آپلود'}
        </AppButton>
        <AppButton onPress={() => void imageGalleryLaunch()} style={[styles.button, narrow && styles.across]}>
          انتخاب فایل
        </AppButton>
      </View>
      {empty(message) ? null : (
        <AppText color={ok ? STRONG_GREEN : STRONG_RED} center style={styles.message} testID="upload-message">
          {message}
        </AppText>
      )}
      <SignInAgainButton line={message} />
    </DocumentSheet>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 15 },
  button: { width: '45%', borderRadius: 10 },
  // In a narrow window (large text, a zoomed page) the two buttons go one under the other, each across.
  stacked: { flexDirection: 'column', gap: 10 },
  across: { width: '100%' },
  message: { marginTop: 10 },
});
