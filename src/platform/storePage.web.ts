/** Opens a store page or download address in a new tab; only web addresses are opened. */
export async function openStorePage(url: string): Promise<boolean> {
  if (!/^https?:\/\//i.test(url) || typeof window === 'undefined') return false;
  window.open(url, '_blank', 'noopener');
  return true;
}
