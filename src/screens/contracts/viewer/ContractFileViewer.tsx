import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebPage } from '../../../service/records';
import { authorizationFor, REQUEST_TIME_LIMIT_MS } from '../../../service/WebService';
import type { RootStackScreenProps } from '../../../navigation/routes';
import { useUser } from '../../../store/hooks';
import { AppText } from '../../../ui/AppText';
import { BLACK } from '../../../ui/theme';
import { TryAgain } from '../../../ui/TryAgain';
import { FILE_NOT_LOADED, VIEWPORT_SCRIPT, ViewerFrame } from './ViewerFrame';

export type ContractFileViewerProps = RootStackScreenProps<'downloadContractFileWebView'>;

/** Where one try at the page has got: loading, shown (its first load ended) or failed. */
type PageState = 'loading' | 'shown' | 'failed';

/** A contract file's page, loaded with the user's token in the platform's web view. */
export function ContractFileViewer({ navigation, route }: ContractFileViewerProps) {
  const { url } = route.params;
  const { token } = useUser();
  const [progress, setProgress] = useState(0);
  const { state, isLoaded, attempt, ended, failed, retry } = usePageTries();
  // A new source object would load the page again on every redraw.
  const source = useMemo(() => ({ uri: url, headers: authorizationFor(url, token) }), [url, token]);
  // Another scheme than the web's (`data:`, `javascript:`, `file:`) would run in the web view as a page.
  const refused = !isWebPage(url);

  return (
    <ViewerFrame
      progress={progress}
      isLoaded={isLoaded || refused}
      waiting={!refused && state === 'loading' && (isLoaded || progress === 0)}
      onBack={() => navigation.goBack()}
    >
      {refused ? (
        <AppText color={BLACK} center style={styles.refused}>
          {FILE_NOT_LOADED}
        </AppText>
      ) : state === 'failed' ? (
        <TryAgain fill text={FILE_NOT_LOADED} onPress={retry} />
      ) : (
        <WebView
          key={attempt}
          source={source}
          scalesPageToFit={false}
          // The page holds the contract's text: no disk cache and no cookies outlive the viewer.
          incognito
          cacheEnabled={false}
          // The web view wants the script to end in a value.
          injectedJavaScript={`${VIEWPORT_SCRIPT}\ntrue;`}
          onLoadProgress={(event) => setProgress(event.nativeEvent.progress)}
          onLoadEnd={ended}
          onError={failed}
          onHttpError={failed}
          style={styles.page}
          testID="contract-file-page"
        />
      )}
    </ViewerFrame>
  );
}

/**
 * The tries at the page: each starts loading, and fails when the web view reports an error or an error
 * status, or when its first load has not ended within the request time limit (a stalled page would keep
 * the bar still for ever). A new try loads the page afresh in a new web view. `isLoaded` is set once the
 * first try has ended, either way.
 */
function usePageTries() {
  const [state, setState] = useState<PageState>('loading');
  const [isLoaded, setIsLoaded] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Only the first load of a try counts: a link followed in a shown page fails in the web view itself.
  const end = (outcome: PageState) => {
    setState((now) => (now === 'loading' ? outcome : now));
    setIsLoaded(true);
  };

  useEffect(() => {
    if (state !== 'loading') return;
    // The failure takes the web view's place: unmounted, it stops loading.
    const timer = setTimeout(() => end('failed'), REQUEST_TIME_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [state, attempt]);

  return {
    state,
    isLoaded,
    attempt,
    ended: () => end('shown'),
    failed: () => end('failed'),
    retry: () => {
      setAttempt((count) => count + 1);
      setState('loading');
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { padding: 20 },
});
