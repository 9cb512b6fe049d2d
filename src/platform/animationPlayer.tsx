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

export type AnimationPlayerProps = {
  source: AnimationDocument;
  style?: StyleProp<ViewStyle>;
  loop?: boolean;
  testID?: string;
};

/** Plays a packaged vector animation from its start, at normal speed. */
export function AnimationPlayer({ source, style, loop = true, testID }: AnimationPlayerProps) {
  return <LottieView testID={testID} source={source as unknown as AnimationObject} style={style} autoPlay loop={loop} speed={1} />;
}
