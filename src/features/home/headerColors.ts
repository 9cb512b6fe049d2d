import { useEffect, useState } from 'react';

import { getImageColor } from '#/platform/imageColors';
import { palette } from '#/ui/theme';

export const HEADER_COLOR_FALLBACK = palette.green4;

export type ColorPair = [string, string];

// Read colours stay for the run, one entry per picture address, so a changed picture gets its own.
const readColors = new Map<string, ColorPair>();

/** The gradient pair of a header picture: its main colour twice, or nothing when none is read. */
export async function pictureColors(picture: string): Promise<ColorPair | undefined> {
  const known = readColors.get(picture);
  if (known) return known;
  const color = await getImageColor(picture, HEADER_COLOR_FALLBACK);
  if (!color) return undefined;
  const pair: ColorPair = [color, color];
  readColors.set(picture, pair);
  return pair;
}

/** Forgets the read colours (tests). */
export function clearPictureColors() {
  readColors.clear();
}

/**
 * The header's gradient: the default pair without a picture; with one, the picture's colour
 * once read. A failed read keeps the colours shown.
 */
export function useHeaderColors(picture: string | undefined, defaults: ColorPair): ColorPair {
  const [colors, setColors] = useState<ColorPair>(defaults);
  const [first, second] = defaults;
  useEffect(() => {
    let alive = true;
    if (!picture) {
      setColors([first, second]);
      return;
    }
    pictureColors(picture)
      .then((pair) => {
        if (alive && pair) setColors(pair);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [picture, first, second]);
  return colors;
}
