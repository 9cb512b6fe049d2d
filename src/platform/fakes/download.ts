import { DownloadRefused, type DownloadLimits } from '#/platform/downloadLimits';
import { registerFakeReset } from './index';

export { DownloadRefused, type DownloadLimits };

/** What an address answers in a test: a text, a failure, or nothing until the time-out. */
export type FakeDownload = { text: string } | { fail: string } | 'hang';

export const fakeDownloads = new Map<string, FakeDownload>();
/** Every download asked for, in order. */
export const downloadCalls: { url: string; fileName: string; limits: DownloadLimits }[] = [];
registerFakeReset(() => {
  fakeDownloads.clear();
  downloadCalls.length = 0;
});

export async function downloadText(url: string, fileName: string, limits: DownloadLimits): Promise<string> {
  downloadCalls.push({ url, fileName, limits });
  const answer = fakeDownloads.get(url) ?? { fail: 'not found' };
  if (answer === 'hang') {
    await new Promise((resolve) => setTimeout(resolve, limits.timeoutMs));
    throw new DownloadRefused('timed out');
  }
  if ('fail' in answer) throw new Error(answer.fail);
  if (answer.text.length > limits.maxBytes) throw new DownloadRefused('too large');
  return answer.text;
}
