import React from 'react';
import { View } from 'react-native';

import type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps } from '#/platform/animationPlayer';
import { registerFakeReset } from './index';

export type { AnimationDocument, AnimationPlayerHandle, AnimationPlayerProps };

/** How often a player was started through its handle. */
export const animationStarts = { count: 0 };
registerFakeReset(() => {
  animationStarts.count = 0;
});

/** Stands in for the player; tests read the document's name and the loop and auto-start flags from its props. */
export function AnimationPlayer({ source, style, loop = true, autoPlay = true, ref, testID }: AnimationPlayerProps) {
  React.useImperativeHandle(ref, () => ({ play: () => void (animationStarts.count += 1) }), []);
  const shown = { documentName: String(source.nm ?? ''), loop, autoPlay } as object;
  return <View testID={testID ?? 'animation-player'} style={style} {...shown} />;
}
