// Renders the SVG sources beside this file into the payment pictures (one-off tool:
// `node assets/images/payment/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { 'promptpay-logo': [120, 45], 'thai-qr-payment': [150, 40], warning: [40, 40], success: [40, 40], chat: [24, 24], download: [18, 18] };

await renderPictures(import.meta.url, sizes);
