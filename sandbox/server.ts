import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import { createMiddleware } from '@mswjs/http-middleware';
import compression from 'compression';
import express, { type RequestHandler, type Response } from 'express';

import { createHandlers } from './handlers';
import { serverOrigins } from './origins';
import { SANDBOX_MEMBER } from './fixtures/member';

type SandboxOptions = {
  /**
   * The origin the app was built for, when the server listens elsewhere (each journey file runs its
   * own sandbox, and the browser's requests to this origin are sent on to it). The stand-ins then
   * answer, and write their addresses, as that origin.
   */
  publicOrigin?: string;
  /** Does not keep the process alive (a journey file's own sandbox ends with its tests). */
  background?: boolean;
};

export type Sandbox = { origin: string; publicOrigin: string; close: () => Promise<void> };

// Bundles and chunks carry their content hash in the name: they never change under one name.
const HASHED = /^\/_expo\/static\//;

function noCache(res: Response) {
  res.setHeader('Cache-Control', 'no-cache');
}

type Encoded = { br: Buffer; gzip: Buffer };

// A hashed file is compressed once, on its first request, and kept: compressing the bundle anew for
// every load would cost more time than the smaller transfer saves.
function precompressed(distDir: string): RequestHandler {
  const root = path.resolve(distDir);
  const cache = new Map<string, Encoded>();
  return (req, res, next) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !HASHED.test(req.path)) return next();
    const encoding = req.acceptsEncodings('br', 'gzip');
    if (encoding !== 'br' && encoding !== 'gzip') return next();
    let file: string;
    try {
      file = path.resolve(root, '.' + decodeURIComponent(req.path));
    } catch {
      return next();
    }
    if (!file.startsWith(root + path.sep) || !fs.existsSync(file) || !fs.statSync(file).isFile()) return next();
    let encoded = cache.get(file);
    if (!encoded) {
      const raw = fs.readFileSync(file);
      encoded = {
        br: zlib.brotliCompressSync(raw, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }),
        gzip: zlib.gzipSync(raw, { level: 9 }),
      };
      cache.set(file, encoded);
    }
    res.type(path.extname(file));
    res.setHeader('Content-Encoding', encoding);
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
    res.setHeader('Content-Length', String(encoded[encoding].length));
    res.end(req.method === 'HEAD' ? undefined : encoded[encoding]);
  };
}

// Serves the exported web app and the stand-in gateway and CMS on one origin; port 0 takes a free one.
export function startSandbox(port: number, distDir = path.join(__dirname, '..', 'dist'), options: SandboxOptions = {}) {
  const app = express();
  const server = app.listen(port, '127.0.0.1');
  if (options.background) {
    server.unref();
    server.on('connection', (socket) => socket.unref());
  }
  return new Promise<Sandbox>((resolve, reject) => {
    server.once('error', reject);
    server.once('listening', () => {
      const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      const publicOrigin = options.publicOrigin ?? origin;
      const publicHost = new URL(publicOrigin).host;

      app.use(precompressed(distDir));
      app.use(compression());
      if (publicOrigin !== origin) {
        app.use((req, _res, next) => {
          req.headers.host = publicHost;
          next();
        });
      }
      app.use(createMiddleware(...createHandlers(serverOrigins(publicOrigin))));
      app.use(
        express.static(distDir, {
          setHeaders: (res, file) => {
            const where = '/' + path.relative(distDir, file).split(path.sep).join('/');
            if (HASHED.test(where)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
            else if (where.endsWith('.html')) noCache(res);
          },
        }),
      );
      // Deep-link paths open the single-page app.
      app.use((req, res, next) => {
        if (req.method !== 'GET' || /^\/(cms|gw|locales|places|_expo)\//.test(req.path)) return next();
        noCache(res);
        res.sendFile(path.join(distDir, 'index.html'));
      });
      const close = () =>
        new Promise<void>((done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      resolve({ origin, publicOrigin, close });
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startSandbox(port).then(({ origin }) => {
    console.log(`Zelmo web app with the sandbox: ${origin}`);
    if (SANDBOX_MEMBER.email) console.log(`Sandbox member: ${SANDBOX_MEMBER.email} / ${SANDBOX_MEMBER.password}`);
  });
}
