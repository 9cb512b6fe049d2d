// The parts of upng-js the picture reader and its tests use.
declare module 'upng-js' {
  export type Image = { width: number; height: number; depth: number; ctype: number; frames: unknown[]; tabs: Record<string, unknown>; data: ArrayBuffer };
  export function decode(buffer: ArrayBuffer): Image;
  /** One RGBA buffer per frame. */
  export function toRGBA8(image: Image): ArrayBuffer[];
  export function encode(frames: ArrayBuffer[], width: number, height: number, colours: number, delays?: number[]): ArrayBuffer;
}
