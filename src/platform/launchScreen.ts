import * as SplashScreen from 'expo-splash-screen';

// Keep the launch screen up until the root navigator has worked out what to draw.
SplashScreen.preventAutoHideAsync().catch(() => {});

export function hideLaunchScreen() {
  SplashScreen.hideAsync().catch(() => {});
}
