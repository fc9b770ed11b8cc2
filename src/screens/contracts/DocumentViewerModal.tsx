import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { authorizationFor } from '../../service/WebService';
import { useUser } from '../../store/hooks';
import { AppText } from '../../ui/AppText';
import { empty } from '../../ui/display';
import { Sheet, SHEET_SHADOW } from '../../ui/Sheet';
import { BLACK } from '../../ui/theme';
import { SheetClose } from './SheetClose';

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
  const { width, height } = useWindowDimensions();
  const [failedUrl, setFailedUrl] = useState<string>();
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
        accessibilityLabel="تصویر مدرک"
        onError={() => setFailedUrl(url)}
        testID="document-picture"
      />
    );
  }

  return (
    <Sheet visible={modalVisible} onRequestClose={onRequestClose} testID="document-viewer">
      <View style={[styles.panel, { width: width * 0.8, height: height * 0.4 }]}>{content}</View>
      <SheetClose onPress={onRequestClose} top={height * 0.28} accessibilityLabel="بستن مدرک" />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#fcfefd',
    borderRadius: 20,
    padding: 35,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHEET_SHADOW,
  },
  picture: { width: '100%', height: 200 },
});
