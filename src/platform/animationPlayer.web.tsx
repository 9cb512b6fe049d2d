import React from 'react';
import { Image, View } from 'react-native';

import type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps } from './animationPlayer';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps };

type Property = { a?: number; k?: unknown };
type Layer = { ty?: number; refId?: string; td?: number; tt?: number; ks?: { o?: Property; p?: Property; a?: Property } };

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

// The browser build carries no vector-animation engine: it draws the picture layers as they
// stand at the last frame (matte sources and alpha-matted layers left out) as one still.
// Starting it changes nothing: the still is all there is.
export function AnimationPlayer({ source, style, ref, testID }: AnimationPlayerProps) {
  React.useImperativeHandle(ref, () => ({ play: () => undefined }), []);
  const [width, setWidth] = React.useState(0);
  const assets = new Map((source.assets ?? []).map((asset) => [asset.id, asset.p]));
  const layers = (Array.isArray(source.layers) ? (source.layers as Layer[]) : []).filter(
    (layer) => layer.ty === 2 && !layer.td && layer.tt !== 1 && typeof assets.get(layer.refId ?? '') === 'string',
  );
  const scale = source.w ? width / source.w : 0;
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {layers
        .slice()
        .reverse()
        .map((layer, index) => {
          const [opacity] = finalValue(layer.ks?.o, [100]);
          const [px, py] = finalValue(layer.ks?.p, [0, 0]);
          const [ax, ay] = finalValue(layer.ks?.a, [0, 0]);
          return (
            <Image
              key={`${layer.refId}-${index}`}
              source={{ uri: assets.get(layer.refId ?? '') }}
              resizeMode="contain"
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: '100%',
                opacity: opacity / 100,
                transform: [{ translateX: (px - ax) * scale }, { translateY: (py - ay) * scale }],
              }}
            />
          );
        })}
    </View>
  );
}
