/*
 * Lists the member's cards that the CMS settings let through, each with its expiry date. Every
 * load reads the card list again, filters it, looks up the dates the cards lack and then sets the
 * whole list at once. The screen draws from that finished state and not from the query, so a
 * change in the cached cards alone does not alter it. A load runs on opening and again whenever a
 * card has been added.
 */
import { observer } from 'mobx-react-lite';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EVENT_NOTIFICATION_NAMES, onAppEvent } from '#/state/eventBus';
import { cardSettings } from '#/core/masterData/appSetting';
import { useNavigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { useStore } from '#/state/useStore';
import { ActivityIndicator } from '#/ui/components/ActivityIndicator';
import { Button } from '#/ui/components/Button';
import { useTheme } from '#/ui/theme';
import { MemberCardView } from '#/features/account/components/MemberCardView';
import { cardDisplayData, shownCards } from '#/features/account/myCards';
import { useGetCardList } from '#/state/queries/cards';
import { useGetMe } from '#/state/queries/profile';
import type { IdentifierCard } from '#/core/models/account';
import { useLatest } from '#/ui/hooks/useLatest';

/**
 * The expiry sits beside the card, so a date that was looked up is not written into the record
 * from the shared cache.
 */
type ShownCard = { card: IdentifierCard; expireDate?: string };

const styles = StyleSheet.create({
  list: { padding: 15, paddingBottom: 100, gap: 15 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 10 },
});

/** Every card the CMS shows, with its number and expiry, and the way to add one. */
export const MyCardScreen = observer(function MyCardScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const navigateTo = useNavigateTo();
  const { masterData, zelmo } = useStore();
  const { data: profile } = useGetMe();
  const { data: cards, mutate } = useGetCardList();
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState<ShownCard[]>([]);
  // `load` reads this after an await, when the `cards` of its own closure may be out of date.
  const heldCards = useLatest(cards);
  const lastLoad = useRef(0);

  const load = useCallback(async () => {
    // Loads may overlap (an event during a load): only the newest one sets the list.
    const ticket = ++lastLoad.current;
    // Every load hides the list behind the indicator, not just the first.
    setLoading(true);
    // Without arguments `mutate` reads the list again. A rejection becomes undefined, so the cards
    // already held are used below; an empty fresh list is kept as it is.
    const fresh = await mutate().catch(() => undefined);
    const list = shownCards(fresh ?? heldCards.current, cardSettings(masterData.appSetting));
    // The look-ups run side by side, and `Promise.all` keeps the order of the list whichever ends
    // first. Nothing shows until the slowest has ended.
    const withExpiry = await Promise.all(
      list.map(async (card): Promise<ShownCard> => {
        // A card with its own date needs no look-up, and one without a number cannot have one.
        if (card.expirationDate || !card.identifierNo) return { card, expireDate: card.expirationDate };
        // A failed look-up leaves this card without an expiry; the others still show.
        const expireDate = await zelmo.getIdentifierNoExp(card.identifierNo).catch(() => undefined);
        return { card, expireDate };
      }),
    );
    // If load 2 starts while load 1 waits, load 1 finds 2 here and leaves both the list and the
    // indicator to load 2.
    if (ticket !== lastLoad.current) return;
    setShown(withExpiry);
    setLoading(false);
  }, [masterData, mutate, zelmo, heldCards]);

  useEffect(() => {
    void load();
    // The subscription's return value is the effect's cleanup. Until then the event is heard even
    // with the add-card form on top.
    return onAppEvent(EVENT_NOTIFICATION_NAMES.ADD_NEW_CARD_COMPLETED_RETURN_MY_CARD, () => void load());
    // Once per opening: the event alone loads again, not a new render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="my-card" style={{ flex: 1, backgroundColor: theme.colors.palette.grey4 }}>
      {loading ? (
        <ActivityIndicator animating alignSelf="center" style={{ marginTop: 15 }} />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {shown.map(({ card, expireDate }, position) => (
            <MemberCardView key={`${card.id ?? card.identifierNo ?? ''}-${position}`} data={cardDisplayData(card, expireDate, profile)} />
          ))}
        </ScrollView>
      )}
      <View style={[styles.footer, { paddingBottom: insets.bottom + 15 }]}>
        <Button
          testID="add-card"
          variant="contained"
          color="secondary"
          title={t('myAccount.addCard', 'เพิ่มการ์ด')}
          onPress={() => navigateTo(routeName.myAccount.creatNewCard)}
        />
      </View>
    </View>
  );
});
