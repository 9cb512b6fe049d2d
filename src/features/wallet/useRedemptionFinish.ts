/*
 * Gives screens one function that closes a redemption after payment. It first has the member's
 * data re-read, fetches issued coupons when the privilege type and coupon number call for them,
 * lets redemptionFinish pick the ending and then navigates or shows an alert. The chosen ending is
 * also returned, so the caller can act on it.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { afterPayment, afterRedemption } from '#/state/queries/afterWrite';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import type { CmsPrivilege, PricePlan } from '#/core/models/privilege';
import { showRedemptionAlert } from './redemptionAlert';
import { finishNeedsCoupons, redemptionFinish, type RedemptionFinish } from './redemptionFinish';
import type { DeliveryDetailRecord, DeliveryType } from '#/core/models/wallet';

export type FinishRedemptionInput = {
  privilegeDetail?: CmsPrivilege;
  couponNumber: string;
  redemptionId: number | string;
  qtyRedeemValue?: number;
  rewardPricePlan?: PricePlan;
  selectedDeliveryLocation?: DeliveryDetailRecord;
  deliveryType?: DeliveryType;
  /** Paid from the wallet: its balance is read again. */
  walletPaid?: boolean;
};

/** Ends a paid redemption: the member's data re-read, then the receipt, the coupon, the list or a notice. */
export function useRedemptionFinish() {
  const { t } = useTranslation();
  const store = useStore();
  const navigateTo = useNavigateTo();
  return useCallback(
    async (input: FinishRedemptionInput): Promise<RedemptionFinish> => {
      const { privilegeDetail: privilege, couponNumber } = input;
      // Waited for, so the next screen opens after the re-read; a failure is swallowed because the
      // redemption is already paid and must still reach its ending.
      await afterRedemption().catch(() => undefined);
      // Not waited for: nothing below uses the balance.
      if (input.walletPaid) void afterPayment();
      const rewardCode = typeof privilege?.clm_data?.code === 'string' ? privilege.clm_data.code : '';
      let issuedCoupons;
      // The list is awaited because redemptionFinish takes it as input; when it is not needed,
      // issuedCoupons stays undefined. The reward fetch only runs alongside.
      if (finishNeedsCoupons(privilege?.type, couponNumber)) {
        issuedCoupons = await store.coupon.getCouponIssueList();
        void store.privilege.fetchSpecificReward(rewardCode);
      }
      const next = redemptionFinish({ privilegeType: privilege?.type, couponNumber, issuedCoupons });
      if (next.kind === 'receipt') {
        navigateTo(routeName.privilege.delivery.paymentSuccess, {
          privilegeDetail: privilege,
          qtyRedeemValue: input.qtyRedeemValue,
          rewardPricePlan: input.rewardPricePlan,
          selectedDeliveryLocation: input.selectedDeliveryLocation,
          selectedDeliveryType: input.deliveryType,
          transctionId: String(input.redemptionId),
        });
      } else if (next.kind === 'coupon') {
        navigateTo(routeName.privilege.coupon, { privilegeDetail: next.coupon, rewardCode });
      } else if (next.kind === 'couponList') {
        navigateTo(routeName.privilege.root, { menuAction: 'coupon' });
      } else {
        // Going home waits for the OK press, while the function itself returns without waiting for
        // it.
        showRedemptionAlert(t(next.textKey), [{ text: t('common.ok', 'ตกลง'), onPress: () => navigateTo(routeName.mainTab.home) }]);
      }
      return next;
    },
    [store, navigateTo, t],
  );
}
