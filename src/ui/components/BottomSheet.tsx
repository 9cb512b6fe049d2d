import React from 'react';
import { Modal, Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { useShownOnce } from '#/ui/hooks/useShownOnce';

export type BottomSheetProps = {
  visible: boolean;
  /** Backdrop tap and the phone's back button; absent = the sheet only closes from inside. */
  onRequestClose?: () => void;
  backdropOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** A sheet that slides up from the bottom edge over a dimmed backdrop. */
export function BottomSheet({ visible, onRequestClose, backdropOpacity = 0.3, style, children }: BottomSheetProps) {
  if (!useShownOnce(visible)) return null;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onRequestClose?.()} statusBarTranslucent>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="sheet-backdrop"
          accessible={false}
          onPress={onRequestClose}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: `rgba(0,0,0,${backdropOpacity})` }}
        />
        <View style={[{ width: '100%' }, style]}>{children}</View>
      </View>
    </Modal>
  );
}
