import { File, Paths } from 'expo-file-system';

import { DownloadRefused, type DownloadLimits } from './downloadLimits';

export { DownloadRefused, type DownloadLimits };

/**
 * Downloads an address into `fileName` of the cache directory (replacing an earlier copy) and reads
 * it back as text. A download that outlasts `timeoutMs` or grows past `maxBytes` is stopped and
 * refused; so is a failed one.
 */
export async function downloadText(url: string, fileName: string, { timeoutMs, maxBytes }: DownloadLimits): Promise<string> {
  const abort = new AbortController();
  let tooBig = false;
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
      idempotent: true,
      signal: abort.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (bytesWritten > maxBytes || totalBytes > maxBytes) {
          tooBig = true;
          abort.abort();
        }
      },
    });
    if (tooBig || (file.size ?? 0) > maxBytes) throw new DownloadRefused('too large');
    return await file.text();
  } catch (failure) {
    if (tooBig) throw new DownloadRefused('too large');
    if (abort.signal.aborted) throw new DownloadRefused('timed out');
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
