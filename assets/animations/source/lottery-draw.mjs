// Builds the built-in lottery draw (assets/animations/lottery-draw.json): three reels that spin up
// into three windows and stop one after another under flickering light. 1200 x 1200, 29.97 fps,
// frames 0-120. One-off tool: `node assets/animations/source/lottery-draw.mjs`, needs Chromium.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Paths hang off the script's own location, not the working directory, so the JSON lands one
 * folder above `source` wherever the command is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(path.dirname(here), 'lottery-draw.json');
const SIZE = 1200;
const LAST = 120;
// Pictures are drawn at a third of the size (the player scales them to their 1200 square) to keep the file small.
const PIXELS = 400;
/**
 * The viewBox stays at 1200 while the picture is 400 pixels wide, so shapes are placed in the
 * animation's own coordinates and three units make one pixel: a window centred at 433 is drawn
 * near pixel 144.
 */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${PIXELS}" height="${PIXELS}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
/**
 * Horizontal window centres, left to right and 167 apart. The drawn machine and the mattes both
 * read them, so moving a window here moves its frame and its opening together.
 */
const WINDOWS = [433, 600, 767];

/**
 * Symbols are drawn around x 600, the middle of the strip picture, and `cy` alone places them down
 * the reel.
 */
const gift = (cy) => `<g transform="translate(600 ${cy})"><rect x="-44" y="-20" width="88" height="64" rx="6" fill="#ED4806"/><rect x="-50" y="-36" width="100" height="22" rx="5" fill="#F3931F"/><rect x="-8" y="-36" width="16" height="80" fill="#F7D239"/><path d="M0-36c-16-30-44-22-34-6 6 8 34 6 34 6zM0-36c16-30 44-22 34-6-6 8-34 6-34 6z" fill="#F7D239"/></g>`;
const star = (cy) => `<path transform="translate(600 ${cy})" d="M0-50l14 32 35 4-26 23 8 34L0 25l-31 18 8-34-26-23 35-4z" fill="#F7D239" stroke="#F3931F" stroke-width="5"/>`;
const coin = (cy) => `<g transform="translate(600 ${cy})"><circle r="46" fill="#F3931F"/><circle r="34" fill="#F7D239"/><text y="16" text-anchor="middle" font-family="Arial" font-weight="bold" font-size="44" fill="#ED4806">P</text></g>`;

/**
 * The position in this array becomes the asset id (`image_0`, `image_1` and so on) that layers
 * name in `refId`; inserting or reordering pictures means changing those references too.
 */
const pictures = [
  // image_0 "filter4": warm flares around the frame
  svg(`<defs><radialGradient id="f"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.9"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient></defs>
    ${[[220, 300], [980, 300], [220, 900], [980, 900], [600, 240]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="160" fill="url(#f)"/>`).join('')}`),
  // image_1 "filter3": cool sparkles between them
  svg(`<defs><radialGradient id="g"><stop offset="0" stop-color="#AACFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#AACFFF" stop-opacity="0"/></radialGradient></defs>
    ${[[380, 200], [820, 200], [140, 600], [1060, 600], [600, 1000]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="110" fill="url(#g)"/>`).join('')}`),
  // image_2: one stretch of a reel, its symbols down the middle column
  svg(`<rect x="541" y="0" width="118" height="1200" fill="#FFFFFF"/>${star(200)}${coin(400)}${gift(600)}${star(800)}${coin(1000)}`),
  // image_3 "Layer 1": the machine with its three windows
  svg(`<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1962B6"/><stop offset="1" stop-color="#113D70"/></linearGradient></defs>
    <rect x="250" y="380" width="700" height="440" rx="60" fill="url(#m)" stroke="#F7D239" stroke-width="16"/>
    ${WINDOWS.map((x) => `<rect x="${x - 66}" y="487" width="132" height="226" rx="14" fill="#15213F" stroke="#F3931F" stroke-width="8"/>`).join('')}
    ${Array.from({ length: 14 }, (_, n) => `<circle cx="${290 + n * 48.5}" cy="404" r="9" fill="#FFE9A8"/><circle cx="${290 + n * 48.5}" cy="796" r="9" fill="#FFE9A8"/>`).join('')}
    <text x="600" y="345" text-anchor="middle" font-family="Arial" font-weight="bold" font-size="64" fill="#F7D239">LUCKY DRAW</text>`),
];

const still = (k) => ({ a: 0, k });
const moving = (k) => ({ a: 1, k });
/**
 * Bezier handles for a slow start and a long, soft landing; the reels use this for their whole
 * travel.
 */
const ease = { i: { x: [0.2], y: [1] }, o: { x: [0.6], y: [0] } };
/**
 * `h: 1` keeps the value until the next key, so the light jumps instead of fading.
 */
const hold = (t, v) => ({ t, s: [v], h: 1 });
/**
 * Anchor and position share the default 600, 600, which leaves a full-size layer exactly where it
 * was drawn.
 */
const transform = ({ o = still(100), p = still([600, 600, 0]), a = still([600, 600, 0]) } = {}) => ({ o, r: still(0), p, a, s: still([100, 100, 100]) });
const base = (ind, nm, extra = {}) => ({ ddd: 0, ind, nm, sr: 1, ao: 0, ip: 0, op: LAST, st: 0, bm: 0, ...extra });

// Opacity jumping between 100, 9, 36 and 0 every 5 to 6 frames, from `shift` on.
function flicker(shift) {
  const values = [100, 9, 36, 0];
  const keys = [];
  // The gaps alternate 5 and 6 frames, so with no shift the keys fall at 0, 5, 11, 16, 22 and so
  // on, taking 100, 9, 36, 0, 100.
  for (let t = 0, n = 0; t < LAST; t += n % 2 ? 6 : 5, n++) keys.push(hold(Math.min(LAST, t + shift), values[n % 4]));
  // Frame 0 belongs to the dark key, so a key that falls there is dropped rather than duplicated.
  // With shift 0 the light stays off until frame 5 and then shows 9; with shift 4 it comes on at
  // 100 on frame 4.
  return moving([hold(0, 0), ...keys.filter((k) => k.t > 0)]);
}

/**
 * A matte (`td: 1`) for the layer listed directly after it, so each window must stay immediately
 * before its reel. The opening, about 117 by 209, is a little smaller than the drawn 132 by 226
 * window, which keeps the strip off the window's border.
 */
const windowLayer = (ind, nm, x) => ({
  ...base(ind, nm, { td: 1 }),
  ty: 4,
  ks: transform({ p: still([x, 600, 0]), a: still([0, 0, 0]) }),
  shapes: [
    {
      ty: 'gr',
      nm: 'Window',
      it: [
        { ty: 'rc', nm: 'Rect', d: 1, p: still([0, 0]), s: still([117.273, 209.281]), r: still(0) },
        { ty: 'fl', nm: 'Fill', c: still([1, 1, 1, 1]), o: still(100), r: 1 },
        { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
      ],
    },
  ],
});

// The strip rises from far below and settles with the gift in the window.
const reel = (ind, nm, x, settle) => ({
  ...base(ind, nm, { tt: 1 }),
  ty: 0,
  refId: 'comp_0',
  w: 1200,
  h: 3500,
  ks: transform({ a: still([600, 1750, 0]), p: moving([{ t: 0, s: [x, 4200, 0], ...ease }, { t: settle, s: [x, 600, 0] }]) }),
});

async function render() {
  // `command -v` is a shell builtin, hence the explicit shell. If neither name is found the
  // command fails and the script stops before writing anything; `trim` drops the newline that
  // would otherwise end up in the path.
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  const out = [];
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: PIXELS, height: PIXELS }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    // `omitBackground` keeps the PNG's transparency, without which the upper pictures would hide
    // the layers beneath them.
    out.push((await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: PIXELS, height: PIXELS } })).toString('base64'));
    await page.close();
  }
  await browser.close();
  return out;
}

const images = await render();
/**
 * Copies sit 1200 apart, so the pictures meet edge to edge. The middle one is centred at 1750, the
 * reel's anchor, so when the reel reaches y 600 that copy's gift is in the window. At the starting
 * y of 4200 the strip's top is at 2450, well below the canvas.
 */
const stripLayer = (ind, y) => ({ ...base(ind, `strip ${ind}`), ty: 2, refId: 'image_2', ks: transform({ p: still([600, y, 0]) }) });
/**
 * Layers are listed from front to back: the machine comes last because its dark windows would
 * otherwise cover the reels. Assets declare 1200 although the PNGs hold 400 pixels, so the layers'
 * 600, 600 anchor still means the centre.
 */
const document = {
  v: '5.6.5', fr: 29.97, ip: 0, op: LAST, w: SIZE, h: SIZE, nm: 'lottery-draw', ddd: 0,
  assets: [
    ...images.map((data, n) => ({ id: `image_${n}`, w: SIZE, h: SIZE, u: '', p: `data:image/png;base64,${data}`, e: 1 })),
    { id: 'comp_0', layers: [stripLayer(1, 550), stripLayer(2, 1750), stripLayer(3, 2950)] },
  ],
  layers: [
    { ...base(1, 'filter4', { bm: 3 }), ty: 2, refId: 'image_0', ks: transform({ o: flicker(0) }) },
    { ...base(2, 'filter3', { bm: 3 }), ty: 2, refId: 'image_1', ks: transform({ o: flicker(4) }) },
    windowLayer(3, 'for3', WINDOWS[2]),
    reel(4, 'gift-3', WINDOWS[2], 87),
    windowLayer(5, 'for2', WINDOWS[1]),
    reel(6, 'gift-2', WINDOWS[1], 75),
    windowLayer(7, 'for1', WINDOWS[0]),
    reel(8, 'gift-1', 434, 66),
    { ...base(9, 'Layer 1'), ty: 2, refId: 'image_3', ks: transform() },
  ],
  markers: [],
};
fs.writeFileSync(target, JSON.stringify(document));
console.log(`${target}: ${fs.statSync(target).size} bytes`);
