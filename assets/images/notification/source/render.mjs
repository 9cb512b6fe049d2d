// Renders the SVG sources beside this file into the inbox pictures (one-off tool:
// `node assets/images/notification/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = { inbox: [100, 100] };

await renderPictures(import.meta.url, sizes);
