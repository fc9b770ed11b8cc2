import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './src/shell/App';

// Expo's native shell starts the component it registers as "main"; the app's own name is "velmora".
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
