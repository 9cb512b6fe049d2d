import { decode as decodeJpeg } from 'jpeg-js';
import jsQR from 'jsqr';
import * as UPNG from 'upng-js';

/** What the picker gives of a photo: the MIME type sits in `mimeType` (some pickers only say "image" in `type`). */
export type PictureItem = {
  type?: string | null;
  mimeType?: string | null;
  base64?: string | null;
  width?: number | null;
  height?: number | null;
};

/** `code`: the QR code's text; `unreadable`: no data, another format or a broken file; `noCode`: a picture without a QR code. */
export type PictureRead = { kind: 'code'; text: string } | { kind: 'unreadable' } | { kind: 'noCode' };

function base64Bytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/^data:[^,]*,/, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function rgbaOf(mime: string, bytes: Uint8Array): ArrayLike<number> | undefined {
  if (mime.includes('jpeg') || mime.includes('jpg')) return decodeJpeg(bytes, { useTArray: true, formatAsRGBA: true }).data;
  if (mime.includes('png')) {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    const frame = UPNG.toRGBA8(UPNG.decode(buffer as ArrayBuffer))[0];
    return frame ? new Uint8Array(frame) : undefined;
  }
  return undefined;
}

/** Reads the QR code of a JPEG or PNG photo; pure JavaScript, the same on phones, the web and in tests. */
export function readPictureCode(item: PictureItem | undefined | null): PictureRead {
  const width = item?.width;
  const height = item?.height;
  if (!item?.base64 || !width || !height) return { kind: 'unreadable' };
  const mime = String(item.mimeType || item.type || '').toLowerCase();
  let pixels: ArrayLike<number> | undefined;
  try {
    pixels = rgbaOf(mime, base64Bytes(item.base64));
  } catch {
    // A damaged file reads as no picture at all.
    return { kind: 'unreadable' };
  }
  if (!pixels || pixels.length < width * height * 4) return { kind: 'unreadable' };
  const clamped = Uint8ClampedArray.from(pixels);
  const found = jsQR(clamped, width, height);
  return found ? { kind: 'code', text: found.data } : { kind: 'noCode' };
}
