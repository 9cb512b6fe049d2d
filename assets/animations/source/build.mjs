// Builds the connect-card animation (assets/animations/connect-card.json): seven 268 x 268 pictures
// drawn from the SVG below, embedded as data addresses, and the layers that move them. One-off tool:
// `node assets/animations/source/build.mjs`, needs Chromium on PATH or CHROMIUM_PATH.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const target = path.join(path.dirname(here), 'connect-card.json');
const SIZE = 268;
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;

// Phone: 96 x 168 centred; its screen 84 x 140. The card starts inside the phone and slides out to the right.
const pictures = [
  // image_0 "layer1": a white sheen over everything at the start
  svg('<rect x="0" y="0" width="268" height="268" rx="40" fill="#FFFFFF"/>'),
  // image_1 "card": the programme card, drawn left of centre so that a shift of 116 brings it out of the phone
  svg(`<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F3931F"/><stop offset="1" stop-color="#ED4806"/></linearGradient></defs>
    <rect x="46" y="104" width="92" height="60" rx="7" fill="url(#c)"/>
    <rect x="56" y="118" width="16" height="12" rx="2" fill="#F7D239"/>
    <rect x="56" y="146" width="48" height="5" rx="2.5" fill="#FFFFFF" opacity="0.8"/>
    <text x="128" y="124" text-anchor="end" font-family="Arial, sans-serif" font-weight="bold" font-size="13" fill="#FFFFFF">Zelmo</text>`),
  // image_2: the retailer's logo on the phone's screen
  svg(`<circle cx="134" cy="122" r="24" fill="#1472AC"/><text x="134" y="131" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="26" fill="#FFFFFF">T</text>
    <text x="134" y="170" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="14" fill="#15213F">Tarvo</text>`),
  // image_3 "mobile": the phone
  svg(`<rect x="86" y="50" width="96" height="168" rx="14" fill="#15213F"/>
    <rect x="92" y="64" width="84" height="140" rx="4" fill="#FFFFFF"/>
    <rect x="120" y="56" width="28" height="3" rx="1.5" fill="#60A1F6"/>
    <circle cx="134" cy="211" r="3" fill="#60A1F6"/>`),
  // image_4: the shadow under phone and card
  svg(`<defs><radialGradient id="s"><stop offset="0" stop-color="#000000" stop-opacity="0.45"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="160" cy="232" rx="90" ry="12" fill="url(#s)"/>`),
  // image_5 "bg-black": the dark ground seen through the growing disc
  svg('<rect x="0" y="0" width="268" height="268" fill="#113D70"/>'),
  // image_6 "bg": the light ground
  svg('<rect x="0" y="0" width="268" height="268" rx="40" fill="#E5F1FF"/><circle cx="40" cy="40" r="18" fill="#AACFFF" opacity="0.6"/><circle cx="230" cy="220" r="26" fill="#AACFFF" opacity="0.5"/>'),
];

const EASE_IN = 0.833;
const EASE_OUT = 0.167;
const LAST = 40;

function key(t, s, dims = 1) {
  const n = (v) => (dims === 1 ? [v] : Array(dims).fill(v));
  return { i: { x: n(EASE_IN), y: n(EASE_IN) }, o: { x: n(EASE_OUT), y: n(EASE_OUT) }, t, s };
}
function spatialKey(t, s, to, ti) {
  return { i: { x: EASE_IN, y: EASE_IN }, o: { x: EASE_OUT, y: EASE_OUT }, t, s, to, ti };
}
const still = (k) => ({ a: 0, k });
const moving = (k) => ({ a: 1, k });

function transform({ o = still(100), p = still([134, 134, 0]), a = still([134, 134, 0]), s = still([100, 100, 100]) } = {}) {
  return { o, r: still(0), p, a, s };
}

const layerBase = (ind, nm) => ({ ddd: 0, ind, nm, sr: 1, ao: 0, ip: 0, op: LAST, st: 0, bm: 0 });
const imageLayer = (ind, nm, refId, ks = transform(), extra = {}) => ({ ...layerBase(ind, nm), ty: 2, refId, ks, ...extra });

function gradientFill() {
  return {
    ty: 'gf', nm: 'Gradient Fill 1', o: still(100), r: 1, bm: 0, t: 1,
    g: { p: 2, k: still([0, 1, 1, 1, 1, 0.8, 0.8, 0.8]) },
    s: still([-100, 0]), e: still([100, 0]),
  };
}
const groupTransform = { ty: 'tr', nm: 'Transform', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100), sk: still(0), sa: still(0) };

function shapeLayer(ind, nm, shape, ks, extra = {}) {
  return { ...layerBase(ind, nm), ty: 4, ks, shapes: [{ ty: 'gr', nm: 'Group 1', it: [shape, gradientFill(), groupTransform] }], ...extra };
}

// Everything left of the phone's right edge hides the card (inverted alpha matte), so it seems to leave the phone.
const quad = {
  ty: 'sh', ind: 0, nm: 'Path 1',
  ks: still({ c: true, i: [[0, 0], [0, 0], [0, 0], [0, 0]], o: [[0, 0], [0, 0], [0, 0], [0, 0]], v: [[-20, 40], [182, 40], [182, 228], [-20, 228]] }),
};
const circle = { ty: 'el', nm: 'Ellipse Path 1', d: 1, p: still([0, 0]), s: still([196, 195]) };

async function render() {
  const exe = process.env.CHROMIUM_PATH || execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  const browser = await chromium.launch({ executablePath: exe, headless: true });
  const out = [];
  for (const picture of pictures) {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
    out.push((await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })).toString('base64'));
    await page.close();
  }
  await browser.close();
  return out;
}

const images = await render();
const document = {
  v: '5.6.5', fr: 29.97, ip: 0, op: LAST, w: SIZE, h: SIZE, nm: 'illus_register-gif-01', ddd: 0,
  assets: images.map((data, n) => ({ id: `image_${n}`, w: SIZE, h: SIZE, u: '', p: `data:image/png;base64,${data}`, e: 1 })),
  layers: [
    imageLayer(1, 'layer1', 'image_0', transform({ o: moving([key(16, [35]), key(29, [0])]) })),
    shapeLayer(2, 'Shape Layer 1', quad, transform({ p: still([0, 0, 0]), a: still([0, 0, 0]) }), { td: 1 }),
    imageLayer(3, 'card', 'image_1', transform({ p: moving([spatialKey(0, [134, 134, 0], [19.333, 0, 0], [-19.333, 0, 0]), spatialKey(30, [250, 134, 0], [0, 0, 0], [0, 0, 0])]) }), { tt: 2 }),
    imageLayer(4, 'logo', 'image_2', transform({ o: moving([key(7, [0]), key(19, [100])]) })),
    imageLayer(5, 'mobile', 'image_3'),
    imageLayer(6, 'shadow', 'image_4', transform({ o: moving([key(19, [0]), key(30, [85])]) })),
    shapeLayer(
      8,
      'circle1',
      circle,
      transform({
        o: moving([key(7, [0]), key(13, [100])]),
        p: still([134, 134, 0]),
        a: still([0, 0, 0]),
        s: moving([key(10, [31, 31, 100], 3), key(30, [101, 101, 100], 3)]),
      }),
      { td: 1 },
    ),
    imageLayer(9, 'bg-black', 'image_5', transform(), { tt: 1 }),
    imageLayer(10, 'bg', 'image_6'),
  ],
  markers: [],
};
fs.writeFileSync(target, JSON.stringify(document));
console.log(`${target}: ${fs.statSync(target).size} bytes`);
