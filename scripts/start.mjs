// Builds the web app against the sandbox and serves both on one origin.
import { spawnSync, spawn } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
const origin = `http://127.0.0.1:${port}`;
export const sandboxEnv = {
  APP_ENV: 'dev',
  CMS_API_URL: `${origin}/cms`,
  API_GATEWAY_URL: `${origin}/gw`,
  API_GATEWAY_CLIENT_ID: '0123456789abcdef0123456789abcdef',
  API_GATEWAY_CLIENT_SECRET: 'fedcba9876543210fedcba9876543210',
  I18N_REMOTE_URL: `${origin}/locales/{{lng}}/{{ns}}.json`,
};

const env = { ...process.env, ...sandboxEnv, PORT: String(port) };
if (process.env.SKIP_BUILD !== '1') {
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const server = spawn('npx', ['tsx', 'sandbox/server.ts'], { stdio: 'inherit', env });
server.on('exit', (code) => process.exit(code ?? 0));
