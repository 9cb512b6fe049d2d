/*
 * Draws a member's balance sentence and, below it, one of three buttons. The balance answer and
 * the point type go through pointBlockBalance, and the resulting balance is used twice: printed in
 * the sentence, and given to pointButtonState with the privilege, the cost, the current time and
 * the sold-out flag. The state that comes back picks the button: 'active' wires onPress, 'remind'
 * wires onPressReminder, and any other value gives a grey button with no handler.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { numberFormat } from '#/core/utils';
import { Button, Typography } from '#/ui/components';
import { useGetBalance } from '#/state/queries/balance';
import { pointBlockBalance, pointButtonState } from '#/features/privilege/pointBlock';
import type { CmsPrivilege } from '#/core/models/privilege';
import type { CustomerData } from '#/state/routes/routeParams';

export type PrivilegePointDetailProps = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  buttonTitle: string;
  onPress?: () => void;
  onPressReminder?: () => void;
  visiblePoint?: boolean;
  pointType?: string;
  submitting?: boolean;
  /**
   * Total cost of the request, not the cost of one unit: the redeem sheet passes plan points times
   * quantity, so 50 points and a quantity of 3 arrive as 150. Callers that leave it out have the
   * state worked out with a cost of 0.
   */
  redeemPoint?: number;
  /** No units left: the button stays disabled. */
  soldOut?: boolean;
};

/** The member's balance line and the one button that follows the privilege's period and status. */
export function PrivilegePointDetail({
  customerData,
  privilegeDetail,
  buttonTitle,
  onPress,
  onPressReminder,
  visiblePoint = true,
  pointType,
  submitting = false,
  redeemPoint = 0,
  soldOut = false,
}: PrivilegePointDetailProps) {
  const { t } = useTranslation();
  const { data: balanceAnswer } = useGetBalance();
  // Hiding the sentence with visiblePoint does not skip this step, because the button state needs
  // the balance as well.
  const { balance, typeName } = pointBlockBalance(balanceAnswer, pointType);
  // The match is exact and in capitals. Any other value, including undefined and the redeem
  // sheet's default 'point', falls through to pointUnit.
  const unit = pointType === 'STAR' ? customerData.starUnit : pointType === 'STAMP' ? customerData.stampUnit : customerData.pointUnit;
  // Read at each draw: no timer redraws the block when the period begins or ends.
  const state = pointButtonState(privilegeDetail, balance, redeemPoint, new Date(), soldOut);

  return (
    <View style={styles.block} testID="point-block">
      {visiblePoint ? (
        <Typography textAlign="center" color="blue1" testID="point-line">
          {`${t('common.khun')} ${customerData.name} ${t('common.have')}${typeName} `}
          <Typography variant="head2" color="orange" bold>
            {numberFormat(balance)}
          </Typography>
          {` ${unit}`}
        </Typography>
      ) : null}
      {state === 'active' ? (
        <Button
          title={buttonTitle}
          variant="contained"
          color="orange"
          loading={submitting}
          disabled={submitting}
          onPress={onPress}
          containerStyle={styles.button}
          testID="point-block-redeem"
        />
      ) : state === 'remind' ? (
        <Button title={t('privilege.detail.remind')} variant="contained" color="purple2" onPress={onPressReminder} containerStyle={styles.button} testID="point-block-remind" />
      ) : (
        <Button title={t('privilege.detail.redeem')} variant="contained" color="grey2" disabled containerStyle={styles.button} testID="point-block-disabled" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 6, gap: 8 },
  button: { width: '100%', borderRadius: 24, minHeight: 46 },
});
