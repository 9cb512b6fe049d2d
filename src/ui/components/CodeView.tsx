import { useEffect, useState } from 'react';

import { lazyComponent } from '#/ui/lazyComponent';
import type { Bars } from './CodeDrawing';

// The QR and barcode libraries come with the first code shown, not with the app's start.
const loadDrawing = () => import('./CodeDrawing');

export type { Bars, CodeFormat } from './CodeDrawing';

/** A QR code of `value`, `size` wide and high. */
export const QrCodeView = lazyComponent(loadDrawing, 'QrCodeView', { fallback: null });

/** A CODE128 barcode of `value` filling `width` × `height`; nothing drawn for a text it cannot encode. */
export const Barcode128View = lazyComponent(loadDrawing, 'Barcode128View', { fallback: null });

let encode: ((value: string) => Bars | undefined) | undefined;

/** The CODE128 bars of `value` (see `code128Bars`), undefined until the barcode code has loaded. */
export function useCode128Bars(value: string): Bars | undefined {
  const [loaded, setLoaded] = useState(() => encode);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    loadDrawing().then(
      ({ code128Bars }) => {
        encode = code128Bars;
        if (alive) setLoaded(() => code128Bars);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded ? loaded(value) : undefined;
}
