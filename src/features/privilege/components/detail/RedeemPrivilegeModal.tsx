/*
 * Shows what is about to be redeemed, lets the member choose a quantity and asks for confirmation.
 * The quantity lives in the caller: NumberInput reports through handleChange, and the new number
 * returns as inputValue to drive both the button title and the cost. PrivilegePointDetail then
 * weighs that cost against the balance, so raising the quantity can change the state of the
 * button. A workshop with a chosen slot shows the slot's name where the plan's usage would stand.
 */
import React, { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currencyFormat } from '#/core/utils';
import { BottomSheet, NumberInput, Typography } from '#/ui/components';
import { useStore } from '#/state/useStore';
import { RedeemUsage } from '#/features/privilege/components/RedeemUsage';
import { redeemSheetTitle, unitCodeOf } from '#/features/privilege/pointBlock';
import type { CmsPrivilege, PricePlan, WorkshopSlot } from '#/core/models/privilege';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import { PrivilegePointDetail } from './PrivilegePointDetail';
import type { CustomerData } from '#/state/routes/routeParams';
import { palette } from '#/ui/theme';

export type RedeemPrivilegeModalProps = {
  customerData: CustomerData;
  privilegeDetail: CmsPrivilege;
  pricePlanData?: PricePlan;
  selectedWorkshop?: WorkshopSlot;
  isVisible: boolean;
  redeemType?: string;
  /**
   * Upper limit of the stepper and also the sold-out test. Undefined means no limit is known and
   * the button is not blocked by it; 0 or less disables the button.
   */
  rewardQty?: number;
  /**
   * Must be the value last sent through handleChange. With a plan of 50 points and a quantity of 3
   * the button block receives a cost of 150; without a plan the cost is 0 at any quantity.
   */
  inputValue: number;
  handleChange: (quantity: number) => void;
  onPress: () => void;
  onCancel: () => void;
  /**
   * Passed on to the button, which shows its loading state and refuses presses while this is true.
   * The close link does not depend on it.
   */
  submitting?: boolean;
};

/** The redeem sheet: price, quantity and the button with the total. */
export function RedeemPrivilegeModal(props: RedeemPrivilegeModalProps) {
  const { customerData, privilegeDetail, pricePlanData, selectedWorkshop, isVisible, redeemType = 'point', rewardQty, inputValue, handleChange, onPress, onCancel, submitting } = props;
  const { t } = useTranslation();
  // The bottom padding is the larger of the device inset and 12: an inset of 34 gives 34, and an
  // inset of 0 still leaves 12 under the button.
  const insets = useSafeAreaInsets();
  const { privilege } = useStore();
  // The type name alone does not switch the layout. Until selectedWorkshop is set too, the sheet
  // falls back to the plan's usage.
  const workshop = privilegeDetail.type_name === 'Workshops';
  // A unit that is not found becomes '', so the title builder below receives a string and not
  // undefined.
  const unit = privilege.getPointUnit(unitCodeOf(redeemType)) ?? '';
  const title = redeemSheetTitle(t, pricePlanData, inputValue, unit, workshop, (v) => currencyFormat(v));

  // The stepper starts at 1 each time the sheet opens; the caller hears it too.
  useEffect(() => {
    // The number lives in the caller, so a 3 left from the last opening would otherwise be charged
    // while the freshly mounted stepper shows its start. The effect depends on isVisible alone: if
    // handleChange were a dependency, a caller passing a new function at each render would put the
    // quantity back to 1 while the member is choosing.
    if (isVisible) handleChange(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return (
    <BottomSheet visible={isVisible} onRequestClose={onCancel}>
      <View style={[styles.panel, { paddingBottom: Math.max(insets.bottom, 12) }]} testID="redeem-sheet">
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" onPress={onCancel} hitSlop={8} testID="redeem-sheet-close">
            <Typography color="blue6">{t('common.close')}</Typography>
          </Pressable>
        </View>
        <Typography variant="head3" color="blue1" textAlign="center">
          {t('privilege.detail.privilegeDetail')}
        </Typography>
        <Typography textAlign="center" color="grey1">
          {privilegeDetail.clm_data?.name || privilegeDetail.title}
        </Typography>
        {workshop && selectedWorkshop ? (
          <View style={styles.slot}>
            <PrivilegeIcon name="time" size={18} />
            <Typography color="blue1">{selectedWorkshop.name}</Typography>
          </View>
        ) : (
          <RedeemUsage usageData={pricePlanData} redeemType={redeemType} />
        )}
        {isVisible ? <NumberInput minNumber={1} maxNumber={rewardQty} onChange={handleChange} containerStyle={styles.stepper} /> : null}
        <PrivilegePointDetail
          customerData={customerData}
          privilegeDetail={privilegeDetail}
          buttonTitle={title}
          pointType={redeemType}
          redeemPoint={(pricePlanData?.points ?? 0) * inputValue}
          // No places left (a sold-out workshop slot): nothing can be booked.
          soldOut={rewardQty !== undefined && rewardQty <= 0}
          onPress={onPress}
          submitting={submitting}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: palette.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 12, gap: 6 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  slot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  stepper: { marginHorizontal: 16, marginVertical: 8 },
});
