// Deep imports so the bundle carries only the two faces the theme uses.
import { NotoSansThai_400Regular } from '@expo-google-fonts/noto-sans-thai/400Regular';
import { NotoSansThai_700Bold } from '@expo-google-fonts/noto-sans-thai/700Bold';
import { useFonts } from 'expo-font';

import { theme } from './theme';

/** Loads the app's two faces under the names the theme uses; true once they are ready. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [theme.typo.fontName.regular]: NotoSansThai_400Regular,
    [theme.typo.fontName.bold]: NotoSansThai_700Bold,
  });
  // A font that fails to load must not keep the app from drawing: the system face stands in.
  return loaded || error != null;
}
