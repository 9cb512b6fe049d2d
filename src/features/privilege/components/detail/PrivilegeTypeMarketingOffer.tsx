/*
 * Accepts an offer for the member and turns the answer into a coupon screen, an "already
 * registered" notice or an opt-in dialog. A press runs accept, which sends the offer code, looks
 * up the first issued coupon in the member's list and lets redeemOutcome choose what to show.
 * Failures end in an alert, and both notices lead to the home tab when they are closed. The button
 * itself comes from PrivilegePointDetail, with the balance sentence switched off.
 */
import React, { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AlertError } from '#/core/utils/alertError';
import { delay } from '#/core/utils/general';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { Dialog } from '#/ui/components';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { redeemOutcome } from '#/features/privilege/redeemLadder';
import { afterRedemption } from '#/state/queries/afterWrite';
import type { CmsPrivilege, Coupon } from '#/core/models/privilege';
import { InformModal } from './InformModal';
import { PrivilegePointDetail } from './PrivilegePointDetail';
import type { CustomerData } from '#/state/routes/routeParams';

export type PrivilegeTypeMarketingOfferProps = { customerData: CustomerData; privilegeDetail: CmsPrivilege; onPressReminder?: () => void };

/** The accept button of an interactive offer; it leads to the coupon the offer issued. */
export function PrivilegeTypeMarketingOffer({ customerData, privilegeDetail, onPressReminder }: PrivilegeTypeMarketingOfferProps) {
  const { t } = useTranslation();
  const { redemption, coupon } = useStore();
  const navigateTo = useNavigateTo();
  const [submitting, setSubmitting] = useState(false);
  const [registered, setRegistered] = useState(false);
  // Holding a value is what opens the dialog, and undefined closes it, so there is no separate
  // visible flag to keep in step.
  const [optIn, setOptIn] = useState<{ title: string; detail: string } | undefined>();
  // Blocks a second request. A ref changes at once, while submitting reaches the button with the
  // next render, so two quick presses could both get through if the state were the sole guard.
  const running = useRef(false);

  const accept = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    try {
      const answer = await redemption.acceptedOffer(typeof privilegeDetail.code === 'string' ? privilegeDetail.code : undefined);
      // Three cases are kept apart. No answer or an empty list gives undefined, and both the
      // refresh and the lookup are skipped. A first coupon without a number gives '', which still
      // refreshes but skips the lookup. A number such as 'A1' does both.
      const first = answer?.issuedCoupons?.length ? (answer.issuedCoupons[0]?.couponNumber ?? '') : undefined;
      let found: Coupon | undefined;
      if (first !== undefined) {
        void afterRedemption();
        if (first) found = (await coupon.getCouponIssueList()).find((c) => c.couponNumber !== undefined && c.couponNumber === first);
      }
      // A missing answer is passed on as 'unknown' rather than thrown, so redeemOutcome decides
      // that case too. An outcome other than the three handled below changes nothing on the
      // screen.
      const outcome = redeemOutcome({
        panel: 'O',
        answer: answer ? { kind: 'answered', firstCouponNumber: first } : { kind: 'unknown' },
        found,
        optIn: found ? coupon.getOptInCouponAttribute(found) : undefined,
      });
      if (outcome.kind === 'alreadyRegistered') setRegistered(true);
      else if (outcome.kind === 'optIn') setOptIn({ title: outcome.title, detail: outcome.detail });
      else if (outcome.kind === 'coupon') navigateTo(routeName.privilege.coupon, { privilegeDetail: outcome.coupon, couponCode: outcome.couponCode });
    } catch (failure) {
      // Anything can be thrown, so the message is read after checking that it exists and is a
      // string. Otherwise it becomes '', and the default text is shown if nothing is left after
      // the prefix is removed.
      const message = failure && typeof failure === 'object' && 'message' in failure && typeof failure.message === 'string' ? failure.message : '';
      const text = await redemption.removePrefixErrorMsg(message);
      AlertError({ message: text || DEFAULT_ERROR_MESSAGE });
    } finally {
      // Reset in finally so that a failed attempt can be repeated; otherwise the guard at the top
      // of accept would ignore every later press.
      running.current = false;
      setSubmitting(false);
    }
  }, [redemption, coupon, privilegeDetail, navigateTo]);

  const goHome = () => navigateTo(routeName.mainTab.home);

  return (
    <>
      <PrivilegePointDetail
        customerData={customerData}
        privilegeDetail={privilegeDetail}
        buttonTitle={t('privilege.detail.redeem')}
        visiblePoint={false}
        onPress={() => void accept()}
        onPressReminder={onPressReminder}
        submitting={submitting}
      />
      <InformModal
        isVisible={registered}
        title={t('privilege.detail.alreadyRegistered')}
        buttonColor={false}
        onCancel={() => {
          setRegistered(false);
          goHome();
        }}
      />
      <Dialog
        visible={optIn !== undefined}
        title={optIn?.title}
        detail={optIn?.detail}
        actionVariant="column"
        actions={[
          {
            title: t('privilege.detail.backToHome'),
            type: 'normal',
            color: 'secondary',
            // The dialog is told to close first and the move home follows 100 ms later, whereas
            // the notice above goes home at once.
            onPress: () => {
              setOptIn(undefined);
              void delay(100).then(goHome);
            },
          },
        ]}
      />
    </>
  );
}
