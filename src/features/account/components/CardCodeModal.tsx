/*
 * Shows one card's codes in a bottom sheet, drawing the full ticket or, when `gennerate` is
 * exactly "-", an empty frame. The sheet's own close request and the ticket's close button both
 * run the same `onClose`, so the owner of `visible` has one place to react.
 */
import React from 'react';
import { View, type ImageSourcePropType } from 'react-native';

import { BottomSheet } from '#/ui/components/BottomSheet';
import { CardQrTicket, EmptyQrTicket } from './CardQrTicket';
import { palette } from '#/ui/theme';

export type CardCodeModalProps = {
  visible: boolean;
  onClose: () => void;
  cardNo: string;
  title: string;
  /**
   * An empty string does not select the empty frame; it reaches CardQrTicket, which then shows its
   * own no-code text.
   */
  gennerate: string;
  image?: ImageSourcePropType | string;
};

/** The code ticket of one card in a bottom sheet. */
export function CardCodeModal({ visible, onClose, cardNo, title, gennerate, image }: CardCodeModalProps) {
  return (
    <BottomSheet visible={visible} onRequestClose={onClose}>
      {gennerate === '-' ? (
        <EmptyQrTicket />
      ) : (
        <View>
          <View style={{ paddingHorizontal: 15 }}>
            <CardQrTicket cardNo={cardNo} title={title} gennerate={gennerate} image={image} onCloseModal={onClose} />
          </View>
          <View style={{ height: 50, backgroundColor: palette.white }} />
        </View>
      )}
    </BottomSheet>
  );
}
