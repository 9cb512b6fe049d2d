/*
 * Draws one waiting QR payment as a card, with its texts on one side and a continue button on the
 * other. The list view passed in does the work: it knows which entry is busy, continues a payment
 * and finds the reward behind an entry. The redemption card also loads that reward and opens it on
 * a tap, while the top-up card is text only. Both take the same props, so a list can use either
 * one.
 */
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { showAlert } from '#/platform/alert';
import { Button } from '#/ui/components/Button';
import { CardView } from '#/ui/components/CardView';
import { Typography } from '#/ui/components/Typography';
import type { CmsPrivilege } from '#/core/models/privilege';
import type { WaitingQrPayment } from '#/features/wallet/types';
import type { WaitingListView } from './useWaitingList';
import { cardTextsOf } from './waitingConfirm';
import { palette } from '#/ui/theme';

/**
 * The whole view is passed on rather than single callbacks, so each card asks the same list for
 * its state. Without a testID the card takes one from its transaction number.
 */
type ItemProps = { entry: WaitingQrPayment; view: WaitingListView; testID?: string };

function ContinueButton({ entry, view, title }: ItemProps & { title: string }) {
  // Busy is asked per entry, and the button both spins and refuses presses, so one payment cannot
  // be continued twice by a double tap.
  const busy = view.isBusy(entry);
  return (
    <Button
      testID={`waiting-continue-${entry.transaction_no}`}
      variant="contained"
      color="secondary"
      title={title}
      loading={busy}
      disabled={busy}
      onPress={() => view.onContinue(entry)}
      containerStyle={styles.button}
    />
  );
}

/** A waiting redemption payment: its number, time, reward and price, which open the reward. */
export function QrppWaitingItem({ entry, view, testID }: ItemProps) {
  const { t } = useTranslation();
  const navigateTo = useNavigateTo();
  const texts = cardTextsOf(entry);
  // Starts with whatever the list already knows about the reward, so the card may be tappable to
  // its detail before the load below answers.
  const [privilege, setPrivilege] = useState<CmsPrivilege | undefined>(() => view.privilegeOf(entry));

  useEffect(() => {
    // Each run of the effect has its own flag. When the card goes away or shows another
    // transaction, the cleanup turns it off and a late answer is dropped instead of overwriting
    // the newer one.
    let alive = true;
    // Depends on the transaction number alone: an entry object read again with the same number
    // starts no second load.
    void view.loadPrivilege(entry).then((found) => {
      if (alive) setPrivilege(found);
    });
    return () => {
      alive = false;
    };
    // once per entry shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.transaction_no]);

  const openPrivilege = () => {
    // A tap before the reward has loaded gets the same alert as a tap on an entry that has none.
    if (privilege) navigateTo(routeName.privilege.detail, { data: privilege });
    else showAlert(t('dashboard.notFoundPrivilege', 'ไม่มีข้อมูลของสิทธิพิเศษ'));
  };

  return (
    <CardView style={styles.card} testID={testID ?? `waiting-item-${entry.transaction_no}`}>
      <Pressable style={styles.texts} onPress={openPrivilege} accessibilityRole="button" testID={`waiting-open-${entry.transaction_no}`}>
        <Typography variant="small" color="secondary">{`${t('qrppWaitingConfirm.redemption.transactionNo', 'เลขที่รายการ')} ${texts.transactionNo}`}</Typography>
        <Typography variant="small" color="secondary">
          {texts.dateTime}
        </Typography>
        <Typography bold numberOfLines={1}>
          {texts.title}
        </Typography>
        <Typography bold style={styles.price}>
          {texts.price}
        </Typography>
      </Pressable>
      <ContinueButton entry={entry} view={view} title={t('qrppWaitingConfirm.redemption.confirm', 'ดำเนินการ')} />
    </CardView>
  );
}

/** A waiting top-up payment: what it tops up, its number and price. */
export function WalletQrppWaitingItem({ entry, view, testID }: ItemProps) {
  const { t } = useTranslation();
  // Everything shown comes from the entry itself, so nothing is loaded and the text block is a
  // plain View without a press.
  const texts = cardTextsOf(entry);
  return (
    <CardView style={styles.card} testID={testID ?? `waiting-item-${entry.transaction_no}`}>
      <View style={styles.texts}>
        <Typography bold numberOfLines={1}>
          {texts.title}
        </Typography>
        <Typography variant="small" color="secondary">{`${t('qrppWaitingConfirm.topup.transactionNo', 'เลขที่รายการ')} ${texts.transactionNo}`}</Typography>
        <Typography bold style={styles.price}>
          {texts.price}
        </Typography>
      </View>
      <ContinueButton entry={entry} view={view} title={t('qrppWaitingConfirm.topup.confirm', 'ดำเนินการ')} />
    </CardView>
  );
}

/**
 * The text column takes the width the button leaves, so a long title is cut to one line rather
 * than pushing the button out.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 10 },
  price: { color: palette.blue6 },
  button: { minWidth: 110 },
});
