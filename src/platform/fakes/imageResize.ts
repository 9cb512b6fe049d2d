/*
 * Notes each resize request and answers with a preset text, without touching the picture.
 */
import type { JpegOptions, ResizeSource } from '#/platform/imageResize';
import { registerFakeReset } from './index';

export type { JpegOptions, ResizeSource };

type ImageResizeFake = {
  calls: { source: ResizeSource; options: JpegOptions }[];
  /** The base64 text answered. */
  result: string;
  failWith?: Error;
};

/** Pictures handed to the resizer, and what it answers. */
export const imageResizeFake: ImageResizeFake = { calls: [], result: '/9j/4AAQSkZJRgABAQ==', failWith: undefined };
// Names `failWith` explicitly: `Object.assign` leaves absent keys alone, so an error set earlier
// would otherwise carry over.
registerFakeReset(() => Object.assign(imageResizeFake, { calls: [], result: '/9j/4AAQSkZJRgABAQ==', failWith: undefined }));

export async function resizeToJpegBase64(source: ResizeSource, options: JpegOptions): Promise<string> {
  imageResizeFake.calls.push({ source, options });
  // The call is already recorded here, so failed attempts count too.
  if (imageResizeFake.failWith) throw imageResizeFake.failWith;
  return imageResizeFake.result;
}
