import React from 'react';
import { Modal, View, type StyleProp, type ViewStyle } from 'react-native';

import { CloseButton } from '#/ui/components';
import { useTheme } from '#/ui/theme';

type CardModalProps = {
  isVisible: boolean;
  /** Shows a close button at the top right that calls this. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** A centred card over a dimmed screen; it closes only through its own buttons. */
export function CardModal({ isVisible, onClose, style, children }: CardModalProps) {
  const theme = useTheme();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => onClose?.()} statusBarTranslucent>
      <View style={{ flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <View
          style={[
            { width: '100%', maxWidth: 400, backgroundColor: theme.colors.misc.surface, borderRadius: 10, padding: 20 },
            style,
          ]}
        >
          {onClose ? <CloseButton onPress={onClose} containerStyle={{ position: 'absolute', top: 4, right: 4, zIndex: 1 }} /> : null}
          {children}
        </View>
      </View>
    </Modal>
  );
}
