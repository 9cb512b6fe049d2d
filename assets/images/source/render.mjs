// Renders the SVG sources beside this file into the app's PNG/JPEG pictures (one-off tool:
// `node assets/images/source/render.mjs`, needs Chromium on PATH or CHROMIUM_PATH).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.dirname(here);

// name -> [width, height] in points; PNGs get @2x and @3x, JPEGs are one large file.
const sizes = { 'empty-data': [120, 120], 'howto-1': [64, 64], 'howto-2': [64, 64], 'howto-3': [64, 64], 'howto-4': [64, 64], 'howto-arrow': [16, 16] };
const jpegs = { 'default-avatar': [480, 480], 'no-image-available-1': [1020, 636] };

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath: exe, headless: true });
// `node render.mjs name …` renders only those pictures.
const only = process.argv.slice(2);
for (const file of fs.readdirSync(here).filter((f) => f.endsWith('.svg') && (only.length === 0 || only.includes(f.replace(/\.svg$/, ''))))) {
  const name = file.replace(/\.svg$/, '');
  const svg = fs.readFileSync(path.join(here, file), 'utf8');
  const jpeg = jpegs[name];
  const jobs = jpeg
    ? [[1, jpeg, `${name}.jpg`]]
    : [1, 2, 3].map((scale) => [scale, sizes[name] ?? [30, 30], `${name}${scale > 1 ? `@${scale}x` : ''}.png`]);
  for (const [scale, [w, h], target] of jobs) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
    await page.screenshot({ path: path.join(out, target), omitBackground: !jpeg, type: jpeg ? 'jpeg' : 'png', quality: jpeg ? 90 : undefined, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
  }
}
await browser.close();
