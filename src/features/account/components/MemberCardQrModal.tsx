/*
 * Joins the card list and profile queries with the CMS card settings and the member's tier from
 * the store, and turns them into ticket entries through `buildCardCodeEntries`. The entries are
 * rebuilt on each render, so a finished query or a change in the observed store values shows up in
 * an open sheet. The pager then draws one CardQrTicket per entry.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { cardSettings } from '#/core/masterData/appSetting';
import { useStore } from '#/state/useStore';
import { BottomSheet } from '#/ui/components/BottomSheet';
import { Pager } from '#/ui/components/Pager';
import { buildCardCodeEntries } from '#/features/account/cardCodes';
import { useGetCardList } from '#/state/queries/cards';
import { useGetMe } from '#/state/queries/profile';
import { accountImages } from './accountImages';
import { CardQrTicket, EmptyQrTicket } from './CardQrTicket';
import { palette } from '#/ui/theme';

/**
 * Used three times, which keeps the layout in step: the white strip under each ticket, the extra
 * room in the pager's maximum height, and the dots, placed at 80 / 2 - 12 = 28 from the bottom so
 * they lie over that strip.
 */
const FOOTER_HEIGHT = 80;

export type MemberCardQrModalProps = { visible: boolean; onClose: () => void };

/** A sheet paging through a code ticket per shown card and one for the identity document. */
export const MemberCardQrModal = observer(function MemberCardQrModal({ visible, onClose }: MemberCardQrModalProps) {
  const { t } = useTranslation();
  const { masterData, me } = useStore();
  const { data: cards } = useGetCardList();
  // This query is independent of the card list. If the cards arrive first, the document entry has
  // an empty `gennerate`, which is passed on as "-" and makes its ticket show the no-code text
  // until the profile is there.
  const { data: profile } = useGetMe();

  const entries = buildCardCodeEntries({
    cards,
    settings: cardSettings(masterData.appSetting),
    tierQrImage: me.myTierSetting?.qrcodeImage,
    documentNo: profile?.documentNo,
    documentTitle: t('common.documentNo', 'หมายเลขบัตรประชาชน / หมายเลขหนังสือเดินทาง'),
    documentIcon: accountImages.idCard,
  });

  // The list is empty only while the cards are undefined. A card list that was read but holds
  // nothing still yields the identity document's entry, so the pager is shown with one page.
  return (
    <BottomSheet visible={visible} onRequestClose={onClose}>
      {entries.length === 0 ? (
        <EmptyQrTicket />
      ) : (
        <Pager
          testID="card-qr-pager"
          loop
          data={entries}
          style={{ maxHeight: 550 + FOOTER_HEIGHT }}
          // over the white strip under the ticket
          dotsStyle={{ position: 'absolute', left: 0, right: 0, bottom: FOOTER_HEIGHT / 2 - 12 }}
          keyOf={(entry) => `${entry.index}-${entry.gennerate}`}
          renderPage={(entry) => (
            <View>
              <View style={{ paddingHorizontal: 15 }}>
                <CardQrTicket
                  title={entry.title}
                  cardNo={entry.cardNo}
                  image={entry.icon}
                  gennerate={entry.gennerate || '-'}
                  onCloseModal={onClose}
                />
              </View>
              <View style={{ height: FOOTER_HEIGHT, backgroundColor: palette.white }} />
            </View>
          )}
        />
      )}
    </BottomSheet>
  );
});
