import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The retailer's other apps that the home tab's icons may open: the same list as
// src/core/familyApps.ts (the config loader reads no app modules; a test keeps them equal).
const FAMILY_APP_SCHEMES = ['tarvo', 'drelvan'];

// Build-time settings. Anything set here replaces the selected environment's value
// in src/core/config; nothing secret is committed.
const buildSettings = {
  APP_ENV: process.env.APP_ENV ?? 'dev',
  CMS_API_URL: process.env.CMS_API_URL,
  API_GATEWAY_URL: process.env.API_GATEWAY_URL,
  API_GATEWAY_CLIENT_ID: process.env.API_GATEWAY_CLIENT_ID,
  API_GATEWAY_CLIENT_SECRET: process.env.API_GATEWAY_CLIENT_SECRET,
  I18N_REMOTE_URL: process.env.I18N_REMOTE_URL,
  APPS_FLYER_DEV_KEY: process.env.APPS_FLYER_DEV_KEY,
  PAYMENT_PAGE_ORIGINS: process.env.PAYMENT_PAGE_ORIGINS,
  PLACES_API_URL: process.env.PLACES_API_URL,
  PLACES_API_KEY: process.env.PLACES_API_KEY,
};

// The call-centre number sits in the packaged texts, which the sandbox reads outside the app too:
// it reaches them as an inlined public variable rather than through the manifest.
if (process.env.CALL_CENTER_NUMBER) process.env.EXPO_PUBLIC_CALL_CENTER_NUMBER = process.env.CALL_CENTER_NUMBER;

// Android 11 and later answer "can open" only for apps the manifest says it looks for.
const withFamilyAppQueries: ConfigPlugin<readonly string[]> = (expoConfig, schemes) =>
  withAndroidManifest(expoConfig, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & { queries?: unknown[] };
    const intents = schemes.map((scheme) => ({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Zelmo',
  slug: 'zelmo-member-app',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: ['zelmo', 'zelmo-uat'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.example.zelmo',
    supportsTablet: false,
    // The retailer's other apps, which the home tab's icons open when they are installed.
    infoPlist: { LSApplicationQueriesSchemes: [...FAMILY_APP_SCHEMES] },
  },
  android: { package: 'com.example.zelmo' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-local-authentication', { faceIDPermission: 'Allow Zelmo to use Face ID to confirm it is you.' }],
    // The Android map needs a key of the map service; it stays out of the repository.
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.ANDROID_MAPS_API_KEY ?? '' }],
    ['expo-media-library', { savePhotosPermission: 'Allow Zelmo to save QR codes and receipts to your photos.', isAccessMediaLocationEnabled: false }],
  ],
  extra: { buildSettings },
};

export default withFamilyAppQueries(config, FAMILY_APP_SCHEMES);
