import type { View } from 'react-native';

export const CAPTURE_QUALITY = 0.6;

// The browser has no photo album: the picture is offered as a download of that name.
export async function saveViewPicture(view: View | null, fileName: string): Promise<void> {
  const node = view as unknown as HTMLElement | null;
  if (!node || typeof document === 'undefined') throw new Error('Nothing to capture');
  // The capture library is large and only this needs it: it loads on the first save.
  const { default: html2canvas } = await import('html2canvas-pro');
  const canvas = await html2canvas(node, { useCORS: true, backgroundColor: '#FFFFFF' });
  const link = document.createElement('a');
  link.href = canvas.toDataURL('image/jpeg', CAPTURE_QUALITY);
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
}
