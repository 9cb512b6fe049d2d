import path from 'node:path';

import { createMiddleware } from '@mswjs/http-middleware';
import express from 'express';

import { createHandlers } from './handlers';
import { serverOrigins } from './origins';
import { SANDBOX_MEMBER } from './fixtures/member';

// Serves the exported web app and the stand-in gateway and CMS on one origin.
export function startSandbox(port: number, distDir = path.join(__dirname, '..', 'dist')) {
  const origin = `http://127.0.0.1:${port}`;
  const app = express();
  app.use(createMiddleware(...createHandlers(serverOrigins(origin))));
  app.use(express.static(distDir));
  // Deep-link paths open the single-page app.
  app.use((req, res, next) => {
    if (req.method !== 'GET' || /^\/(cms|gw|locales)\//.test(req.path)) return next();
    res.sendFile(path.join(distDir, 'index.html'));
  });
  return new Promise<{ origin: string; close: () => Promise<void> }>((resolve) => {
    const server = app.listen(port, '127.0.0.1', () =>
      resolve({ origin, close: () => new Promise((done) => server.close(() => done())) }),
    );
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  startSandbox(port).then(({ origin }) => {
    console.log(`Zelmo web app with the sandbox: ${origin}`);
    if (SANDBOX_MEMBER.email) console.log(`Sandbox member: ${SANDBOX_MEMBER.email} / ${SANDBOX_MEMBER.password}`);
  });
}
