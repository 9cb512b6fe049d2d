/*
 * Renders a coupon's code card and the time left until the coupon expires. The card switches one
 * code between number, barcode and QR form, and a status layer covers it when couponStamp finds a
 * reason, such as a used or expired coupon. The stamp rules and the picture choice are plain
 * functions, so they can be used without rendering. The countdown stands apart and redraws itself
 * from a clock value that it renews while the expiry day runs.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { isEmptyString } from '#/core/utils';
import { toDateFormat } from '#/core/utils/date';
import { useStore } from '#/state/useStore';
import { copyText } from '#/platform/clipboard';
import { Barcode128View, QrCodeView, useCode128Bars } from '#/ui/components/CodeView';
import { Typography } from '#/ui/components/Typography';
import { palette, useTheme } from '#/ui/theme';
import { countdownState } from '#/features/privilege/couponCountdown';
import type { PrivilegeFilterType } from '#/core/models/privilege';
import { couponImages } from './couponImages';

export type CouponCodeType = 'number' | 'barcode' | 'qrcode';

/**
 * The order here is the order of the buttons on the card.
 */
const CODE_TYPES: readonly { type: CouponCodeType; picture: keyof typeof couponImages }[] = [
  { type: 'number', picture: 'number' },
  { type: 'barcode', picture: 'scan' },
  { type: 'qrcode', picture: 'qrCode' },
];

const CODE_AREA_HEIGHT = 280;
const BARCODE_HEIGHT = 75;
/**
 * Upper limit for the whole barcode, whatever its number of modules.
 */
const BARCODE_MAX_WIDTH = 280;
const QR_SIZE = 230;

/** Width of one bar: thinner from 10 characters on, so longer codes still fit. */
export const barWidthFor = (value: string) => (value.length < 10 ? 3 : 2);

export type CouponStamp = 'used' | 'expired' | 'cancelled' | 'fullyRedeemed';

/**
 * Everything that can put a stamp on a coupon. Null, undefined and empty values match none of the
 * rules, so data that has not been loaded gives no stamp.
 */
type StampInputs = {
  status?: string | null;
  privilegeFilterType?: PrivilegeFilterType | '' | null;
  isDrelvanCoupon?: boolean;
  isFullyRedeem?: boolean;
};

/** The stamp over a coupon's code, first rule first; none for a usable coupon. */
export function couponStamp({ status, privilegeFilterType, isDrelvanCoupon, isFullyRedeem }: StampInputs): CouponStamp | undefined {
  // A Drelvan coupon stays "I" at the gateway once booked; in the history list it counts as used.
  if (status === 'U' || (privilegeFilterType === 'usageHistory' && status === 'I' && isDrelvanCoupon)) return 'used';
  if (status === 'E') return 'expired';
  if (status === 'C') return 'cancelled';
  if (isFullyRedeem) return 'fullyRedeemed';
  return undefined;
}

/**
 * The Record type makes the compiler demand a picture pair for each stamp, so a new CouponStamp
 * value cannot be added without one.
 */
const STAMP_PICTURES: Record<CouponStamp, { th: keyof typeof couponImages; other: keyof typeof couponImages }> = {
  used: { th: 'coupon-used', other: 'coupon-used-en' },
  expired: { th: 'coupon-expired', other: 'coupon-expired-en' },
  cancelled: { th: 'coupon-cancelled', other: 'coupon-cancelled-en' },
  fullyRedeemed: { th: 'fully-redeemed-th', other: 'fully-redeemed-en' },
};

/**
 * Only the exact locale 'th' gets the Thai picture; any other value falls back to the English one.
 */
export const stampPicture = (stamp: CouponStamp, locale: string) => STAMP_PICTURES[stamp][locale === 'th' ? 'th' : 'other'];

export type CouponStatusProps = StampInputs;

/** The used, expired, cancelled or fully-used layer over a code card; nothing otherwise. */
export const CouponStatus = observer(function CouponStatus(props: CouponStatusProps) {
  // Reading the locale inside an observer redraws the stamp when the app language changes.
  const { i18n } = useStore();
  const stamp = couponStamp(props);
  if (!stamp) return null;
  const picture = stampPicture(stamp, i18n.locale);
  return (
    <View testID="coupon-stamp" style={styles.stamp} pointerEvents="auto">
      <Image testID={`stamp-${picture}`} accessibilityLabel={stamp} source={couponImages[picture]} style={styles.stampPicture} resizeMode="contain" />
    </View>
  );
});

export type GenerateCouponProps = {
  value?: string | null;
  selectedType?: CouponCodeType;
  valueVariant?: string;
  numberOfLines?: number;
  adjustsFontSizeToFit?: boolean;
  valueStyle?: StyleProp<TextStyle>;
  usageStatus?: string | null;
  privilegeFilterType?: PrivilegeFilterType | '' | null;
  isDrelvanCoupon?: boolean;
  isFullyRedeem?: boolean;
  /** Accepted for callers that have it; neither the code nor the stamp depends on it. */
  expireDate?: string;
};

/** A coupon's code as a number (with Copy), a CODE128 barcode or a QR code, under its stamp. */
export function GenerateCoupon({
  value,
  selectedType,
  valueVariant,
  numberOfLines,
  adjustsFontSizeToFit,
  valueStyle,
  usageStatus,
  privilegeFilterType,
  isDrelvanCoupon,
  isFullyRedeem,
}: GenerateCouponProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Starts with the caller's type, or the QR code if none is given; after that the buttons on the
  // card change it.
  const [shown, setShown] = useState<CouponCodeType>(selectedType ?? 'qrcode');
  const [copied, setCopied] = useState(false);

  // Follows a later change of selectedType. The effect runs only when that prop changes, so a type
  // picked by the user survives other renders, and an undefined prop leaves the current choice
  // alone.
  useEffect(() => {
    if (selectedType) setShown(selectedType);
  }, [selectedType]);

  // Null, undefined and empty values all become '', which leaves the code area blank while the
  // type buttons stay in place. The bars hook below is still called with that value, because hooks
  // must run in the same order on each render.
  const code = typeof value === 'string' && !isEmptyString(value) ? value : '';
  const bars = useCode128Bars(code);
  // Modules times bar width, held at 280. A code under 10 characters with 90 modules gives 90 × 3
  // = 270; with 101 modules it would be 303 and is cut to 280. Without bars the width is 0.
  const barcodeWidth = bars ? Math.min(bars.modules * barWidthFor(code), BARCODE_MAX_WIDTH) : 0;

  const choose = (type: CouponCodeType) => {
    setShown(type);
    // Going back to the number shows the Copy label again instead of a leftover confirmation.
    setCopied(false);
  };
  const copy = () => {
    setCopied(true);
    // The catch keeps a rejected copy from turning into an unhandled promise rejection.
    copyText(code).catch(() => undefined);
  };

  return (
    <View testID="generate-coupon" style={[styles.card, theme.getShadow('3')]}>
      <View style={styles.typeRow}>
        {CODE_TYPES.map(({ type, picture }) => {
          // Marks the button of the form on display, both by colour and through the accessibility
          // state.
          const active = type === shown;
          return (
            <Pressable
              key={type}
              testID={`code-type-${type}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => choose(type)}
              style={[styles.typeButton, active && { backgroundColor: theme.getColor('blue9'), borderColor: theme.getColor('blue') }]}
            >
              <Image source={couponImages[picture]} style={styles.typePicture} />
            </Pressable>
          );
        })}
      </View>
      <View testID="code-area" style={styles.codeArea}>
        {code !== '' && shown === 'number' && (
          <>
            <Typography
              testID="code-number"
              variant={valueVariant ?? (code.length < 9 ? 'headingSpecial2' : 'headingSpecial4')}
              textAlign="center"
              numberOfLines={numberOfLines}
              adjustsFontSizeToFit={adjustsFontSizeToFit}
              style={valueStyle}
            >
              {code}
            </Typography>
            <Pressable testID="code-copy" accessibilityRole="button" onPress={copy} style={styles.copy}>
              <Typography color={copied ? 'pink1' : 'blue'} textDecorationLine="underline" bold>
                {t(copied ? 'privilege.coupon.copied' : 'privilege.coupon.copy')}
              </Typography>
            </Pressable>
          </>
        )}
        {code !== '' && shown === 'barcode' && (
          <>
            <Barcode128View value={code} width={barcodeWidth} height={BARCODE_HEIGHT} />
            <Typography variant="small" style={styles.barcodeText}>
              {code}
            </Typography>
          </>
        )}
        {code !== '' && shown === 'qrcode' && <QrCodeView value={code} size={QR_SIZE} />}
      </View>
      <CouponStatus status={usageStatus} privilegeFilterType={privilegeFilterType} isDrelvanCoupon={isDrelvanCoupon} isFullyRedeem={isFullyRedeem} />
    </View>
  );
}

export type CountdownExpireCouponProps = { expireDate: string };

/** The time left on the expiry day, ticking each second; the expiry date on other days. */
export function CountdownExpireCoupon({ expireDate }: CountdownExpireCouponProps) {
  const { t } = useTranslation();
  // The function form creates the start time once on mount, not on each render.
  const [now, setNow] = useState(() => new Date());
  // Recomputed from now on each render, so the digits derive from the actual clock and a late
  // timer adds no lasting drift.
  const state = countdownState(expireDate, now);
  const ticking = state?.kind === 'row' && state.ticking;

  // One tick a second after each display on the expiry day; cleared when the view goes.
  useEffect(() => {
    // Because now is a dependency, each tick renders again and schedules the next one. The chain
    // ends by itself once countdownState stops reporting a ticking row, and in the date display no
    // timer runs at all.
    if (!ticking) return undefined;
    const timer = setTimeout(() => setNow(new Date()), 1000);
    // Runs before the next effect as well as on unmount, so at most one timer is pending.
    return () => clearTimeout(timer);
  }, [ticking, now]);

  if (!state) return <Typography testID="countdown-none" variant="head2" textAlign="center">-</Typography>;
  if (state.kind === 'date') {
    return (
      <Typography testID="countdown-date" variant="head2" textAlign="center">
        {toDateFormat(state.date, 'dd/MM/yyyy')}
      </Typography>
    );
  }
  // Each pair holds the ready-made digits and a translation key. The key also serves as the React
  // key, so the labels must stay different from each other. Colons are drawn before the second and
  // third cells only.
  const cells: [string, string][] = [
    [state.hours, 'common.hour'],
    [state.minutes, 'common.minute'],
    [state.seconds, 'common.second'],
  ];
  return (
    <View testID="countdown-row" accessibilityLabel={`${state.hours} : ${state.minutes} : ${state.seconds}`} style={styles.countdownRow}>
      {cells.map(([digits, label], index) => (
        <React.Fragment key={label}>
          {index > 0 && (
            <Typography variant="headingSpecial1" style={styles.colon}>
              :
            </Typography>
          )}
          <View style={styles.cell}>
            <Typography variant="headingSpecial1" textAlign="center">
              {digits}
            </Typography>
            <Typography variant="small" color="grey1" textAlign="center">
              {t(label)}
            </Typography>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * The card is 16 + 40 + 280 = 336 high: top padding, button row and code area. The stamp layer is
 * 400 high so that it covers all of it, and the card's hidden overflow cuts off the rest. Lying on
 * top and accepting touches, the layer also keeps presses from reaching the type and copy buttons
 * beneath it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden', marginHorizontal: 16, paddingTop: 16 },
  typeRow: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  typeButton: { width: 52, height: 40, borderRadius: 8, borderWidth: 1, borderColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  typePicture: { width: 30, height: 30 },
  codeArea: { height: CODE_AREA_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  copy: { position: 'absolute', bottom: 12, paddingHorizontal: 12, paddingVertical: 4 },
  barcodeText: { letterSpacing: 2, marginTop: 8 },
  stamp: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 400,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(172, 172, 172, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stampPicture: { width: 220, height: 220, marginBottom: 40 },
  countdownRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  cell: { minWidth: 64, alignItems: 'center' },
  colon: { marginHorizontal: 6 },
});
