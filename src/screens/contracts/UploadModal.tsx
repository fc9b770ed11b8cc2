import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { endpoints } from '../../service/endpoints';
import { errorText, GENERIC_ERROR } from '../../service/messages';
import { readEnvelope, type Id } from '../../service/records';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { images } from '../../ui/images';
import { STRONG_GREEN, STRONG_RED } from '../../ui/theme';
import { SignInAgainButton } from '../kit/SignInAgainButton';
import { useOneAtATime, useRequest } from '../kit/useRequest';
import { DocumentSheet } from './DocumentSheet';
import { uploadForm } from './uploadForm';
import { usePickedPicture } from './usePickedPicture';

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
  const { isLoading: isLoadingBtn, run } = useRequest();
  const [status, setStatus] = useState(false);
  const [message, setMessage] = useState('');
  // The document the message is about: a message kept by the back button shows on its own document only.
  const [messageFor, setMessageFor] = useState<Id>(documentId);
  const { picked, imageGalleryLaunch, dropPicture } = usePickedPicture();
  // The opening on screen, read when an answer arrives: the sheet may have been opened again since.
  const shownOpening = useRef(opening);
  useLayoutEffect(() => {
    shownOpening.current = opening;
  }, [opening]);

  const sayFor = (target: Id, ok: boolean, text: string) => {
    setStatus(ok);
    setMessage(text);
    setMessageFor(target);
  };

  const uploadFile = useOneAtATime(async () => {
    if (empty(picked.uri)) {
      sayFor(documentId, false, CHOOSE_FILE);
      return;
    }
    const sentFrom = opening;
    const sentFor = documentId;
    const reply = await run(endpoints.uploadDocument(token, uploadForm(contractId, picked, documentId)));
    // An answer that arrives after the sheet was opened again (for this document or another) reports on
    // nothing: the sheet on screen is about another upload. The contract still reloads.
    const here = shownOpening.current === sentFrom;
    const say = (ok: boolean, text: string) => {
      if (here) sayFor(sentFor, ok, text);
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
        // Sent: the copy on the phone is deleted. After a failure it stays for another try.
        if (here && reply.status === 200 && body.status !== false) dropPicture();
        return;
      }
      case 'refusal':
        say(false, '');
        return;
      default:
        say(false, errorText(reply));
    }
  });

  // Closing the sheet drops the picture and deletes its copy on the phone. The close control drops the
  // message too; after the system back button (Escape in a browser) it shows again when the sheet opens.
  const hide = () => {
    onRequestClose();
    dropPicture();
  };
  const close = () => {
    hide();
    setMessage('');
  };

  const shownMessage = messageFor === documentId ? message : '';

  return (
    <DocumentSheet
      visible={modalVisible}
      onRequestClose={hide}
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
          onPress={uploadFile}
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
      {empty(shownMessage) ? null : (
        <AppText
          color={status ? STRONG_GREEN : STRONG_RED}
          center
          style={styles.message}
          testID="upload-message"
        >
          {shownMessage}
        </AppText>
      )}
      <SignInAgainButton line={shownMessage} />
    </DocumentSheet>
  );
}

const styles = StyleSheet.create({
  preview: { width: '100%', height: 200, resizeMode: 'contain' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginTop: 15 },
  button: { width: '45%', borderRadius: 10 },
  message: { marginTop: 10 },
});
