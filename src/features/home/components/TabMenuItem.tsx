/*
 * Draws one utility icon and decides what a tap on it does. An external link tries a partner app
 * before the in-app web page, the stock checking icon opens its search sheet, and the remaining
 * types go to the shared banner link opener. The coupon icon alone also counts coupons for its
 * badge, recounting when a refresh event arrives. Counting and tapping share nothing but the
 * icon's data, so a failed count never blocks the link.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { EVENT_NOTIFICATION_NAMES, onAppEvent } from '#/state/eventBus';
import { isOpenableAppUrl } from '#/core/familyApps';
import type { UtilityIconSetting } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { useOpenBannerLink } from '#/state/routes/openBannerLink';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { canOpenExternalUrl, openExternalUrl } from '#/platform/externalUrl';
import { Typography } from '#/ui/components/Typography';
import { StockSearchModal } from './StockSearchModal';
import { palette } from '#/ui/theme';

/**
 * Highest count printed as a number; it also forms the capped text, so both change together.
 */
const BADGE_CAP = 99;
const ICON_SIZE = 44;

/** The badge text of a coupon count: nothing for none, "99+" above 99. */
export function couponBadgeText(count: number | undefined): string | undefined {
  // Undefined covers the time while a count is running, so the badge is absent then, just as for
  // zero.
  if (count === undefined || count <= 0) return undefined;
  // 99 gives "99" and 100 gives "99+".
  return count > BADGE_CAP ? `${BADGE_CAP}+` : String(count);
}

/** Counts the member's issued coupons now and on every coupon refresh event; nothing while counting. */
function useIssuedCouponCount(enabled: boolean): number | undefined {
  const { coupon } = useStore();
  const [count, setCount] = useState<number | undefined>(undefined);
  useEffect(() => {
    // The hook is called for every icon, as hooks may not be conditional; for the others it stops
    // here, with no request and no listener.
    if (!enabled) return;
    let alive = true;
    // Numbers the counts so that only the latest may write. If a refresh starts run 2 while run 1
    // is pending, a late answer of run 1 finds mine 1 against run 2 and is dropped.
    let run = 0;
    const recount = () => {
      const mine = ++run;
      // Clears the old number at once, so the badge disappears during a recount instead of showing
      // a stale count.
      setCount(undefined);
      coupon
        .getCountCoupons()
        .then((list) => alive && mine === run && setCount(Array.isArray(list) ? list.length : 0))
        .catch(() => alive && mine === run && setCount(0));
    };
    // The event only signals later changes, so the first count has to be started by hand.
    recount();
    const stop = onAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON, recount);
    // Both steps are needed: stop ends further recounts, while alive keeps an answer still on its
    // way from setting state after the unmount.
    return () => {
      alive = false;
      stop();
    };
  }, [coupon, enabled]);
  return count;
}

/** One utility icon: picture, caption, the coupon badge, and its link action. */
export const TabMenuItem = observer(function TabMenuItem({ data }: { data: UtilityIconSetting }) {
  const { t } = useTranslation();
  // Each item is a fifth of the window after 45 points are taken off: a width of 395 gives (395 -
  // 45) / 5 = 70. Using the hook resizes the items when the window changes.
  const { width } = useWindowDimensions();
  const go = useNavigateTo();
  const openLink = useOpenBannerLink();
  // Set back to false when the sheet closes, which StockSearchModal needs in order to notice the
  // next tap as a change.
  const [stockSearch, setStockSearch] = useState(false);
  const isCoupon = data.type === 'internal-app' && data.internal_app === 'app-coupon';
  const badge = couponBadgeText(useIssuedCouponCount(isCoupon));
  // A missing, empty or non-text title becomes "-", which serves as both caption and accessibility
  // label.
  const title = typeof data.title === 'string' && data.title !== '' ? data.title : '-';
  // Undefined skips the image, but the fixed picture box still holds its place and the caption
  // stays aligned.
  const icon = typeof data.icon === 'string' && data.icon !== '' ? data.icon : undefined;

  // The web page route, used directly when no app can be opened and as the fallback when opening
  // one fails.
  const openInApp = () => go(routeName.webView.root, { title: data.title || '-', uri: data.external_url });

  const openOutside = async () => {
    const appUrl = typeof data.application_url === 'string' ? data.application_url : '';
    // Two checks come before opening: the address must be one the app accepts, and then the device
    // must report that it can open it. Failing either one leads to the in-app page.
    if (appUrl !== '' && isOpenableAppUrl(appUrl)) {
      try {
        if (await canOpenExternalUrl(appUrl)) {
          await openExternalUrl(appUrl);
          // Leaves only after the app has opened, so the web page does not open as well; a
          // rejected check or open lands in the catch and carries on to the page.
          return;
        }
      } catch {
        // the page in the app stands in
      }
    }
    openInApp();
  };

  const onPress = async () => {
    // Handled before the shared opener, since only this branch tries the partner app.
    if (data.type === 'external-url') return openOutside();
    // Opens a sheet on the dashboard instead of a route, so it returns before the link opener is
    // reached.
    if (data.type === 'internal-app' && data.internal_app === 'app-stock-checking') {
      setStockSearch(true);
      return;
    }
    const result = await openLink(data.type, data, data.type);
    // This result is the only one reported to the member; other results pass without a message
    // here.
    if (result === 'privilege-not-found') showAlert(t('dashboard.notFoundPrivilege', 'ไม่มีข้อมูลของสิทธิพิเศษ'));
  };

  return (
    <>
      <Pressable
        testID={`dashboard-icon-${data.internal_app || data.type || 'none'}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => void onPress()}
        style={[styles.item, { width: (width - 45) / 5 }]}
      >
        <View style={styles.picture}>
          {icon && <Image source={{ uri: icon }} style={styles.picture} contentFit="contain" />}
          {badge && (
            <View testID="dashboard-coupon-badge" pointerEvents="none" style={styles.badge}>
              <Typography color="white" style={styles.badgeText}>
                {badge}
              </Typography>
            </View>
          )}
        </View>
        <Typography numberOfLines={2} style={styles.caption} textAlign="center">
          {title}
        </Typography>
      </Pressable>
      {data.type === 'internal-app' && data.internal_app === 'app-stock-checking' && (
        <StockSearchModal title={data.title} visible={stockSearch} onClose={() => setStockSearch(false)} />
      )}
    </>
  );
});

/**
 * The badge is placed absolutely and sticks out 4 points above and 10 to the right of the picture,
 * so its appearing or widening to "99+" does not move the picture or caption.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', paddingVertical: 8 },
  picture: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.red2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, lineHeight: 14 },
  caption: { fontSize: 12, marginTop: 4 },
});
