// Renders the coupon pictures beside this file into PNGs (one-off tool:
// `node assets/images/coupon/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; stamps are 240 square, the rest as listed.
const sizes = { number: [30, 30], scan: [30, 30], 'QR-code': [30, 30], 'get-reward': [211, 213] };

await renderPictures(import.meta.url, sizes, [240, 240]);
