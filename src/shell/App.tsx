import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { createAppStore } from '../store';
import { FONTS } from '../ui/fonts';
import { FontsReady } from './fontsReady';
import { RootStack } from './RootStack';

// Layout is never mirrored: Persian texts take their right alignment from the text controls. On phones the
// build option of expo-localization sets this from the first start; this covers a running app too.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

const { store, persistor } = createAppStore();

export function App() {
  const [fontsLoaded, fontError] = useFonts(FONTS);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <FontsReady value={fontsLoaded || Boolean(fontError)}>
          <SafeAreaProvider>
            <NavigationContainer>
              <RootStack />
            </NavigationContainer>
          </SafeAreaProvider>
        </FontsReady>
      </PersistGate>
    </Provider>
  );
}
