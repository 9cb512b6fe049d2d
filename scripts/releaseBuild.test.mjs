// Release build check: `npm run build:web` carries the settings it is run with, even right
// after a build with other settings (the bundler's cache must not hand back the earlier one).
// Slow (two full web builds): run by .ci/run, not by Jest.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { sandboxEnv } from './sandboxEnv.mjs';

const SANDBOX = sandboxEnv('http://127.0.0.1:8079');
const RELEASE = {
  APP_ENV: 'production',
  API_GATEWAY_CLIENT_ID: 'release-check-client-id',
  API_GATEWAY_CLIENT_SECRET: 'release-check-client-secret',
  CALL_CENTER_NUMBER: '1800-555',
};
const SETTING_NAMES = ['CALL_CENTER_NUMBER', 'EXPO_PUBLIC_CALL_CENTER_NUMBER', 'APP_ENV', 'CMS_API_URL', 'API_GATEWAY_URL', 'API_GATEWAY_CLIENT_ID', 'API_GATEWAY_CLIENT_SECRET', 'I18N_REMOTE_URL', 'APPS_FLYER_DEV_KEY'];

function build(settings, outDir) {
  const env = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  const run = spawnSync('npm', ['run', 'build:web', '--', '--output-dir', outDir], {
    env: { ...env, ...settings },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  assert.equal(run.status, 0, `build failed:\n${run.stdout}\n${run.stderr}`);
  return fs
    .readdirSync(outDir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(outDir, String(file)), 'utf8'))
    .join('\n');
}

test('a production build after a sandbox build holds the production settings only', { timeout: 900_000 }, () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'release-build-'));
  try {
    const sandboxBundle = build(SANDBOX, path.join(root, 'sandbox'));
    assert.ok(sandboxBundle.includes(SANDBOX.API_GATEWAY_CLIENT_SECRET), 'the sandbox build carries its own settings');

    const bundle = build(RELEASE, path.join(root, 'release'));
    // Its page lets frames load the production CMS and acquirer only.
    const page = fs.readFileSync(path.join(root, 'release', 'index.html'), 'utf8');
    assert.ok(page.includes('content="frame-src https://cms.zelmo.example.com https://pay.acquirer.example.com"'), 'the release page lacks its frame policy');
    for (const value of ['https://gateway.tarvo.example.com/tvg/prd', 'https://cms.zelmo.example.com', RELEASE.API_GATEWAY_CLIENT_ID, RELEASE.API_GATEWAY_CLIENT_SECRET, `"${RELEASE.CALL_CENTER_NUMBER}"`]) {
      assert.ok(bundle.includes(value), `the release bundle lacks ${value}`);
    }
    for (const value of [SANDBOX.API_GATEWAY_CLIENT_ID, SANDBOX.API_GATEWAY_CLIENT_SECRET, SANDBOX.CMS_API_URL, SANDBOX.API_GATEWAY_URL]) {
      assert.ok(!bundle.includes(value), `the release bundle holds ${value}`);
    }
    // A loopback address with a port is a setting; libraries' bare "localhost"/"127.0.0.1" checks are not.
    assert.doesNotMatch(bundle, /\/\/(localhost|127\.0\.0\.1):\d/);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});
