// Renders the SVG sources beside this file into the account pictures (one-off tool:
// `node assets/images/account/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { 'add-card': [375, 375], 'tarvo-logo': [90, 30], 'transfer-done': [40, 40], 'card-failed': [40, 40], 'notch-left': [15, 30], 'notch-right': [15, 30], 'id-card': [94, 60], 'default-card': [345, 168] };

await renderPictures(import.meta.url, sizes);
