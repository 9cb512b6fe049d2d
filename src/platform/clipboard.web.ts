/** Puts plain text on the browser's clipboard; a browser that refuses leaves it as it was. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard) await navigator.clipboard.writeText(text);
}
