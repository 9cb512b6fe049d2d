// Exports the web app and fills its page's frame policy from the same settings.
//   node scripts/exportWeb.mjs [expo export options]   (npm run build:web)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Runs the export with `env`; `args` are further `expo export` options (the last `--output-dir` wins). */
export function exportWeb(env = process.env, args = []) {
  const all = ['--platform', 'web', '--output-dir', 'dist', '--clear', ...args];
  const build = spawnSync('npx', ['expo', 'export', ...all], { stdio: 'inherit', env });
  if (build.status !== 0) return build.status ?? 1;
  const outDir = all[all.lastIndexOf('--output-dir') + 1];
  const policy = spawnSync('npx', ['tsx', 'scripts/writeFramePolicy.ts', outDir], { stdio: 'inherit', env });
  return policy.status ?? 1;
}

if (path.resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  process.exit(exportWeb(process.env, process.argv.slice(2)));
}
