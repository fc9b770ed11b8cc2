import * as ImagePicker from 'expo-image-picker';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { errorText, GENERIC_ERROR } from '../../service/messages';
import { readEnvelope, type Id } from '../../service/records';
import { useLive } from '../../service/useLive';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { images } from '../../ui/images';
import { STRONG_GREEN, STRONG_RED } from '../../ui/theme';
import { useRequest } from '../kit/useRequest';
import { DocumentSheet } from './DocumentSheet';
import { uploadForm, type PickedPicture } from './uploadForm';

export const CHOOSE_FILE = 'فایل مورد نظر را انتخاب نمایید';
export const UPLOADED = 'فایل مورد نظر با موفقیت آپلود شد.';

export type UploadModalProps = {
  modalVisible: boolean;
  onRequestClose: () => void;
  contractId: Id;
  documentId: Id;
  /** Which opening of the sheet this is: it changes each time the sheet is opened for a document. */
  opening?: number;
  /** Run after a successful upload (the contract details screen's reload). */
  uploaded?: () => void;
  /** Run after a successful upload, after `uploaded` (the documents screen's reload). */
  updateContract?: () => void;
};

const NOTHING_CHOSEN: PickedPicture = { fileName: '', type: '', uri: '' };

// Some Android galleries report no file name: name the part after the last segment of its address.
function nameOf(asset: ImagePicker.ImagePickerAsset): string {
  return asset.fileName || asset.uri.split(/[/?#]/).filter(Boolean).pop() || 'document.jpg';
}

/** The sheet in which the user picks a picture from the gallery and sends it for one document. */
export function UploadModal({
  modalVisible,
  onRequestClose,
  contractId,
  documentId,
  opening = 0,
  uploaded,
  updateContract,
}: UploadModalProps) {
  const { token } = useUser();
  const live = useLive();
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [status, setStatus] = useState(false);
  const [message, setMessage] = useState('');
  // The document the message is about: a message kept by the back button shows on its own document only.
  const [messageFor, setMessageFor] = useState<Id>(documentId);
  const [picked, setPicked] = useState<PickedPicture>(NOTHING_CHOSEN);
  // The opening on screen, read when an answer arrives: the sheet may have been opened again since.
  const shownOpening = useRef(opening);
  useLayoutEffect(() => {
    shownOpening.current = opening;
  }, [opening]);

  const imageGalleryLaunch = async () => {
    // The picker keeps its copy of the picture in the app's cache folder, which is not backed up.
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await live(ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }));
    } catch {
      return;
    }
    if (result.canceled || result.assets.length === 0) return;
    const asset = result.assets[0];
    setPicked({
      fileName: nameOf(asset),
      type: asset.mimeType || 'image/jpeg',
      uri: asset.uri,
      file: asset.file,
    });
  };

  const sayFor = (target: Id, ok: boolean, text: string) => {
    setStatus(ok);
    setMessage(text);
    setMessageFor(target);
  };

  const uploadFile = async () => {
    if (empty(picked.uri)) {
      sayFor(documentId, false, CHOOSE_FILE);
      return;
    }
    const sentFrom = opening;
    const sentFor = documentId;
    const reply = await run(endpoints.uploadDocument(token, uploadForm(contractId, picked, documentId)));
    // An answer that arrives after the sheet was opened again (for this document or another) reports on
    // nothing: the sheet on screen is about another upload. The contract still reloads.
    const say = (ok: boolean, text: string) => {
      if (shownOpening.current === sentFrom) sayFor(sentFor, ok, text);
    };
    switch (reply.kind) {
      case 'response': {
        // The message is this answer's: one that no rule below matches shows none, rather than the
        // words of an earlier upload (a success over a failed retry). Each rule that holds overwrites
        // the one before: a 200 whose body says `status` false has reloaded the contract and still
        // shows the service's refusal.
        say(false, '');
        if (reply.status === 200) {
          say(true, UPLOADED);
          uploaded?.();
          updateContract?.();
        }
        const body = readEnvelope(reply.body);
        if (body.status === false) say(false, body.message || GENERIC_ERROR);
        if (reply.status === 500) say(false, GENERIC_ERROR);
        return;
      }
      case 'refusal':
        say(false, '');
        return;
      default:
        say(false, errorText(reply));
    }
  };

  // The close control drops the picture and the message; the system back button (Escape in a browser)
  // only hides the sheet, and both show again when it next opens.
  const close = () => {
    onRequestClose();
    setPicked(NOTHING_CHOSEN);
    setMessage('');
  };

  return (
    <DocumentSheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      onClose={close}
      closeLabel="بستن"
      heightShare={0.5}
      closeTopShare={0.24}
      testID="upload-modal"
      label="آپلود مدرک"
    >
      <Image
        source={empty(picked.uri) ? images.defaultDocument : { uri: picked.uri }}
        style={styles.preview}
        accessibilityLabel={empty(picked.uri) ? 'هنوز فایلی انتخاب نشده است' : 'فایل انتخاب شده'}
        testID="upload-preview"
      />
      <View style={styles.buttons}>
        <AppButton
          onPress={() => void uploadFile()}
          loading={isLoadingBtn}
          style={styles.button}
          accessibilityLabel="آپلود"
        >
          {' آپلود'}
        </AppButton>
        <AppButton onPress={() => void imageGalleryLaunch()} style={styles.button}>
          انتخاب فایل
        </AppButton>
      </View>
      {empty(message) || messageFor !== documentId ? null : (
        <AppText
          color={status ? STRONG_GREEN : STRONG_RED}
          center
          style={styles.message}
          testID="upload-message"
        >
          {message}
        </AppText>
      )}
    </DocumentSheet>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', height: 200, resizeMode: 'contain' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 15 },
  button: { width: '45%', borderRadius: 10 },
  message: { marginTop: 10 },
});
