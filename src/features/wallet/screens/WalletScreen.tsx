/*
 * Draws the wallet tab from three queries, for transactions, expiring points and balance, plus the
 * profile that decides whether the wallet is shown at all. Raw query answers pass through
 * module-level builders into rows, and useRows keeps the last built rows when an answer is absent.
 * One refresh function re-reads the three queries; pulling down, closing the QR in the header card
 * and returning to the tab share it. The history and expiry sections show a preview and hand their
 * full row lists to the screens behind their links.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { configs } from '#/core/config';
import { walletBanners } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { useTheme } from '#/ui/theme';
import { useGetBalance } from '#/state/queries/balance';
import { useGetMe } from '#/state/queries/profile';
import type { TransferRow } from '#/core/models/account';
import { BannerItemView } from '#/features/wallet/components/BannerItemView';
import { DisableWalletScreenView } from '#/features/wallet/components/DisableWalletScreenView';
import { WalletQrppWaitingFirstView } from '#/features/wallet/components/QrppWaitingFirstView';
import { WalletHeaderCard } from '#/features/wallet/components/WalletHeaderCard';
import { useGetPointsExpirationForecast } from '#/state/queries/pointsForecast';
import { useGetTransactions } from '#/state/queries/transactions';
import { TitleHeaderView, TransferListView } from '#/ui/transactionList';
import { buildWalletExpiryRows, buildWalletHistoryRows } from '#/features/wallet/walletRows';

/**
 * With 4 rows a section shows them all and hides its link; with 5 it shows the first 4 and the
 * link appears, passing all 5 to the full list.
 */
const PREVIEW_ROWS = 4;
const THAI_ID_CARD = 'T';

/** Keeps the last rows built from data that was there: a failed read leaves them as they were. */
function useRows(data: unknown, build: (answer: unknown) => TransferRow[]): TransferRow[] {
  const last = useRef<TransferRow[]>([]);
  return useMemo(() => {
    // Only undefined keeps the old rows: after 6 rows an undefined answer still gives those 6,
    // while a defined answer is built anew, even into an empty list.
    if (data !== undefined) last.current = build(data);
    return last.current;
  }, [data, build]);
}

/**
 * Defined outside the component so that their identity stays the same; an inline function would be
 * a new memo dependency on every render and rebuild the rows each time.
 */
const buildHistory = (answer: unknown) => buildWalletHistoryRows(answer, configs.WALLET_TRANSACTION);
const buildExpiry = (answer: unknown) => buildWalletExpiryRows(answer, configs.WALLET_EXPIRED);

/** The wallet tab: balance card, waiting PromptPay top-up, banners and the latest history and expiry rows. */
export const WalletScreen = observer(function WalletScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigateTo = useNavigateTo();
  const { masterData } = useStore();
  const { data: me } = useGetMe();
  const transactions = useGetTransactions();
  const forecast = useGetPointsExpirationForecast();
  const balance = useGetBalance();
  const [refreshing] = useState(false);

  const history = useRows(transactions.data, buildHistory);
  const expiry = useRows(forecast.data, buildExpiry);

  // Taken out of the query results so that refresh depends on the functions alone, not on result
  // objects that may change with each read.
  const { mutate: mutateTransactions } = transactions;
  const { mutate: mutateForecast } = forecast;
  const { mutate: mutateBalance } = balance;
  const refresh = useCallback(() => {
    void mutateTransactions();
    void mutateForecast();
    void mutateBalance();
  }, [mutateTransactions, mutateForecast, mutateBalance]);

  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the first read; later ones ask for a fresh one.
      if (focused.current) refresh();
      // Set after the check, so the first focus passes without a refresh. The ref lasts as long as
      // the mounted screen; a change of refresh while focused would run this callback again and
      // re-read.
      focused.current = true;
    }, [refresh]),
  );

  // Comes after the hooks, since the profile can arrive or change between renders. A profile not
  // yet there has no document type and also lands in this branch.
  if (me?.documentType !== THAI_ID_CARD) {
    return (
      <View style={{ flex: 1, paddingTop: insets.top }}>
        <DisableWalletScreenView />
      </View>
    );
  }

  const banners = walletBanners(masterData.appSetting);

  return (
    <View testID="wallet-screen" style={{ flex: 1, paddingTop: insets.top, backgroundColor: theme.colors.palette.grey4 }}>
      <WalletHeaderCard balance={balance.data} onCloseQr={refresh} />
      <ScrollView testID="wallet-scroll" contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <WalletQrppWaitingFirstView />
        {balance.isLoading ? <ActivityIndicator animating style={styles.spinner} /> : null}
        {banners.map((banner, index) => (
          <BannerItemView key={String(banner.id ?? index)} data={banner} containerStyle={styles.banner} />
        ))}
        {history.length > 0 ? (
          <View style={styles.section} testID="wallet-history">
            <TitleHeaderView
              testID="wallet-history-title"
              title={t('wallet.walletScreen.history', 'ประวัติการใช้งาน')}
              hideLink={history.length <= PREVIEW_ROWS}
              onPress={() => navigateTo(routeName.wallet.walletTransaction, { data: history })}
            />
            <TransferListView testID="wallet-history-list" screen="transfer" data={history.slice(0, PREVIEW_ROWS)} unit={t('common.baht', 'บาท')} noPaddingBottom />
          </View>
        ) : null}
        {expiry.length > 0 ? (
          <View style={styles.section} testID="wallet-expiry">
            <TitleHeaderView
              testID="wallet-expiry-title"
              title={t('wallet.walletScreen.nearlyExpired', 'Wallet ใกล้หมดอายุ')}
              hideLink={expiry.length <= PREVIEW_ROWS}
              onPress={() => navigateTo(routeName.wallet.walletExpired, { data: expiry })}
            />
            <TransferListView testID="wallet-expiry-list" screen="expired" data={expiry.slice(0, PREVIEW_ROWS)} unit={t('common.baht', 'บาท')} noPaddingBottom />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
});


const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  spinner: { marginVertical: 12 },
  banner: { marginHorizontal: 15, marginTop: 12, borderRadius: 8, overflow: 'hidden' },
  section: { marginTop: 12 },
});
