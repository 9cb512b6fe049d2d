// Renders the SVG sources beside this file into the account pictures (one-off tool:
// `node assets/images/account/source/render.mjs`, needs Chromium on PATH or CHROMIUM_PATH).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.dirname(here);

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { 'add-card': [375, 375], 'tarvo-logo': [90, 30], 'transfer-done': [40, 40], 'card-failed': [40, 40], 'notch-left': [15, 30], 'notch-right': [15, 30], 'id-card': [94, 60], 'default-card': [345, 168] };

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath: exe, headless: true });
for (const file of fs.readdirSync(here).filter((f) => f.endsWith('.svg'))) {
  const name = file.replace(/\.svg$/, '');
  const svg = fs.readFileSync(path.join(here, file), 'utf8');
  const [w, h] = sizes[name] ?? [30, 30];
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
    await page.screenshot({ path: path.join(out, `${name}${scale > 1 ? `@${scale}x` : ''}.png`), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
  }
}
await browser.close();
