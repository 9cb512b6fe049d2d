import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

// The kit's regular face; a port draws with it without importing the kit.
const REGULAR_FONT = 'NotoSansThai-Regular';

export type RecognizedTextBlock = { text?: string };
export type TextRecognitionEvent = { blocks: RecognizedTextBlock[] };
export type TextRecognitionCameraProps = {
  onTextRecognized: (event: TextRecognitionEvent) => void;
  style?: StyleProp<ViewStyle>;
  permissionText?: string;
  placeholder?: string;
};

// The browser has no text recognition: the number is typed or pasted, each change read as one block.
export function isTextRecognitionAvailable(): boolean {
  return true;
}

export function TextRecognitionCamera({ onTextRecognized, style, placeholder }: TextRecognitionCameraProps) {
  return (
    <View style={[styles.frame, style]}>
      <TextInput
        testID="text-recognition-input"
        style={styles.field}
        placeholder={placeholder}
        placeholderTextColor="#9AA5B1"
        autoFocus
        onChangeText={(text) => onTextRecognized({ blocks: [{ text }] })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#15213F', alignItems: 'center', justifyContent: 'center', padding: 30 },
  field: { width: '100%', height: 48, borderRadius: 6, backgroundColor: '#FFFFFF', paddingHorizontal: 15, fontSize: 18, letterSpacing: 1, fontFamily: REGULAR_FONT },
});
