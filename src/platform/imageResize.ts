export type ResizeSource = { uri: string; width?: number; height?: number };

export type JpegOptions = {
  /** The picture is scaled down to fit inside this square; a smaller one keeps its size. */
  maxSize: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
};

function fitInside(source: ResizeSource, maxSize: number): { width?: number; height?: number } | undefined {
  const width = source.width ?? 0;
  const height = source.height ?? 0;
  if (width <= 0 || height <= 0) return { width: maxSize };
  if (width <= maxSize && height <= maxSize) return undefined;
  return width >= height ? { width: maxSize } : { height: maxSize };
}

/** Scales a picture down, encodes it as JPEG and hands back the file's bytes as base64 text. */
export async function resizeToJpegBase64(source: ResizeSource, options: JpegOptions): Promise<string> {
  // Loaded on the first picture: it is needed by a few screens, never at start.
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const context = ImageManipulator.manipulate(source.uri);
  const size = fitInside(source, options.maxSize);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality, base64: true });
  if (!saved.base64) throw new Error('The picture could not be read');
  // The web encoder answers with a whole data address.
  return saved.base64.replace(/^data:[^,]*,/, '');
}
