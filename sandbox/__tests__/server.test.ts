/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { http as mock, passthrough } from 'msw';

import { server } from '../node';
import { startSandbox, type Sandbox } from '../server';

/**
 * 24 characters 200 times over, 4,800 bytes in all, and repetitive enough that either coding
 * shrinks it far below a quarter.
 */
const BUNDLE = 'console.log("the app");\n'.repeat(200);
let dist: string;
let sandbox: Sandbox;

beforeAll(async () => {
  // The random suffix gives each run its own folder, so runs side by side cannot overwrite or
  // remove each other's files.
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-dist-'));
  fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo/static/js/web/index-0123456789abcdef0123.js'), BUNDLE);
  fs.writeFileSync(path.join(dist, 'index.html'), `<!DOCTYPE html><html><body>${'<div></div>'.repeat(200)}</body></html>`);
  // Requests take their address from `sandbox.origin`, so no port is written into the tests.
  sandbox = await startSandbox(0, dist);
});
// The unit tests' request interceptor lets these requests through to the real server.
beforeEach(() => server.use(mock.all(`${sandbox.origin}/*`, () => passthrough())));
afterAll(async () => {
  // The server is closed before its folder goes, so it is not left running over missing files.
  await sandbox.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; size: number; text: string };

// Plain HTTP, so that the test sees the bytes on the wire and unpacks them itself.
function get(where: string, encoding = 'br, gzip'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(`${sandbox.origin}${where}`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () => {
          // Parts are joined before decoding, because a part may end inside a compressed block or
          // a multi-byte character.
          const body = Buffer.concat(parts);
          const coding = res.headers['content-encoding'];
          // Node's http client leaves the body packed; anything but br or gzip is read as it came.
          const plain = coding === 'br' ? zlib.brotliDecompressSync(body) : coding === 'gzip' ? zlib.gunzipSync(body) : body;
          // `size` counts the bytes before unpacking and `text` holds them after, so one answer
          // proves both the saving and the content.
          resolve({ status: res.statusCode ?? 0, headers: res.headers, size: body.length, text: plain.toString('utf8') });
        });
      })
      .on('error', reject);
  });
}

describe('the sandbox web server', () => {
  it.each(['br', 'gzip'])('sends hashed files compressed (%s) and cached for good', async (encoding) => {
    const res = await get('/_expo/static/js/web/index-0123456789abcdef0123.js', encoding);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['content-type']).toMatch(/javascript/);
    // 4,800 / 4 gives a limit of 1,200 bytes on the wire.
    expect(res.size).toBeLessThan(BUNDLE.length / 4);
    expect(res.text).toBe(BUNDLE);
  });

  it.each(['/', '/app-my-card', '/privilege/reward/RW1'])('never lets the page at %s be cached, and compresses it', async (where) => {
    // With no encoding named, `get` offers br and gzip together, so the br expected below also
    // fixes which one the server prefers.
    const res = await get(where);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.text).toMatch(/^<!DOCTYPE html>/);
  });

  // The slashes of the second path are written %2f because the URL parser would fold a plain `../`
  // away before the request left, and the server would never see it.
  it.each([
    ['a chunk that does not exist', '/_expo/static/js/web/nope-0123456789abcdef0123.js'],
    ['a path out of the build folder', '/_expo/static/..%2f..%2f..%2fpackage.json'],
  ])('answers 404 for %s rather than the page', async (_name, where) => {
    const res = await get(where);
    expect(res.status).toBe(404);
  });

  it('serves files plainly to a client that takes no compression', async () => {
    const res = await get('/_expo/static/js/web/index-0123456789abcdef0123.js', 'identity');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.text).toBe(BUNDLE);
  });
});
