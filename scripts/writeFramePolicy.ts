// Writes the frame policy into an exported web page: `frame-src` of public/index.html becomes the
// CMS and the payment origins of the settings the build ran with (the same values the app reads).
//   npx tsx scripts/writeFramePolicy.ts <output dir>
import fs from 'node:fs';
import path from 'node:path';

import { frameSources, framePolicyText } from '../src/platform/framePolicy';
import { buildConfigs, SETTING_NAMES, type BuildSettings } from '../src/core/settings';

export const FRAME_POLICY_MARK = 'frame-src %FRAME_SOURCES%';

export function writeFramePolicy(outDir: string, env: Record<string, string | undefined> = process.env): string {
  const settings: BuildSettings = {};
  for (const name of SETTING_NAMES) if (env[name]) settings[name] = env[name];
  const policy = framePolicyText(frameSources(buildConfigs(settings)));
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  if (!html.includes(FRAME_POLICY_MARK)) throw new Error(`${file} has no "${FRAME_POLICY_MARK}" to fill`);
  fs.writeFileSync(file, html.replace(FRAME_POLICY_MARK, policy));
  return policy;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const policy = writeFramePolicy(process.argv[2] ?? 'dist');
  console.log(`web page frame policy: ${policy}`);
}
