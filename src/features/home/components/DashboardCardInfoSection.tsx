/*
 * Draws two balance tiles in a row, each of which opens its own page when pressed. The section
 * gathers the numbers from the profile and balance queries, formats them and hands finished text
 * to the tile, which does no arithmetic itself. The document type in the store decides whether the
 * wallet tile can be pressed.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { currencyFormat } from '#/core/utils/format';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import { getWalletBalance, useGetBalance } from '#/state/queries/balance';
import { useGetMe } from '#/state/queries/profile';
import { dashboardImages } from './dashboardImages';

/** Only members with a Thai identity card hold the wallet. */
const WALLET_DOCUMENT_TYPE = 'T';
const CORNER = 30;

export type DashboardCardBalanceViewProps = {
  icon: ImageSourcePropType;
  /**
   * Already formatted text. The tile joins it to the unit with one space, both for display and for
   * the accessibility label.
   */
  amount: string;
  unit: string;
  onPress: () => void;
  color: string;
  /**
   * Names the one bottom corner that is rounded, so that side by side the tiles round just the
   * outer edges of the row.
   */
  corner: 'left' | 'right';
  disabled?: boolean;
  testID?: string;
};

/** One balance tile: icon, then the amount and its unit on one line. */
export function DashboardCardBalanceView({ icon, amount, unit, onPress, color, corner, disabled = false, testID }: DashboardCardBalanceViewProps) {
  const theme = useTheme();
  const textColor = disabled ? theme.colors.palette.grey2 : theme.colors.palette.white;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${amount} ${unit}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: color, opacity: disabled ? 0.55 : 1 },
        corner === 'left' ? { borderBottomLeftRadius: CORNER } : { borderBottomRightRadius: CORNER },
      ]}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Typography bold numberOfLines={1} color={textColor} style={styles.amount}>
        {`${amount} ${unit}`}
      </Typography>
    </Pressable>
  );
}

/** The points and wallet tiles side by side, from the cached profile and balance. */
export const DashboardCardInfoSection = observer(function DashboardCardInfoSection() {
  const { t } = useTranslation();
  const theme = useTheme();
  const go = useNavigateTo();
  const { me } = useStore();
  const profile = useGetMe();
  const balance = useGetBalance();
  // A profile that has not loaded gives Number(undefined), which is NaN; the isFinite check below
  // turns that into 0. A numeric string such as "1250" becomes 1250.
  const points = Number(profile.data?.mainPointsBalance);
  // Missing basic info compares as false, so the wallet tile stays disabled until the document
  // type is known.
  const hasWallet = me.basicInfo?.documentType === WALLET_DOCUMENT_TYPE;
  return (
    <View style={styles.row}>
      <DashboardCardBalanceView
        testID="dashboard-points-tile"
        icon={dashboardImages.pointsCard}
        amount={currencyFormat(Number.isFinite(points) ? points : 0)}
        unit={t('common.points', 'คะแนน')}
        onPress={() => go(routeName.myAccount.zelmoPoint)}
        color={theme.colors.palette.blue}
        corner="left"
      />
      <DashboardCardBalanceView
        testID="dashboard-wallet-tile"
        icon={dashboardImages.walletLogo}
        amount={currencyFormat(getWalletBalance(balance.data), undefined, true)}
        unit={t('common.baht', 'บาท')}
        onPress={() => go(routeName.wallet.root)}
        color={theme.colors.palette.blue1}
        corner="right"
        disabled={!hasWallet}
      />
    </View>
  );
});

/**
 * Both tiles have flex 1 and share what padding and gap leave over: in a row 360 wide each gets
 * (360 - 30 - 6) / 2 = 162.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 12, gap: 6 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 12, minHeight: 56 },
  icon: { width: 28, height: 28, marginRight: 8 },
  amount: { flex: 1, fontSize: 16 },
});
