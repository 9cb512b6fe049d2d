import React from 'react';
import { View } from 'react-native';

import type { AnimationDocument, AnimationPlayerProps } from '../animationPlayer';

export type { AnimationDocument, AnimationPlayerProps };

/** Stands in for the player; tests read the document's name and the loop flag from its props. */
export function AnimationPlayer({ source, style, loop = true, testID }: AnimationPlayerProps) {
  const shown = { documentName: String(source.nm ?? ''), loop } as object;
  return <View testID={testID ?? 'animation-player'} style={style} {...shown} />;
}
