/** Puts plain text on the phone's clipboard. */
// Loaded on the first copy: several areas copy, and none needs it at start.
export async function copyText(text: string): Promise<void> {
  const Clipboard = await import('expo-clipboard');
  await Clipboard.setStringAsync(text);
}
