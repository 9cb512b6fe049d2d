import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './src/App';

/** Registration name of the root component in the native projects. */
export const APP_NAME = 'TarvoCLM';

enableScreens(true);
AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's own runners (dev client, web) start the component registered as "main".
registerRootComponent(App);
