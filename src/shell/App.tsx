import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { APP_TITLE } from '../service/constants';
import { ServerCacheProvider } from '../queries/ServerCache';
import { createAppStore } from '../store';
import { AppAlertActions } from './AlertActions';
import { useAppFonts } from './appFonts';
import { FontsReady } from './fontsReady';
import { hideLaunchScreen } from './launchScreen';
import { LINKING } from '../navigation/linking';
import { skipReplacedEntries } from '../navigation/replacedEntries';
import { RootStack } from './RootStack';
import { SERVER_CACHE } from './serverCache';
import { ScreenBoundary } from '../navigation/ScreenBoundary';
import type { RootStackParamList } from '../navigation/routes';

// Layout is never mirrored: Persian texts take their right alignment from the text controls. On phones the
// build option of expo-localization sets this from the first start; this covers a running app too.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// A screen reader in a browser reads the page in the voice of the page's language.
if (Platform.OS === 'web') document.documentElement.lang = 'fa';

const { store, persistor } = createAppStore();
const navigation = createNavigationContainerRef<RootStackParamList>();
const DOCUMENT_TITLE = { formatter: () => APP_TITLE };
// The browser's history is watched for the life of the app, from the moment the navigation is ready. A
// start on another screen than the splash (an address opened straight) has no logo to wait for: the
// launch screen goes at once.
function navigationReady() {
  void skipReplacedEntries(navigation);
  if (navigation.getCurrentRoute()?.name !== 'splash') hideLaunchScreen();
}

export function App() {
  const fontsReady = useAppFonts();
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <ServerCacheProvider cache={SERVER_CACHE}>
          <FontsReady value={fontsReady}>
            <SafeAreaProvider>
              <NavigationContainer
                ref={navigation}
                linking={LINKING}
                documentTitle={DOCUMENT_TITLE}
                onReady={navigationReady}
              >
                <AppAlertActions navigation={navigation}>
                  <ScreenBoundary>
                    <RootStack />
                  </ScreenBoundary>
                </AppAlertActions>
              </NavigationContainer>
            </SafeAreaProvider>
          </FontsReady>
        </ServerCacheProvider>
      </PersistGate>
    </Provider>
  );
}
