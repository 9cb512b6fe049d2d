import { Linking } from 'react-native';

/** Whether the phone has an app (browser, dialler, mail…) for the address. */
export async function canOpenExternalUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Hands the address to the phone, outside the app. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
