import { useEffect, useState } from 'react';

import { REQUEST_TIME_LIMIT_MS } from '../../../service/WebService';
import { useUser } from '../../../store/hooks';
import { AppText } from '../../../ui/AppText';
import { empty } from '../../../ui/display';
import { BLACK } from '../../../ui/theme';
import { SignInAgainButton } from '../../kit/SignInAgainButton';
import { DocumentPicture } from './DocumentPicture';
import { DocumentSheet } from './DocumentSheet';
import { usePictureSource } from '../upload/usePictureSource';

export const NOT_A_PICTURE = 'این مدرک به صورت تصویر قابل نمایش نیست';

export type DocumentViewerModalProps = {
  modalVisible: boolean;
  /** The picture's address: the final address of the service's answer. */
  url: string;
  /** Shown in place of the picture when not empty. */
  message: string;
  onRequestClose: () => void;
};

/** The sheet that shows one document's picture, loaded with the user's token. */
export function DocumentViewerModal({
  modalVisible,
  url,
  message,
  onRequestClose,
}: DocumentViewerModalProps) {
  const { token } = useUser();
  const shown = modalVisible && empty(message);
  const picture = usePicture(url, shown);
  const source = usePictureSource(url, token, shown, picture.onError);

  return (
    <DocumentSheet
      kind="viewer"
      visible={modalVisible}
      onRequestClose={onRequestClose}
      onClose={onRequestClose}
    >
      {!empty(message) || picture.failed ? (
        <>
          <AppText color={BLACK} center>
            {empty(message) ? NOT_A_PICTURE : message}
          </AppText>
          <SignInAgainButton line={message} />
        </>
      ) : (
        <DocumentPicture
          key={url}
          source={source}
          accessibilityLabel="تصویر مدرک"
          testID="document-picture"
          loading={picture.loading}
          onLoad={picture.onLoad}
          onError={picture.onError}
        />
      )}
    </DocumentSheet>
  );
}

/**
 * Where the picture at `url` has got while `shown`: loading (the spinner shows), drawn, or failed. One
 * that neither draws nor fails within the request time limit (a stalled answer) counts as failed. Each
 * opening of the sheet tries the picture again: one that failed once (a dropped connection) may draw now.
 */
function usePicture(url: string, shown: boolean) {
  const [outcome, setOutcome] = useState<{ url: string; drawn: boolean } | undefined>(undefined);
  const [wasShown, setWasShown] = useState(shown);
  if (wasShown !== shown) {
    setWasShown(shown);
    if (shown) setOutcome(undefined);
  }
  const settled = outcome?.url === url;
  useEffect(() => {
    if (!shown || settled) return;
    const timer = setTimeout(() => setOutcome({ url, drawn: false }), REQUEST_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [shown, settled, url]);
  return {
    loading: !settled,
    failed: settled && !outcome.drawn,
    onLoad: () => setOutcome({ url, drawn: true }),
    onError: () => setOutcome({ url, drawn: false }),
  };
}
