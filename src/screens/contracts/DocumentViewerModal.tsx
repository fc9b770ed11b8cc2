import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { authorizationFor } from '../../service/WebService';
import { useUser } from '../../store/hooks';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { BLACK } from '../../ui/theme';
import { DocumentSheet } from './DocumentSheet';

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
  const [failedUrl, setFailedUrl] = useState<string>();
  // Each opening tries the picture again: a picture that failed once (a dropped connection) may draw now.
  const [wasVisible, setWasVisible] = useState(modalVisible);
  if (wasVisible !== modalVisible) {
    setWasVisible(modalVisible);
    if (modalVisible) setFailedUrl(undefined);
  }
  // A new source object makes the picture load again: it changes only with the address or the token.
  // The token goes only to the service's own addresses, never to a host that a redirect pointed at.
  const source = useMemo(() => {
    const headers = authorizationFor(url, token);
    return Object.keys(headers).length > 0 ? { uri: url, headers } : { uri: url };
  }, [url, token]);

  let content;
  if (!empty(message)) {
    content = (
      <AppText color={BLACK} center>
        {message}
      </AppText>
    );
  } else if (failedUrl === url) {
    content = (
      <AppText color={BLACK} center>
        {NOT_A_PICTURE}
      </AppText>
    );
  } else {
    content = (
      <Image
        key={url}
        source={source}
        style={styles.picture}
        contentFit="contain"
        // An identity document is kept in memory only: never in the picture cache on the phone's disk.
        cachePolicy="memory"
        accessibilityLabel="تصویر مدرک"
        onError={() => setFailedUrl(url)}
        testID="document-picture"
      />
    );
  }

  return (
    <DocumentSheet
      visible={modalVisible}
      onRequestClose={onRequestClose}
      onClose={onRequestClose}
      closeLabel="بستن مدرک"
      heightShare={0.4}
      closeTopShare={0.28}
      testID="document-viewer"
      label="نمایش مدرک"
    >
      {content}
    </DocumentSheet>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
});
