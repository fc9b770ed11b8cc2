import { useEffect, useState, type CSSProperties } from 'react';

import { authorizationFor } from '../../../service/WebService';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useUser } from '../../../store/hooks';
import { TryAgain } from '../../../ui/TryAgain';
import { loadFilePage, type FilePage } from './filePage';
import { FILE_NOT_LOADED, VIEWER_TITLE, VIEWPORT_SCRIPT, ViewerFrame } from './ViewerFrame';

export type ContractFileViewerProps = RootStackScreenProps<'downloadContractFileWebView'>;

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
    <ViewerFrame
      progress={progress}
      isLoaded={isLoaded}
      // Until the first bytes, and through a new try (the bar does not come back).
      waiting={page === undefined && (isLoaded || progress === 0)}
      onBack={() => navigation.goBack()}
    >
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
        <TryAgain fill text={FILE_NOT_LOADED} onPress={retry} />
      ) : null}
    </ViewerFrame>
  );
}

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };
