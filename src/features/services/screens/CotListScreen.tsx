/*
 * Lists the member's delivery queue as cards. On opening, the store branches are read first and
 * the queue history after them, and buildCotItems joins the two into the items of the list. The
 * branches are optional, as they only supply names, while a failure to build the cards ends in an
 * alert and an empty list. An indicator covers the screen until this is finished.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { configs } from '#/core/config';
import { isRecord } from '#/core/utils/general';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { useStore } from '#/state/useStore';
import { showAlert } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Typography } from '#/ui/components/Typography';
import { useTheme } from '#/ui/theme';
import type { StoreBranch } from '#/features/auth';
import { CotItemView } from '#/features/services/components/cot/CotItemView';
import { buildCotItems, type CotItem } from '#/features/services/cotItems';

/** Where alert titles are short (Android) the text goes under an empty title. */
function alertText(message: string) {
  if (alertTitleMaxLength() !== undefined) showAlert('', message);
  else showAlert(message);
}

export const CotListScreen = observer(function CotListScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { auth, cot, i18n, redemption } = useStore();
  // Starts as true so that the first render shows the indicator and not the text for an empty
  // list.
  const [busy, setBusy] = useState(true);
  const [items, setItems] = useState<CotItem[]>([]);

  useEffect(() => {
    let live = true;
    (async () => {
      setBusy(true);
      // Taken once before the reads, so all cards are built against the same moment.
      const today = new Date();
      let branches: StoreBranch[] = [];
      try {
        const answer = await auth.getStoreBranches('');
        // An answer that is not an array is treated like a failed read: the cards are built
        // without branch names.
        branches = Array.isArray(answer) ? answer : [];
      } catch {
        // without branch names the cards still show, their branch as '-'
      }
      const history = await cot.getQueueServiceHistory();
      try {
        const cards = buildCotItems(history, branches, today, i18n.locale, configs.ORDER_TRACKING_URL);
        if (live) setItems(cards);
      } catch (failure) {
        // Only a string message is used. If there is none, or nothing is left of it after
        // removePrefixErrorMsg, the default message is shown, so the alert has a text in both
        // cases.
        const message = isRecord(failure) && typeof failure.message === 'string' ? failure.message : '';
        const shown = message ? await redemption.removePrefixErrorMsg(message) : '';
        alertText(shown || DEFAULT_ERROR_MESSAGE);
      } finally {
        // As with the items, state is set only while the screen is open; the alert above does not
        // depend on that.
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
    // once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (busy) {
    return (
      <View style={[styles.center, { backgroundColor: theme.colors.misc.background }]}>
        <ActivityIndicator animating />
      </View>
    );
  }

  // The index is part of the key because an order number may occur more than once: two cards of
  // order 'A1' get 'A1-0' and 'A1-1', where the number alone would give React duplicate keys.
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.misc.background }}
      contentContainerStyle={items.length === 0 ? styles.emptyContent : styles.content}
      data={items}
      keyExtractor={(item, index) => `${item.orderNo}-${index}`}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      renderItem={({ item }) => <CotItemView {...item} />}
      ListEmptyComponent={
        <Typography color="grey1" textAlign="center">
          {t('delivery.cot.noQueue', 'ไม่พบรายการสินค้าจัดส่ง')}
        </Typography>
      }
    />
  );
});

/**
 * emptyContent needs flexGrow so that the content fills the list's height; without it the message
 * would be centred only within its own height, at the top.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
