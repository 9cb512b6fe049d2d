import { http, HttpResponse } from 'msw';

import { server } from '#sandbox/node';
import { downloadText } from '#/platform/download.web';
import { DownloadRefused } from '#/platform/downloadLimits';

// The browser stand-in against real HTTP answers: its limits are the only guard there is on the web.
const URL = 'https://cdn.example.com/draw.json';
const limits = { timeoutMs: 300, maxBytes: 64 };

// A held answer is let go when its test ends, so that no wait outlives it.
let releaseHeld: () => void = () => undefined;
afterEach(() => releaseHeld());

describe('download on the web', () => {
  it('reads what the address answers', async () => {
    server.use(http.get(URL, () => HttpResponse.text('{"v":"5.6.5"}')));
    expect(await downloadText(URL, 'lottery.json', limits)).toBe('{"v":"5.6.5"}');
  });

  it.each([
    ['a failed status', () => new HttpResponse('gone', { status: 404 })],
    ['a stated length over the cap', () => new HttpResponse('{}', { headers: { 'Content-Length': '1000' } })],
    [
      'a body that grows past the cap without saying so',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(controller) {
              for (let i = 0; i < 4; i++) controller.enqueue(new TextEncoder().encode('x'.repeat(30)));
              controller.close();
            },
          }),
        ),
    ],
    [
      'an answer slower than the time-out',
      async () => {
        await new Promise<void>((resolve) => (releaseHeld = resolve));
        return HttpResponse.text('{}');
      },
    ],
  ])('refuses %s', async (_, answer) => {
    server.use(http.get(URL, answer));
    await expect(downloadText(URL, 'lottery.json', limits)).rejects.toBeInstanceOf(DownloadRefused);
  });
});
