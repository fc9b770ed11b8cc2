import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { authorizationFor } from '../../service/WebService';
import type { RootStackScreenProps } from '../../shell/routes';
import { useUser } from '../../store/hooks';
import { VIEWPORT_SCRIPT, ViewerFrame } from './ViewerFrame';

export type ContractFileViewerProps = RootStackScreenProps<'downloadContractFileWebView'>;

/** A contract file's page, loaded with the user's token in the platform's web view. */
export function ContractFileViewer({ navigation, route }: ContractFileViewerProps) {
  const { url } = route.params;
  const { token } = useUser();
  const [progress, setProgress] = useState(0);
  const [isLoaded, setIsLoaded] = useState(false);
  // A new source object would load the page again on every redraw.
  const source = useMemo(() => ({ uri: url, headers: authorizationFor(url, token) }), [url, token]);

  return (
    <ViewerFrame progress={progress} isLoaded={isLoaded} onBack={() => navigation.goBack()}>
      <WebView
        source={source}
        scalesPageToFit={false}
        // The web view wants the script to end in a value.
        injectedJavaScript={`${VIEWPORT_SCRIPT}\ntrue;`}
        onLoadProgress={(event) => setProgress(event.nativeEvent.progress)}
        onLoadEnd={() => setIsLoaded(true)}
        style={styles.page}
        testID="contract-file-page"
      />
    </ViewerFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
