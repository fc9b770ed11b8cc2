import { useEffect, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { authorizationFor } from '../../service/WebService';
import type { RootStackScreenProps } from '../../shell/routes';
import { useUser } from '../../store/hooks';
import { AppButton } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { BLACK } from '../../ui/theme';
import { Loading } from '../kit/Loading';
import { loadFilePage, type FilePage } from './filePage';
import { VIEWER_TITLE, VIEWPORT_SCRIPT, ViewerFrame } from './ViewerFrame';

export type ContractFileViewerProps = RootStackScreenProps<'downloadContractFileWebView'>;

export const FILE_NOT_LOADED = 'فایل قرارداد بارگذاری نشد؛ لطفا دوباره تلاش کنید.';

/**
 * A contract file's page in the browser. A frame cannot send a header with its request, so the page is
 * fetched here with the token and shown from its text. The frame is sandboxed without the app's origin:
 * the page's scripts run, but cannot reach the app's storage, where the token is kept.
 */
export function ContractFileViewer({ navigation, route }: ContractFileViewerProps) {
  const { url } = route.params;
  const { token } = useUser();
  const [progress, setProgress] = useState(0);
  const [isLoaded, setIsLoaded] = useState(false);
  const [page, setPage] = useState<FilePage | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    void loadFilePage(
      url,
      authorizationFor(url, token),
      VIEWPORT_SCRIPT,
      setProgress,
      controller.signal,
    ).then((loaded) => {
      if (controller.signal.aborted) return;
      setPage(loaded);
      // A page ends its load in the frame; a failure ends it here.
      if (loaded.kind === 'failed') setIsLoaded(true);
    });
    return () => controller.abort();
  }, [url, token, attempt]);

  const retry = () => {
    setPage(undefined);
    setAttempt((count) => count + 1);
  };

  return (
    <ViewerFrame progress={progress} isLoaded={isLoaded} onBack={() => navigation.goBack()}>
      <Loading isLoading={page === undefined && isLoaded}>
        {page?.kind === 'page' ? (
          <iframe
            title={VIEWER_TITLE}
            srcDoc={page.html}
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            onLoad={() => setIsLoaded(true)}
            style={FRAME_STYLE}
            data-testid="contract-file-page"
          />
        ) : page?.kind === 'failed' ? (
          <View style={styles.failed}>
            <AppText color={BLACK} center>
              {FILE_NOT_LOADED}
            </AppText>
            <AppButton onPress={retry} style={styles.retry}>
              تلاش دوباره
            </AppButton>
          </View>
        ) : null}
      </Loading>
    </ViewerFrame>
  );
}

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 20, gap: 20 },
  retry: { borderRadius: 10 },
});
