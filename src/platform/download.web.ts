import { DownloadRefused, type DownloadLimits } from './downloadLimits';

export { DownloadRefused, type DownloadLimits };

/**
 * The browser has no cache directory to write to: the answer is read straight into memory, under
 * the same time-out and size cap, and `fileName` is not used.
 */
export async function downloadText(url: string, _fileName: string, { timeoutMs, maxBytes }: DownloadLimits): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    if (!response.ok) throw new DownloadRefused(`status ${response.status}`);
    if (Number(response.headers.get('content-length') ?? 0) > maxBytes) throw new DownloadRefused('too large');
    if (!response.body) {
      const text = await response.text();
      if (new TextEncoder().encode(text).length > maxBytes) throw new DownloadRefused('too large');
      return text;
    }
    // The length header may be missing or wrong: count what actually arrives.
    const reader = response.body.getReader();
    const parts: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        void reader.cancel().catch(() => undefined);
        throw new DownloadRefused('too large');
      }
      parts.push(value);
    }
    const whole = new Uint8Array(size);
    let at = 0;
    for (const part of parts) {
      whole.set(part, at);
      at += part.byteLength;
    }
    return new TextDecoder().decode(whole);
  } catch (failure) {
    if (abort.signal.aborted) throw new DownloadRefused('timed out');
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}
