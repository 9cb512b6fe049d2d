// Renders the SVG sources beside this file into the sign-in pictures (one-off tool:
// `node assets/images/auth/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { 'zelmo-card': [90, 57], 'result-success': [40, 40], 'result-failure': [40, 40] };

await renderPictures(import.meta.url, sizes);
