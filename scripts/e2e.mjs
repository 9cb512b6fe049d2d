// Browser journeys: builds the web app once against the sandbox origin, then runs e2e/*.e2e.ts in
// Chromium, several files at a time. Each file starts a sandbox of its own and the browser's requests
// to the build's origin go to it (see e2e/support.ts), so files never share sandbox state.
//   E2E_PORT       port of the origin the app is built for (nothing needs to listen on it)
//   E2E_CONCURRENCY journey files run at once (default: 8, fewer on a machine with fewer cores)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

import { exportWeb } from './exportWeb.mjs';
import { sandboxEnv } from './sandboxEnv.mjs';

const port = Number(process.env.E2E_PORT ?? 8099);
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, ...sandboxEnv(origin), PORT: String(port), E2E_BASE_URL: origin };
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY ?? Math.min(8, os.availableParallelism())));

if (process.env.SKIP_BUILD !== '1') {
  const built = exportWeb(env);
  if (built !== 0) process.exit(built);
}

fs.mkdirSync('e2e/artifacts', { recursive: true });
const only = process.argv.slice(2);
const files = only.length ? only : fs.readdirSync('e2e').filter((f) => f.endsWith('.e2e.ts')).map((f) => `e2e/${f}`);
// The bigger (longer) files start first, so that no long one starts last and runs on alone while
// the other slots stand idle.
const bySize = files.map((file) => ({ file, size: fs.statSync(file).size })).sort((a, b) => b.size - a.size || a.file.localeCompare(b.file));
const run = spawnSync('node', ['--import', 'tsx', 'scripts/runJourneys.mjs', String(concurrency), ...bySize.map((f) => f.file)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
