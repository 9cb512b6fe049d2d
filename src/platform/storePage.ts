import { Linking } from 'react-native';

/** Opens a store page or download address outside the app; false when the phone cannot open it. */
export async function openStorePage(url: string): Promise<boolean> {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
}
