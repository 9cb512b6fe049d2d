// Renders a folder's SVG sources into PNG pictures at 1x, 2x and 3x in the folder above it.
// One-off tool behind each `assets/images/*/source/render.mjs`; needs Chromium on PATH or
// CHROMIUM_PATH. Names given on the command line render only those pictures.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * @param {string} sourceUrl `import.meta.url` of the caller, which sits beside the SVG sources
 * @param {Record<string, [number, number]>} sizes name -> [width, height] in points
 * @param {[number, number]} fallback size of a picture `sizes` does not list
 */
export async function renderPictures(sourceUrl, sizes, fallback = [30, 30]) {
  const here = path.dirname(fileURLToPath(sourceUrl));
  const out = path.dirname(here);
  // Thai captions need a Thai face; the app's own font package has one.
  const thai = fs.readFileSync(path.join(root, 'node_modules/@expo-google-fonts/noto-sans-thai/700Bold/NotoSansThai_700Bold.ttf')).toString('base64');
  const face = `<style>@font-face{font-family:'Noto Sans Thai';font-weight:700;src:url(data:font/ttf;base64,${thai})}</style>`;
  const only = process.argv.slice(2);
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  try {
    for (const file of fs.readdirSync(here).filter((f) => f.endsWith('.svg'))) {
      const name = file.replace(/\.svg$/, '');
      if (only.length > 0 && !only.includes(name)) continue;
      const svg = fs.readFileSync(path.join(here, file), 'utf8');
      const [w, h] = sizes[name] ?? fallback;
      for (const scale of [1, 2, 3]) {
        const page = await browser.newPage({ viewport: { width: w, height: h }, deviceScaleFactor: scale });
        await page.setContent(`<html><head>${face}</head><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${w}" height="${h}" `)}</body></html>`);
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: path.join(out, `${name}${scale > 1 ? `@${scale}x` : ''}.png`), omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } });
        await page.close();
      }
    }
  } finally {
    await browser.close();
  }
}
