import React from 'react';
import { Image, View } from 'react-native';

import type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps } from './animationPlayer';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps };

type Property = { a?: number; k?: unknown };
type Shape = { ty?: string; it?: Shape[]; s?: Property; p?: Property };
type Layer = {
  ty?: number;
  refId?: string;
  td?: number;
  tt?: number;
  ks?: { o?: Property; p?: Property; a?: Property };
  shapes?: Shape[];
};
type Asset = { id: string; p?: string; w?: number; h?: number; layers?: Layer[] };

// Value of a property at the last frame: the last keyframe's start value when animated.
function finalValue(property: Property | undefined, fallback: number[]): number[] {
  if (!property) return fallback;
  const k = property.k;
  if (property.a === 1 && Array.isArray(k) && k.length > 0) {
    const last = k[k.length - 1] as { s?: number[] };
    return Array.isArray(last?.s) ? last.s : fallback;
  }
  if (typeof k === 'number') return [k];
  return Array.isArray(k) ? (k as number[]) : fallback;
}

/** Where a layer's own (0, 0) lands in its parent, at the last frame. */
function offsetOf(layer: Layer): [number, number] {
  const [px = 0, py = 0] = finalValue(layer.ks?.p, [0, 0]);
  const [ax = 0, ay = 0] = finalValue(layer.ks?.a, [0, 0]);
  return [px - ax, py - ay];
}

function firstRectangle(shapes: Shape[] | undefined): Shape | undefined {
  for (const shape of shapes ?? []) {
    if (shape.ty === 'rc') return shape;
    const inner = firstRectangle(shape.it);
    if (inner) return inner;
  }
  return undefined;
}

/** A matte layer's window (a single rectangle) in its parent's units: left, top, width, height. */
function windowOf(matte: Layer): [number, number, number, number] | undefined {
  const rect = firstRectangle(matte.shapes);
  if (!rect) return undefined;
  const [w = 0, h = 0] = finalValue(rect.s, [0, 0]);
  const [cx = 0, cy = 0] = finalValue(rect.p, [0, 0]);
  const [ox, oy] = offsetOf(matte);
  return [ox + cx - w / 2, oy + cy - h / 2, w, h];
}

type LayerPicture = { key: string; uri: string; left: number; top: number; width: number; height: number; opacity: number };

/** The pictures of a layer list at the last frame, in units of its composition, bottom first. */
function picturesOf(layers: Layer[], assets: Map<string, Asset>, width: number, height: number, prefix: string): LayerPicture[] {
  const pictures: LayerPicture[] = [];
  layers.forEach((layer, index) => {
    if (layer.td || layer.tt === 1) return;
    const asset = assets.get(layer.refId ?? '');
    if (layer.ty !== 2 || typeof asset?.p !== 'string') return;
    const [left, top] = offsetOf(layer);
    const [opacity = 100] = finalValue(layer.ks?.o, [100]);
    pictures.push({ key: `${prefix}${index}`, uri: asset.p, left, top, width: asset.w ?? width, height: asset.h ?? height, opacity: opacity / 100 });
  });
  return pictures.reverse();
}

// The browser build carries no vector-animation engine: it draws the picture layers as they stand
// at the last frame as one still, and a precomposition shown through a rectangular track matte
// (the draw's reels) as its pictures clipped to that window. Starting it changes nothing.
export function AnimationPlayer({ source, style, ref, testID }: AnimationPlayerProps) {
  React.useImperativeHandle(ref, () => ({ play: () => undefined }), []);
  const [width, setWidth] = React.useState(0);
  const assets = new Map(((source.assets ?? []) as Asset[]).map((asset) => [asset.id, asset]));
  const layers = Array.isArray(source.layers) ? (source.layers as Layer[]) : [];
  const scale = source.w ? width / source.w : 0;
  const draw = (picture: LayerPicture, dx = 0, dy = 0) => (
    <Image
      key={picture.key}
      source={{ uri: picture.uri }}
      resizeMode="stretch"
      style={{
        position: 'absolute',
        left: (picture.left - dx) * scale,
        top: (picture.top - dy) * scale,
        width: picture.width * scale,
        height: picture.height * scale,
        opacity: picture.opacity,
      }}
    />
  );

  // Bottom layer first, as the player composes them.
  const drawn: React.ReactNode[] = [];
  for (let index = layers.length - 1; index >= 0; index--) {
    const layer = layers[index];
    if (layer.td) continue;
    if (layer.tt === 1) {
      const matte = layers[index - 1];
      const frame = matte?.td ? windowOf(matte) : undefined;
      const comp = assets.get(layer.refId ?? '');
      if (!frame || layer.ty !== 0 || !Array.isArray(comp?.layers)) continue;
      const [ox, oy] = offsetOf(layer);
      const [left, top, w, h] = frame;
      const inner = picturesOf(comp.layers, assets, source.w, source.h, `${index}-`).map((picture) => ({ ...picture, left: picture.left + ox, top: picture.top + oy }));
      drawn.push(
        <View key={`window-${index}`} style={{ position: 'absolute', overflow: 'hidden', left: left * scale, top: top * scale, width: w * scale, height: h * scale }}>
          {inner.map((picture) => draw(picture, left, top))}
        </View>,
      );
      continue;
    }
    const [picture] = picturesOf([layer], assets, source.w, source.h, `${index}-`);
    if (picture) drawn.push(draw(picture));
  }

  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {drawn}
    </View>
  );
}
