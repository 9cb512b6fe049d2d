import { registerApp } from './src/App';
import { defineGeofencingTasks } from './src/features/home/geofencingTask';
import { afterStartUpRequests } from './src/platform/afterStartUpRequests';
import { fetchSharedChunkWithLazyChunks } from './src/platform/sharedChunk';
import { startUp } from './src/state/startUp';
import { loadAppFonts } from './src/ui/fonts';

/** Registration name of the root component in the native projects. */
export const APP_NAME = 'TarvoCLM';

// The tracker's tasks must exist before anything else runs: it may start the app just for them.
defineGeofencingTasks();
// Before any screen asks for a lazy chunk.
fetchSharedChunkWithLazyChunks();
// A module runs when first used: the start-up requests go out before the screens' code runs, and on
// the web that code runs during the start-up's pause. The app's faces load meanwhile, so the first
// draw finds them.
const { paused } = startUp();
afterStartUpRequests(() => {
  loadAppFonts();
  registerApp(APP_NAME);
}, paused);
