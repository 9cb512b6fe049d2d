/*
 * Lets a test play the recognition engine: the mounted camera stores its callback in
 * `textRecognitionFake`, and `recognize` passes blocks to it. There is one listener slot, so the
 * camera whose effect ran last receives them.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { registerFakeReset } from './index';

export type RecognizedTextBlock = { text?: string };
export type TextRecognitionEvent = { blocks: RecognizedTextBlock[] };
export type TextRecognitionCameraProps = {
  onTextRecognized: (event: TextRecognitionEvent) => void;
  style?: unknown;
  permissionText?: string;
  placeholder?: string;
};

type Listener = (event: TextRecognitionEvent) => void;

/** available: whether an engine is bundled; recognize(blocks): the shown camera reads these blocks. */
export const textRecognitionFake = {
  available: true,
  listener: undefined as Listener | undefined,
  recognize(blocks: RecognizedTextBlock[]) {
    // With no camera mounted, the blocks are dropped without an error.
    textRecognitionFake.listener?.({ blocks });
  },
};
registerFakeReset(() => {
  textRecognitionFake.available = true;
  textRecognitionFake.listener = undefined;
});

export function isTextRecognitionAvailable(): boolean {
  return textRecognitionFake.available;
}

export function TextRecognitionCamera({ onTextRecognized }: TextRecognitionCameraProps) {
  useEffect(() => {
    textRecognitionFake.listener = onTextRecognized;
    return () => {
      // Clears the slot only while it still holds this callback, so an unmounting camera does not
      // silence one that registered another callback later.
      if (textRecognitionFake.listener === onTextRecognized) textRecognitionFake.listener = undefined;
    };
  }, [onTextRecognized]);
  return <View testID="text-recognition-camera" />;
}
