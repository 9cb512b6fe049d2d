import { encode as encodeJpeg } from 'jpeg-js';
import { create } from 'qrcode';
import * as UPNG from 'upng-js';

import type { PickResult } from '#/platform/imagePicker';

const SCALE = 6;
const QUIET = 4;

/** RGBA pixels of a QR code of `text` (black on white), or a blank picture. */
function pixels(text: string | undefined) {
  const modules = text === undefined ? undefined : create(text, { errorCorrectionLevel: 'M' }).modules;
  const count = modules ? modules.size : 21;
  const side = (count + QUIET * 2) * SCALE;
  const data = new Uint8Array(side * side * 4).fill(255);
  if (modules) {
    for (let y = 0; y < side; y += 1) {
      for (let x = 0; x < side; x += 1) {
        const row = Math.floor(y / SCALE) - QUIET;
        const column = Math.floor(x / SCALE) - QUIET;
        const dark = row >= 0 && column >= 0 && row < count && column < count && !!modules.get(row, column);
        if (dark) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
      }
    }
  }
  return { data, side };
}

const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** A photo as the picker hands it over: base64 data, size, and the MIME type in `mimeType`. */
export function qrPicture(format: 'jpeg' | 'png', text?: string) {
  const { data, side } = pixels(text);
  const bytes =
    format === 'jpeg'
      ? new Uint8Array(encodeJpeg({ data, width: side, height: side }, 90).data)
      : new Uint8Array(UPNG.encode([data.buffer], side, side, 0));
  return { uri: `file:///picture.${format}`, type: 'image', mimeType: `image/${format}`, base64: base64(bytes), width: side, height: side };
}

/** The library picker's answer with one picture. */
export const picked = (asset: ReturnType<typeof qrPicture> | Record<string, unknown>): PickResult =>
  ({ status: 'picked', assets: [asset] }) as PickResult;
