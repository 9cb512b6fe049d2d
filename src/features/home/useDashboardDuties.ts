import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';

import { delay } from '#/core/utils/general';
import { useNavigateTo, useNavigateToLink } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { requestCameraPermission } from '#/platform/cameraPermission';
import { getPlatformName } from '#/platform/deviceInfo';
import { requestPushPermission } from '#/platform/pushNotifications';
import { useLatest } from '#/ui/hooks/useLatest';
import { useTarvoBranches } from '#/state/queries/branches';

const PROMPT_CHECK_DELAY_MS = 100;
const LINK_ROUTE_DELAY_MS = 500;

async function quietly(step: () => Promise<unknown>) {
  try {
    await step();
  } catch {
    // a refused or failed permission changes nothing here
  }
}

/**
 * The signed-in session's duties that run on the home tab: prompts in order (terms, privacy
 * re-acceptance, location, popup), permissions, geofencing, used coupons, the privilege pages
 * and a route carried by a marketing link.
 */
export function useDashboardDuties() {
  const store = useStore();
  const navigateTo = useNavigateTo();
  const navigateToLink = useNavigateToLink();
  const branches = useTarvoBranches('tarvo');

  const navRef = useLatest({ navigateTo, navigateToLink });

  // Prompt check: one pending check; a new trigger replaces the earlier timer.
  const promptTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const schedulePromptCheck = useRef(() => {
    if (promptTimer.current) clearTimeout(promptTimer.current);
    store.dashboard.promptCheckScheduled(true);
    promptTimer.current = setTimeout(() => {
      promptTimer.current = undefined;
      void store.dashboard.runPromptCheck({
        openTerms: () => navRef.current.navigateTo(routeName.modal.termsAndConditions),
        openReAccept: (isOldUser) => navRef.current.navigateTo(routeName.modal.privacyConsentReAccept, { isOldUser }),
      });
    }, PROMPT_CHECK_DELAY_MS);
  }).current;

  useEffect(() => {
    const { me, auth, enrollment, privacy, geolocation } = store;
    const dispose = reaction(
      () => [
        me.basicInfo,
        auth.shouldAcceptNewTerms,
        enrollment.isNewUser,
        privacy.shouldReAccept,
        geolocation.shouldPromptLocationDisclosure,
        geolocation.authorizationStatus,
      ],
      schedulePromptCheck,
      { fireImmediately: true },
    );
    return () => {
      dispose();
      if (promptTimer.current) clearTimeout(promptTimer.current);
      promptTimer.current = undefined;
      store.dashboard.promptCheckScheduled(false);
    };
  }, [store, schedulePromptCheck]);

  // Mount: permissions in sequence, geolocation events, the first privilege page.
  useEffect(() => {
    const { geolocation, payment, coupon, dashboard } = store;
    void (async () => {
      const platform = getPlatformName();
      if (platform === 'web') return;
      await quietly(requestCameraPermission);
      if (platform !== 'ios') return;
      await quietly(requestPushPermission);
      await quietly(() => geolocation.getAuthorizeStatus());
    })();
    geolocation.subscribe();
    payment.setQrppConfirmSuccess(false);
    void coupon.fetchUsedCoupon().catch(() => undefined);
    void dashboard.loadFirstPrivilegePage();
    return () => geolocation.unsubscribe();
  }, [store]);

  // Focus: the first focus comes with the mount, which has loaded already. useFocusEffect sees
  // that first focus exactly once, also when the navigator announced it before this screen listened.
  const seenFirstFocus = useRef(false);
  useFocusEffect(
    useCallback(() => {
      const { payment, dashboard, masterData } = store;
      dashboard.promptModalClosed();
      schedulePromptCheck();
      if (!seenFirstFocus.current) {
        seenFirstFocus.current = true;
        return;
      }
      payment.setQrppConfirmSuccess(false);
      void dashboard.loadFirstPrivilegePage();
      void masterData.fetchCMSAppSetting(true).catch(() => undefined);
    }, [store, schedulePromptCheck]),
  );

  // Geofencing: branches on every change of the list; start or reset on token, readiness, tier.
  const branchList = branches.data;
  useEffect(() => {
    void store.geolocation.addGeofencingFormBranches(branchList).catch(() => undefined);
  }, [store, branchList]);

  useEffect(() => {
    const { auth, geolocation, me, dashboard } = store;
    return reaction(
      () => [auth.cmsUserToken, geolocation.isReady, me.myTier?.tier?.code],
      () => void dashboard.applyGeofencing().catch(() => undefined),
      { fireImmediately: true },
    );
  }, [store]);

  // Marketing-link route: taken once, opened a moment after the dashboard shows.
  useEffect(() => {
    const { deepLink } = store;
    let cancelled = false;
    const dispose = reaction(
      () => deepLink.deepLinkData.route,
      (route) => {
        if (!route) return;
        const link = deepLink.consumeDeepLinkData('route');
        if (!link?.routeName) return;
        void delay(LINK_ROUTE_DELAY_MS).then(() => {
          if (!cancelled) navRef.current.navigateToLink(link);
        });
      },
      { fireImmediately: true },
    );
    return () => {
      cancelled = true;
      dispose();
    };
  }, [store, navRef]);
}
