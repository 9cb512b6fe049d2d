const OPENABLE = /^(https?:|tel:|mailto:)/i;

export async function canOpenExternalUrl(url: string): Promise<boolean> {
  return OPENABLE.test(url);
}

// A new tab for pages; tel: and mailto: go to whatever the browser hands them to.
export async function openExternalUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
