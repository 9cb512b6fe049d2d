/*
 * Builds four reward panels from one shared component, told apart by a one-letter kind.
 * useRedeemPanel holds the state and the actions; the component connects them to the point block,
 * the choice sheets, the quantity sheet and the notices. A press on the block goes to the hook,
 * which controls what becomes visible, and the press in the quantity sheet returns to it through
 * onSheetPress. Both buttons share the hook's busy flag, so they are disabled together while a
 * request runs.
 */
import React from 'react';
import { useTranslation } from 'react-i18next';

import { Dialog } from '#/ui/components';
import type { RewardPanelKind } from '#/features/privilege/redeemLadder';
import type { PricePlan, WorkshopSlot } from '#/core/models/privilege';
import { useRedeemPanel, type RedeemPanelInputs } from '#/features/privilege/useRedeemPanel';
import { ModalSelectionChoice } from '#/features/privilege/components/ModalSelectionChoice';
import { InformModal } from './InformModal';
import { PrivilegePointDetail } from './PrivilegePointDetail';
import { RedeemPrivilegeModal } from './RedeemPrivilegeModal';

/**
 * The same inputs the hook takes. The kind is not among the props callers are asked for; the
 * wrappers at the end of the file supply it.
 */
export type RewardPanelProps = RedeemPanelInputs;

/** The redeem panel of a reward: point block, plan and slot sheets, quantity sheet and notices. */
function RewardPanel({ kind, ...props }: RewardPanelProps & { kind: RewardPanelKind }) {
  const { t } = useTranslation();
  // The hook receives the kind as well, so a new kind needs support there and not just in the
  // conditions of the markup below.
  const panel = useRedeemPanel(kind, props);
  const { customerData, privilegeDetail, onPressReminder } = props;
  // The name from clm_data wins, then the title, then ''. Because || is used, an empty name also
  // falls through to the title.
  const name = privilegeDetail.clm_data?.name || privilegeDetail.title || '';
  // Its contents are not read here; the sold-out test just asks whether it is an array.
  const total = privilegeDetail.clm_data?.attributes;
  // Undefined means the number left is unknown and does not count as sold out. With 0 left and an
  // attributes array, kind 'C' is disabled on the block itself. Kind 'W' stays open there, because
  // its number is tested later, in the quantity sheet, which receives the same value as rewardQty.
  const left = panel.opening.maxQuantity;
  // A reward whose units are used up cannot be redeemed.
  const soldOut = kind !== 'W' && left !== undefined && left <= 0 && Array.isArray(total);

  return (
    <>
      <PrivilegePointDetail
        customerData={customerData}
        privilegeDetail={privilegeDetail}
        pointType={panel.opening.pointType}
        buttonTitle={t('privilege.detail.redeem')}
        onPress={panel.handleRedeemPress}
        onPressReminder={onPressReminder}
        visiblePoint={panel.visiblePoint}
        submitting={panel.busy}
        soldOut={soldOut}
      />
      {kind === 'W' ? (
        <ModalSelectionChoice<WorkshopSlot>
          title={t('privilege.detail.select')}
          data={panel.opening.slots}
          isVisible={panel.slotSheet.visible}
          showIcon
          titleType="workshop"
          onSelectValue={(slot) => panel.selectWorkshopSlot(slot)}
          onCancel={panel.slotSheet.hide}
          onClose={panel.slotSheet.hide}
        />
      ) : null}
      <ModalSelectionChoice<PricePlan>
        title={t('privilege.detail.select')}
        data={panel.opening.openPlans}
        isVisible={panel.planSheet.visible}
        showIcon
        titleType="pricePlan"
        onSelectValue={(plan) => panel.selectPricePlan(plan)}
        onCancel={panel.planSheet.hide}
        onClose={panel.planSheet.hide}
      />
      <RedeemPrivilegeModal
        customerData={customerData}
        privilegeDetail={privilegeDetail}
        pricePlanData={panel.planInForce}
        selectedWorkshop={kind === 'W' ? panel.chosenSlot : undefined}
        isVisible={panel.quantitySheet.visible}
        redeemType={panel.sheetPointType}
        rewardQty={panel.opening.maxQuantity}
        inputValue={panel.quantity}
        handleChange={panel.setQuantity}
        onPress={panel.onSheetPress}
        onCancel={panel.quantitySheet.cancel}
        submitting={panel.busy}
      />
      <InformModal
        isVisible={panel.cannotRedeem.visible}
        title={t('privilege.detail.cannotRedeem')}
        text={panel.opening.tierText ? t('privilege.detail.privilegeFor', { privilegeType: panel.opening.tierText }) : undefined}
        onCancel={panel.cannotRedeem.hide}
      />
      {kind === 'V' || kind === 'W' ? (
        <InformModal isVisible={panel.alreadyRegistered.visible} title={t('privilege.detail.alreadyRegistered')} buttonColor={false} onCancel={panel.alreadyRegistered.close} />
      ) : null}
      {kind === 'V' ? (
        <Dialog
          visible={panel.optIn.value !== undefined}
          title={panel.optIn.value?.title}
          detail={panel.optIn.value?.detail}
          actionVariant="column"
          actions={[{ title: t('privilege.detail.backToHome'), type: 'normal', color: 'secondary', onPress: panel.optIn.close }]}
        />
      ) : null}
      {kind === 'C' ? (
        <Dialog
          visible={panel.successDialog.visible}
          title={t('privilege.coupon.redeemSuccess')}
          detail={`${t('privilege.detail.alreadyRedeem')}\n${name}`}
          actionVariant="column"
          actions={[{ title: t('common.ok'), type: 'normal', color: 'secondary', onPress: panel.successDialog.close }]}
        />
      ) : null}
    </>
  );
}

/**
 * Adds two endings to the shared parts: the "already registered" notice and the opt-in dialog,
 * whose title and text come from the hook's optIn value.
 */
export function PrivilegeTypeCouponReward(props: RewardPanelProps) {
  return <RewardPanel kind="V" {...props} />;
}

/**
 * Ends in a success dialog that names the reward, and has neither the registration notice nor the
 * opt-in dialog.
 */
export function PrivilegeTypeCatalogueReward(props: RewardPanelProps) {
  return <RewardPanel kind="C" {...props} />;
}

/**
 * The one kind with a slot sheet, and the one that passes the chosen slot to the quantity sheet.
 * It shares the "already registered" notice with the coupon reward.
 */
export function PrivilegeTypeWorkshop(props: RewardPanelProps) {
  return <RewardPanel kind="W" {...props} />;
}

/**
 * Uses the shared parts alone: block, plan sheet, quantity sheet and the "cannot redeem" notice.
 */
export function PrivilegeTypeLottery(props: RewardPanelProps) {
  return <RewardPanel kind="L" {...props} />;
}
