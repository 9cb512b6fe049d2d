// Renders the SVG sources beside this file into the dashboard pictures (one-off tool:
// `node assets/images/dashboard/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { logo: [50, 30] };

await renderPictures(import.meta.url, sizes);
