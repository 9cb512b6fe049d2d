// Browser journeys: builds the web app against the sandbox, serves it, runs e2e/*.e2e.ts in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';

import { sandboxEnv } from './sandboxEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, ...sandboxEnv(origin), PORT: String(port), E2E_BASE_URL: origin };

if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

fs.mkdirSync('e2e/artifacts', { recursive: true });
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: ['ignore', 'inherit', 'inherit'], env, detached: true });

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(origin);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('sandbox server did not start');
}

let code = 1;
try {
  await waitForServer();
  const files = fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).sort().map((f) => `e2e/${f}`);
  const only = process.argv.slice(2);
  const run = spawnSync('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...(only.length ? only : files)], { stdio: 'inherit', env });
  code = run.status ?? 1;
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(code);
