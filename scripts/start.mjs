// Builds the web app against the sandbox and serves both on one origin.
import { spawn } from 'node:child_process';

import { exportWeb } from './exportWeb.mjs';
import { sandboxEnv } from './sandboxEnv.mjs';

const port = Number(process.env.PORT ?? 8080);
const env = { ...process.env, ...sandboxEnv(`http://127.0.0.1:${port}`), PORT: String(port) };
if (process.env.SKIP_BUILD !== '1') {
  const built = exportWeb(env);
  if (built !== 0) process.exit(built);
}
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
