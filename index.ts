import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';
import { enableScreens } from 'react-native-screens';

import App from './src/App';
import { defineGeofencingTasks } from './src/features/home/geofencingTask';
import { fetchSharedChunkWithLazyChunks } from './src/platform/sharedChunk';

/** Registration name of the root component in the native projects. */
export const APP_NAME = 'TarvoCLM';

// The tracker's tasks must exist before anything else runs: it may start the app just for them.
defineGeofencingTasks();
// Before any screen asks for a lazy chunk.
fetchSharedChunkWithLazyChunks();
enableScreens(true);
AppRegistry.registerComponent(APP_NAME, () => App);
// Expo's own runners (dev client, web) start the component registered as "main".
registerRootComponent(App);
