// Renders the SVG sources beside this file into the transaction-list pictures (one-off tool:
// `node assets/images/transactions/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { topup: [30, 30], expense: [30, 30], expired: [30, 30], 'expiry-date': [30, 30], swap: [20, 20], 'points-band': [390, 160] };

await renderPictures(import.meta.url, sizes);
