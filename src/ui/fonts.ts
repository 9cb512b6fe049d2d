// Deep imports so the bundle carries only the two faces the theme uses.
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_700Bold } from '@expo-google-fonts/noto-sans-thai/700Bold';
import { loadAsync, useFonts } from 'expo-font';

import { theme } from './theme';

const APP_FONTS = {
  [theme.typo.fontName.regular]: NotoSansThai_400Regular,
  [theme.typo.fontName.bold]: NotoSansThai_700Bold,
};

/**
 * Starts loading the app's two faces before the first draw, so that it finds them ready and the app
 * does not draw again when they arrive. A failure is left to `useAppFonts`, which loads them anyway.
 */
export function loadAppFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}

/** Loads the app's two faces under the names the theme uses; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  // A font that fails to load must not keep the app from drawing: the system face stands in.
  return loaded || error != null;
}
