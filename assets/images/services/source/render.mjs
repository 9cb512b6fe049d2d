// Renders the SVG sources beside this file into the services and settings pictures (one-off tool:
// `node assets/images/services/source/render.mjs [name …]`, needs Chromium on PATH or CHROMIUM_PATH).
import { renderPictures } from '../../../../scripts/renderPictures.mjs';

// name -> [width, height] in points; each gets @2x and @3x.
const sizes = {
  'flag-th-active': [36, 24],
  'flag-th-inactive': [36, 24],
  'flag-en-active': [36, 24],
  'flag-en-inactive': [36, 24],
  'switch-on': [40, 30],
  'switch-off': [40, 30],
  'privacy-banner': [360, 240],
};

await renderPictures(import.meta.url, sizes);
