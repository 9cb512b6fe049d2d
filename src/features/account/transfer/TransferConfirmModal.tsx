/*
 * Asks for a final confirmation of a transfer in a bottom sheet. It keeps no state of its own: the
 * parent supplies the texts and flags, and decides through visible when the sheet opens and
 * closes. The two buttons only report back through onClose and onConfirm. The partner's side of
 * the amounts appears only when there are partner points to show.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { currencyFormat } from '#/core/utils/format';
import { BottomSheet } from '#/ui/components/BottomSheet';
import { Button } from '#/ui/components/Button';
import { Typography } from '#/ui/components/Typography';
import { accountImages } from '#/features/account/components/accountImages';
import { palette } from '#/ui/theme';

export type TransferConfirmModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Pressing confirm does not hide the sheet; it stays until the parent changes visible.
   */
  onConfirm: () => void;
  /**
   * Both amounts are text and become numbers only for display.
   */
  point: string;
  simulatePoint: string;
  cardTitle: string;
  cardNo: string;
  /**
   * Locks both buttons, so a running transfer can be neither cancelled nor confirmed a second time
   * from here.
   */
  loading: boolean;
  /**
   * Blocks only the confirm button; cancel still works.
   */
  disable: boolean;
};

const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 20, paddingBottom: 40 },
  cancel: { alignSelf: 'flex-end' },
  amounts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  arrow: { width: 30, height: 30, marginHorizontal: 10 },
});

/**
 * Empty text is formatted as 0, and "1500" as the number 1500.
 */
const amountOf = (text: string) => currencyFormat(text === '' ? 0 : Number(text));

/** The last look before a transfer: where to, how many points and what they buy. Only its buttons close it. */
export function TransferConfirmModal({ visible, onClose, onConfirm, point, simulatePoint, cardTitle, cardNo, loading, disable }: TransferConfirmModalProps) {
  const { t } = useTranslation();
  const window = useWindowDimensions();
  // "" and "0" both mean no partner amount. "0" is a truthy string, so it is compared explicitly.
  const withPartner = !!simulatePoint && simulatePoint !== '0';
  // On a window 390 wide each of two columns is (390 - 100) / 2 = 145. With the arrow and its
  // margins (30 + 20) that makes 340, inside the 350 left by the sheet's padding. A lone column
  // takes the full width, which keeps its text centred.
  const column = withPartner ? { width: (window.width - 100) / 2 } : { width: '100%' as const };
  return (
    <BottomSheet visible={visible}>
      <View testID="transfer-confirm" style={styles.sheet}>
        <Button testID="transfer-cancel" variant="text" title={t('common.cancel', 'ยกเลิก')} disabled={loading} onPress={onClose} containerStyle={styles.cancel} />
        <Typography bold textAlign="center">
          {t('more.transferPointScreen.transferTo', 'โอนคะแนนไปยัง')}
        </Typography>
        <Typography textAlign="center">{cardTitle}</Typography>
        <Typography testID="transfer-confirm-card" variant="head2" bold textAlign="center">
          {cardNo}
        </Typography>
        <View style={styles.amounts}>
          <View style={column}>
            <Typography testID="transfer-confirm-points" variant="head1" textAlign="center">
              {amountOf(point)}
            </Typography>
            <Typography variant="small" textAlign="center">
              {t('more.transferPointScreen.zmPoints', 'คะแนน Zelmo')}
            </Typography>
          </View>
          {withPartner ? (
            <>
              <Image source={accountImages.transferArrow} style={styles.arrow} />
              <View style={column}>
                <Typography testID="transfer-confirm-partner-points" variant="head1" textAlign="center">
                  {amountOf(simulatePoint)}
                </Typography>
                <Typography variant="small" textAlign="center">
                  {`${t('common.points', 'คะแนน')} ${cardTitle}`}
                </Typography>
              </View>
            </>
          ) : null}
        </View>
        <Button
          testID="transfer-confirm-button"
          variant="contained"
          color="secondary"
          title={t('more.transferPointScreen.confirm', 'ยืนยันทำรายการ')}
          loading={loading}
          disabled={loading || disable}
          onPress={onConfirm}
        />
      </View>
    </BottomSheet>
  );
}
