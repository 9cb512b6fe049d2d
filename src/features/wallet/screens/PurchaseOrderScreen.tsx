/*
 * Shows the order of a delivered or picked-up reward and carries it to its end: points are
 * redeemed here, while a plan that needs payment goes on to the payment choice. The button picks
 * the path by the plan's payment variant, and an expired passcode session sends the user through
 * the PIN screen first. That screen answers through this route's params, where an effect notices a
 * new success and starts the same redemption the button would have started. A confirmed answer
 * leads to the receipt; an unknown outcome is reported apart from a plain failure, because the
 * points may already be spent.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isUnknownOutcome } from '#/core/utils/spendOutcome';
import { afterRedemption, tellUnknownOutcome } from '#/state/queries/afterWrite';

import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteProp } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { PrivilegePointDetail, RedeemUsage } from '#/features/privilege';
import { isNewPinSuccess, ladderPointType, rewardLineOf, type PinResult } from '#/features/privilege';
import { DeliveryDetail } from '#/features/wallet/components/DeliveryDetail';
import { failureText, showRedemptionAlert } from '#/features/wallet/redemptionAlert';
import { useLatest, useMounted } from '#/ui/hooks/useLatest';

/**
 * Stands in when the route brings no customer data. It lives outside the component so that renders
 * share one object; the balances are strings, as in '0'.
 */
const EMPTY_CUSTOMER = { name: '', point: '0', pointUnit: '', star: '0', starUnit: '', stamp: '0', stampUnit: '' };

/** Step 2 of a delivered or picked-up catalogue reward: the order, then redeem or go on to pay. */
export const PurchaseOrderScreen = observer(function PurchaseOrderScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const navigateTo = useNavigateTo();
  const route = useRoute<AppRouteProp<typeof routeName.privilege.delivery.purchaseOrder>>();
  const params = route.params ?? {};
  const { privilegeDetail, rewardPricePlan: plan, selectedDeliveryLocation, selectedDeliveryType } = params;
  const customerData = params.customerData ?? EMPTY_CUSTOMER;
  // A missing quantity counts as 1. redeem applies the same default, so the number shown is the
  // number sent.
  const quantity = params.qtyRedeemValue ?? 1;
  const [submitting, setSubmitting] = useState(false);
  const mounted = useMounted();

  // Lets redeem read the params at the moment it runs without listing them as a dependency, which
  // would rebuild it whenever they change and run the PIN effect again.
  const latest = useLatest(params);

  const redeem = useCallback(async () => {
    // Read once for the whole call. The receipt therefore shows the order that was sent, even if
    // the params change while the request is under way.
    const p = latest.current;
    // Without a reward or a price plan there is nothing to send, and the call ends before the
    // button is marked busy.
    if (!p.privilegeDetail || !p.rewardPricePlan) return;
    const record = p.privilegeDetail;
    const qty = p.qtyRedeemValue ?? 1;
    setSubmitting(true);
    try {
      // The order is a list with a single line, built from the plan and the quantity. The call can
      // end in three ways: an answer, an empty answer or a thrown failure.
      const answer = await store.redemption.redemptionByPoint(
        [rewardLineOf(p.rewardPricePlan, qty)],
        record.clm_data?.deliveryMethod,
        p.selectedDeliveryType,
        p.selectedDeliveryLocation,
        record,
        p.rewardPricePlan,
      );
      // Reads the reward again without waiting for it. It stands before the mounted check, so it
      // also happens when the user has left, and for an empty answer too.
      void store.privilege.fetchSpecificReward(record.clm_data?.code);
      // If the screen is gone, no state is set and no receipt is opened over whatever the user is
      // looking at now.
      if (!mounted.current) return;
      setSubmitting(false);
      if (!answer) {
        // Whether it went through is not known: show what the platform holds, redeem nothing more.
        void tellUnknownOutcome('redemption');
        return;
      }
      void afterRedemption();
      // The receipt expects a string id, so the id is converted here, and an empty or zero one
      // becomes '0'. For example 1234 goes on as '1234'.
      navigateTo(routeName.privilege.delivery.paymentSuccess, {
        privilegeDetail: record,
        qtyRedeemValue: qty,
        selectedDeliveryType: p.selectedDeliveryType,
        selectedDeliveryLocation: p.selectedDeliveryLocation,
        transctionId: String(answer.transactionId || '0'),
      });
    } catch (failure) {
      // As in the success path, a screen that is gone stays silent, so the failure raises no
      // message here.
      if (!mounted.current) return;
      setSubmitting(false);
      // A thrown failure can also leave the outcome open. Showing it as a plain refusal would
      // invite a second redemption of the same order.
      if (isUnknownOutcome(failure)) void tellUnknownOutcome('redemption');
      else showRedemptionAlert(failureText(failure));
    }
  }, [store, navigateTo, latest, mounted]);

  // The PIN check comes back in this route's params; each new success redeems once.
  const seenPin = useRef<PinResult>(params.passcodeAuthorizedData);
  const pinResult = params.passcodeAuthorizedData;
  useEffect(() => {
    // The ref starts with the result present at mount, so a result that was already in the params
    // is compared with itself and does not redeem again.
    if (!isNewPinSuccess(seenPin.current, pinResult)) return;
    // Noted before redeeming: if the effect runs again because redeem was rebuilt, the same PIN
    // result is no longer new.
    seenPin.current = pinResult;
    void redeem();
  }, [pinResult, redeem]);

  const onPress = () => {
    // Ignores further presses while a redemption is pending, so a double tap sends one order.
    if (submitting) return;
    if (plan?.paymentVariant === 'P') {
      if (store.auth.passcodeSessionExpired) {
        // Nothing is redeemed yet. The PIN screen gets this route's name, and the result that
        // comes back in the params triggers the effect above.
        navigateTo(routeName.modal.passcodeAuth, { modalAuth: true, authRoute: routeName.privilege.delivery.purchaseOrder, isVisibleCloseIcon: false });
      } else {
        void redeem();
      }
    } else if (plan?.paymentVariant === 'S' && privilegeDetail) {
      // Nothing is redeemed on this path; the order is only handed on. Note that the delivery type
      // travels as deliveryType here but as selectedDeliveryType on the way to the receipt.
      navigateTo(routeName.privilege.delivery.selectPayment, {
        customerData,
        qtyRedeemValue: quantity,
        rewardPricePlan: plan,
        privilegeDetail,
        deliveryType: selectedDeliveryType,
        selectedDeliveryLocation,
      });
    } else {
      // Reached with no plan, with a variant other than 'P' or 'S', or with 'S' but no reward.
      showRedemptionAlert(t('privilege.utility.cannotNext', 'ไม่สามารถทำรายการได้ในขณะนี้'));
    }
  };

  // Chooses the button's label and nothing else; onPress goes by paymentVariant. A money value of
  // 50 offers the payment methods, while 0 or a missing value offers to use points.
  const paying = typeof plan?.money === 'number' && plan.money > 0;
  const branch = selectedDeliveryType === 'branch';

  // The bottom part with the button needs a reward, so without one the page shows the order boxes
  // but offers no way to go on.
  return (
    <View style={styles.screen} testID="purchase-order">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.box}>
          <Typography variant="head3" color="blue1">
            {t('privilege.utility.productDetail', 'รายละเอียดสินค้า')}
          </Typography>
          <View style={styles.row}>
            <Typography style={styles.name} color="blue1" testID="order-reward-name">
              {privilegeDetail?.clm_data?.name || privilegeDetail?.title || ''}
            </Typography>
            <Typography color="blue1" testID="order-quantity">{`${t('privilege.utility.amount', 'จำนวน')}: ${quantity}`}</Typography>
          </View>
        </View>
        <RedeemUsage usageData={plan} amount={quantity} summaryOrder />
        <View style={styles.box}>
          <DeliveryDetail
            dataBranch={branch ? selectedDeliveryLocation : undefined}
            dataAddress={branch ? undefined : selectedDeliveryLocation}
            headingTitle={branch ? t('privilege.utility.shipingBranch', 'สาขาที่จัดส่ง') : t('privilege.utility.shippingAddress', 'ที่อยู่จัดส่ง')}
          />
        </View>
      </ScrollView>
      {privilegeDetail ? (
        <PrivilegePointDetail
          customerData={customerData}
          privilegeDetail={privilegeDetail}
          pointType={ladderPointType(plan?.pointType)}
          visiblePoint
          submitting={submitting}
          buttonTitle={paying ? t('privilege.utility.selectPaymentMethod', 'เลือกวิธีชำระเงิน') : t('privilege.utility.redeemPoints', 'ใช้คะแนน')}
          onPress={onPress}
        />
      ) : null}
    </View>
  );
});

/**
 * The name takes the free width and the row aligns to the top, so a long name wraps while the
 * quantity stays beside its first line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, gap: 12 },
  box: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.grey3, padding: 14, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
});
