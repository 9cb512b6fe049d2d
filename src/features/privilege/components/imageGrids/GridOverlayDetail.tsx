/*
 * Chooses what is drawn over a grid picture from the grid kind: badges for privileges, notches
 * with QR, expiry and amount tags for coupons, and a pressable veil for coupon history. The pure
 * helpers turn loosely typed record fields into a date, a flag, a tag text or a translation key,
 * and answer undefined or false when a field is unusable, so the matching element is left out.
 * Positions near the bottom edge are worked out from the picture height the grid passes in with
 * each item.
 */
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Typography } from '#/ui/components';
import { palette } from '#/ui/theme';
import type { AmountCoupon, CmsPrivilege, Coupon, PrivilegeFilterType } from '#/core/models/privilege';
import { PrivilegeIcon } from '#/features/privilege/components/icons';
import type { MasonryDimensions } from './MasonryGrid';
import { PrivilegeOverlay } from './PrivilegeOverlay';

/**
 * The grid adds the drawn picture size to a copy of the record, since overlays are placed
 * absolutely and need it in numbers.
 */
export type OverlayItem = (CmsPrivilege | Coupon) & { masonryDimensions: MasonryDimensions };

export type GridOverlayDetailProps = {
  data: OverlayItem;
  privilegeFilterType?: PrivilegeFilterType | string;
  filterItemType?: string;
  /** A press on the history veil. */
  onPressHistory?: () => void;
};

/** The calendar date of a platform date text ("yyyy-MM-dd…"), none when it is no date. */
export function couponDay(text: unknown): Date | undefined {
  // A text under 10 characters cannot hold a full yyyy-MM-dd.
  if (typeof text !== 'string' || text.length < 10) return undefined;
  // Cutting to 10 characters drops any time of day or offset, so "2026-12-31T18:30" gives local
  // midnight of 31 December whatever zone the text names. An impossible day such as "2026-02-30"
  // parses to an invalid date and ends as undefined.
  const day = parse(text.slice(0, 10), 'yyyy-MM-dd', new Date());
  return isValid(day) ? day : undefined;
}

/** Expiry within 7 calendar days of today (past dates included). */
export function isNearlyExpired(expiryDate: unknown, today = new Date()): boolean {
  const day = couponDay(expiryDate);
  // Calendar days ignore the time of day: on 1 March an expiry on 8 March is 7 days off and
  // counts, 9 March is 8 and does not. Past dates give negative numbers and pass, while an
  // unreadable date gives false.
  return !!day && differenceInCalendarDays(day, today) <= 7;
}

/** The amount tag's text: none for a single coupon, "9+" above nine. */
export function amountTag(amount: unknown): string | undefined {
  // Written as !(amount > 1) so that NaN is refused along with 1, 0 and negatives. 2 gives "2", 9
  // gives "9" and 10 gives "9+"; a numeric string gets no tag.
  if (typeof amount !== 'number' || !(amount > 1)) return undefined;
  return amount > 9 ? '9+' : String(amount);
}

/**
 * Values are translation keys, not display text; they go through t() when the veil is drawn.
 */
const HISTORY_TEXT: Record<string, string> = {
  U: 'privilege.history.used',
  E: 'privilege.history.expired',
  C: 'privilege.history.cancelled',
};

/** The veil's text key of a history coupon; none for an issued coupon that is not a Drelvan one. */
export function historyTextKey(coupon: Coupon): string | undefined {
  // Status 'I' is settled here because its answer depends on a second field, which the table
  // cannot express. A code absent from the table gives undefined, and the veil is then drawn
  // without text.
  if (coupon.status === 'I') return coupon.drelvan ? 'privilege.history.usedExpired' : undefined;
  return typeof coupon.status === 'string' ? HISTORY_TEXT[coupon.status] : undefined;
}

/**
 * Only the first segment decides. No segments means false; a first segment whose assignMode is
 * missing, or does not contain the case-sensitive text "Excluded", means true.
 */
export function segmentForYou(privilege: CmsPrivilege): boolean {
  const segments = privilege.clm_data?.segments;
  if (!Array.isArray(segments) || segments.length === 0) return false;
  const mode = segments[0]?.assignMode;
  return !(typeof mode === 'string' && mode.includes('Excluded'));
}

/**
 * The lower notch is 8 high and starts at height - 8, so its flat side meets the picture's bottom
 * edge: at height 240 it covers 232 to 240.
 */
function Notches({ width, height }: MasonryDimensions) {
  const left = width / 2 - 5;
  return (
    <>
      <View style={[styles.notch, styles.notchTop, { left }]} />
      <View style={[styles.notch, styles.notchBottom, { left, top: height - 8 }]} />
    </>
  );
}

function QrTag({ height }: MasonryDimensions) {
  return (
    <View style={[styles.qr, { top: height - 20 }]}>
      <PrivilegeIcon name="qrcode" size={14} />
    </View>
  );
}

/** What is drawn over one grid picture, by grid kind. */
export function GridOverlayDetail({ data, privilegeFilterType, filterItemType, onPressHistory }: GridOverlayDetailProps) {
  const { t } = useTranslation();
  const { width, height } = data.masonryDimensions;
  // The record's type is taken from the grid kind, not checked on the data, so the caller must
  // pass a kind that matches its items; the casts here and below rely on that.
  if (privilegeFilterType === 'privilege') {
    const privilege = data as CmsPrivilege;
    return <PrivilegeOverlay data={privilege} filterItemType={filterItemType} imageHeight={height} segmentForYou={segmentForYou(privilege)} />;
  }
  // Partial because a plain coupon carries no amount; amountTag turns the missing value into no
  // tag.
  const coupon = data as Coupon & Partial<AmountCoupon>;
  if (privilegeFilterType === 'coupon') {
    const amount = amountTag(coupon.amount);
    return (
      <>
        <Notches width={width} height={height} />
        <QrTag width={width} height={height} />
        {isNearlyExpired(coupon.expiryDate) ? (
          <View style={[styles.nearlyExpired, { top: height - 45 }]} testID="tag-nearly-expired">
            <Typography variant="smallBold" color="white">
              {t('privilege.history.nearlyExpired')}
            </Typography>
          </View>
        ) : null}
        {amount ? (
          <View style={styles.amount} testID="tag-amount">
            <Typography variant="head3" color="white">
              {amount}
            </Typography>
          </View>
        ) : null}
      </>
    );
  }
  if (privilegeFilterType === 'usageHistory') {
    const key = historyTextKey(coupon);
    // Order matters: later siblings paint above earlier ones, so the notches and QR tag stay
    // visible over the half-transparent veil.
    return (
      <>
        <Pressable
          accessibilityRole="button"
          testID="history-veil"
          onPress={onPressHistory}
          style={[styles.veil, { width, height }]}
        >
          {key ? (
            <Typography variant="smallBold" color="white" textAlign="center">
              {t(key)}
            </Typography>
          ) : null}
        </Pressable>
        <Notches width={width} height={height} />
        <QrTag width={width} height={height} />
      </>
    );
  }
  // The kind may be any string, and one not handled above leaves the picture bare.
  return null;
}

const styles = StyleSheet.create({
  notch: { position: 'absolute', width: 16, height: 8, backgroundColor: palette.white },
  notchTop: { top: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  notchBottom: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  qr: { position: 'absolute', right: 15 },
  nearlyExpired: { position: 'absolute', right: 5, backgroundColor: palette.red1, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1 },
  amount: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 26,
    height: 26,
    borderRadius: 4,
    backgroundColor: palette.blue6,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
  veil: {
    position: 'absolute',
    top: 5,
    left: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(121,135,142,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
