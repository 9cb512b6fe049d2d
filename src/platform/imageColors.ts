import ImageColors from 'react-native-image-colors';

/**
 * The main colour of the picture at an address: the dominant colour on Android, the primary one
 * on iOS; `fallback` when the picture cannot be read. Nothing when the platform gives neither.
 */
export async function getImageColor(url: string, fallback: string): Promise<string | undefined> {
  const colors = await ImageColors.getColors(url, { fallback });
  if (colors.platform === 'android') return colors.dominant;
  if (colors.platform === 'ios') return colors.primary;
  return undefined;
}
