import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector-animation document as the player reads it (only what the web stand-in needs is named). */
export type AnimationDocument = {
  w: number;
  h: number;
  assets?: { id: string; p?: string }[];
  [key: string]: unknown;
};

/** Starts a player that was drawn without starting on its own. */
export type AnimationPlayerHandle = { play: () => void };

export type AnimationPlayerProps = {
  source: AnimationDocument;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  /** Off: the player waits for `play()` on its handle. */
  autoPlay?: boolean;
  ref?: React.Ref<AnimationPlayerHandle>;
  testID?: string;
};

/** Plays a vector animation at normal speed, from its start on its own unless `autoPlay` is off. */
export function AnimationPlayer({ source, style, loop = true, autoPlay = true, ref, testID }: AnimationPlayerProps) {
  const lottie = React.useRef<LottieView>(null);
  React.useImperativeHandle(ref, () => ({ play: () => lottie.current?.play() }), []);
  return <LottieView ref={lottie} testID={testID} source={source as unknown as AnimationObject} style={style} autoPlay={autoPlay} loop={loop} speed={1} />;
}
