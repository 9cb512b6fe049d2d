/*
 * Shows the waiting QR payments in two forms, a panel with the first entry and a full list, each
 * for redemptions and for top-ups. What differs between the two payment types sits in a Kind
 * record, so FirstView and WholeList are written once. Both get their entries from useWaitingList,
 * and the exported components only pair a Kind with the route they are shown on. That route is the
 * one a finished or closed QR page returns to.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import type { AppRouteName } from '#/state/routes/navigators';
import { routeName } from '#/state/routes/routeName';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Typography } from '#/ui/components/Typography';
import { palette } from '#/ui/theme';
import { QrppWaitingItem, WalletQrppWaitingItem } from './QrppWaitingItem';
import { useWaitingList } from './useWaitingList';
import type { PaymentTransactionType } from '#/core/models/wallet';

/**
 * A payment type with its texts, its full list route and its card. Item is typed by the redemption
 * card, so another card fits only if it accepts the same props.
 */
type Kind = {
  type: PaymentTransactionType;
  titleKey: string;
  seeAllKey: string;
  wholeList: AppRouteName;
  Item: typeof QrppWaitingItem;
};

const REDEMPTION: Kind = {
  type: 'redemption',
  titleKey: 'qrppWaitingConfirm.redemption.title',
  seeAllKey: 'qrppWaitingConfirm.redemption.seeAll',
  wholeList: routeName.privilege.redemptionWaitingConfirm,
  Item: QrppWaitingItem,
};
const TOPUP: Kind = {
  type: 'top-up',
  titleKey: 'qrppWaitingConfirm.topup.title',
  seeAllKey: 'qrppWaitingConfirm.topup.seeAll',
  wholeList: routeName.wallet.walletTopupWaitingConfirm,
  Item: WalletQrppWaitingItem,
};
/**
 * Fallback headings for when a translation key has no text. The keys must equal the type of a
 * Kind, otherwise the lookup gives undefined.
 */
const TITLES: Record<string, string> = { redemption: 'รายการสิทธิพิเศษรอชำระ', 'top-up': 'รายการรอชำระ' };

/**
 * Wrapped in observer so that MobX state read while rendering, such as the fetching state, draws
 * the panel again when it changes.
 */
const FirstView = observer(function FirstView({ kind, hostRoute }: { kind: Kind; hostRoute: AppRouteName }) {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const view = useWaitingList(kind.type, hostRoute);
  // The spinner covers the first load and each later read, so an entry that is being refreshed
  // cannot be tapped meanwhile.
  if (view.loading || view.fetching) {
    return (
      <View style={styles.spinner} testID={`waiting-first-${kind.type}-loading`}>
        <ActivityIndicator animating />
      </View>
    );
  }
  const first = view.entries[0];
  // With nothing waiting the panel takes no space at all, heading included. The host screen needs
  // no check of its own.
  if (!first) return null;
  // The capital letter matters: JSX treats a lower-case name as a built-in element, not as this
  // component.
  const { Item } = kind;
  return (
    <View style={styles.panel} testID={`waiting-first-${kind.type}`}>
      <View style={styles.heading}>
        <Typography variant="head3" style={styles.title}>
          {t(kind.titleKey, TITLES[kind.type])}
        </Typography>
        {view.entries.length > 1 ? (
          <Pressable testID={`waiting-see-all-${kind.type}`} accessibilityRole="link" onPress={() => navigateTo(kind.wholeList)} style={styles.seeAll}>
            <Typography variant="small" color="primary" bold>
              {t(kind.seeAllKey, 'ดูทั้งหมด')}
            </Typography>
            <Typography variant="small" color="primary" bold style={styles.arrow}>
              {'›'}
            </Typography>
          </Pressable>
        ) : null}
      </View>
      <Item entry={first} view={view} />
    </View>
  );
});

/**
 * While a read is running the spinner replaces the FlatList, so the cards unmount and mount again.
 * Anything that must survive a refresh has to live in the hook or the store, not in a card.
 */
const WholeList = observer(function WholeList({ kind, hostRoute }: { kind: Kind; hostRoute: AppRouteName }) {
  const { t } = useTranslation();
  // Only the redemption list turns this option on; the top-up list and both panels go without it.
  const view = useWaitingList(kind.type, hostRoute, { followConfirmFlag: kind.type === 'redemption' });
  if (view.fetching) {
    return (
      <View style={styles.screenSpinner} testID={`waiting-list-${kind.type}-loading`}>
        <ActivityIndicator animating size="large" />
      </View>
    );
  }
  const { Item } = kind;
  // The key joins the number with the position, so entries with the same or no number still
  // differ: two entries PM1 become PM1-0 and PM1-1.
  return (
    <FlatList
      testID={`waiting-list-${kind.type}`}
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={view.entries}
      keyExtractor={(entry, index) => `${entry.transaction_no}-${index}`}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <Item entry={item} view={view} />}
      ListEmptyComponent={
        <Typography variant="small" color="secondary" textAlign="center" style={styles.empty}>
          {t('qrppWaitingConfirm.noData', 'ยังไม่มีข้อมูล')}
        </Typography>
      }
    />
  );
});

/** The first waiting redemption payment, on top of the privilege list. */
export function QrppWaitingFirstView() {
  // The panel sits inside another screen, so it names that screen as its host, whereas the full
  // lists below name their own route.
  return <FirstView kind={REDEMPTION} hostRoute={routeName.privilege.root} />;
}

/** The first waiting top-up payment, on the wallet tab. */
export function WalletQrppWaitingFirstView() {
  return <FirstView kind={TOPUP} hostRoute={routeName.wallet.root} />;
}

/** Every waiting redemption payment. */
export function RedemptionWaitingConfirmList() {
  return <WholeList kind={REDEMPTION} hostRoute={routeName.privilege.redemptionWaitingConfirm} />;
}

/** Every waiting top-up payment. */
export function TopupWaitingConfirmList() {
  return <WholeList kind={TOPUP} hostRoute={routeName.wallet.walletTopupWaitingConfirm} />;
}

/**
 * flexGrow on the list content lets it fill the screen even with few entries, while a longer list
 * still scrolls.
 */
const styles = StyleSheet.create({
  spinner: { paddingVertical: 16 },
  panel: { paddingHorizontal: 15, paddingTop: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 10 },
  arrow: { marginLeft: 4, fontSize: 16 },
  screen: { flex: 1, backgroundColor: palette.grey4 },
  screenSpinner: { flex: 1, justifyContent: 'center', backgroundColor: palette.grey4 },
  list: { padding: 15, flexGrow: 1 },
  empty: { marginTop: 40 },
});
