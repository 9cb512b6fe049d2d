// Renders the coupon pictures beside this file into PNGs (one-off tool:
// `node assets/images/coupon/source/render.mjs`, needs Chromium on PATH or CHROMIUM_PATH).
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.dirname(here);

// name -> [width, height] in points; stamps are 240 square, the rest as listed.
const sizes = { number: [30, 30], scan: [30, 30], 'QR-code': [30, 30], 'get-reward': [211, 213] };

const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
// Thai captions need a Thai face; the app's own font package has one.
const thai = fs.readFileSync(path.join(here, '../../../../node_modules/@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf')).toString('base64');
const face = `<style>@font-face{font-family:'Noto Sans Thai';font-weight:700;src:url(data:font/ttf;base64,${thai})}</style>`;
const browser = await chromium.launch({ executablePath: exe, headless: true });
// `node render.mjs name …` renders only those pictures.
const only = process.argv.slice(2);
for (const file of fs.readdirSync(here).filter((f) => f.endsWith('.svg') && (only.length === 0 || only.includes(f.replace(/\.svg$/, ''))))) {
  const name = file.replace(/\.svg$/, '');
  const svg = fs.readFileSync(path.join(here, file), 'utf8');
  const [w, h] = sizes[name] ?? [240, 240];
  for (const scale of [1, 2, 3]) {
    const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
    await page.setContent(`<html><head>${face}</head><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(out, `${name}${scale > 1 ? `@${scale}x` : ''}.png`), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
    await page.close();
  }
}
await browser.close();
