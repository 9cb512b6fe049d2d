import type { ImageSourcePropType } from 'react-native';

import type { CardSetting } from '#/core/masterData/appSetting';
import { hideDigit } from './MeController';
import { ZELMO_ID_CODE } from '#/core/constants';
import type { IdentifierCard } from '#/core/models/account';

/** One ticket of the card code sheet. */
export type CardCodeEntry = {
  index: number;
  title: string;
  cardNo: string;
  /** The text both codes encode. */
  gennerate: string;
  icon?: ImageSourcePropType | string;
  display: boolean;
};

const LAST_INDEX = 99999;
const DOCUMENT_INDEX = 999999;
const MASKED_DOCUMENT = '*************';

const filled = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A setting's display order; an absent or zero index sorts last. */
export function cardOrder(setting: CardSetting | undefined): number {
  const index = Number(setting?.index);
  return Number.isFinite(index) && index !== 0 ? index : LAST_INDEX;
}

/** The card title: the setting's, else the platform's type name, else "-". */
export function cardTitle(setting: CardSetting | undefined, card: IdentifierCard | undefined): string {
  return filled(setting?.title) ?? filled(card?.identifierTypeDescription) ?? '-';
}

export type CardCodeInputs = {
  /** The cached card list; none while it has not been read. */
  cards: IdentifierCard[] | undefined;
  settings: CardSetting[];
  /** The tier card's QR picture, which the programme card shows in place of its own. */
  tierQrImage?: string;
  documentNo?: string;
  documentTitle: string;
  documentIcon: ImageSourcePropType;
};

/**
 * The tickets of the card code sheet: one per shown card, ordered by its setting, then the
 * identity document, whose codes carry the whole number while its text shows it masked.
 * None at all while the card list is not read.
 */
export function buildCardCodeEntries({ cards, settings, tierQrImage, documentNo, documentTitle, documentIcon }: CardCodeInputs): CardCodeEntry[] {
  if (!cards) return [];
  const entries = cards.flatMap((card): CardCodeEntry[] => {
    const setting = settings.find((s) => s.clm_card_code === card.identifierTypeCode);
    if (!setting) return [];
    const number = filled(card.identifierNo) ?? '-';
    const tierIcon = card.identifierTypeCode === ZELMO_ID_CODE ? filled(tierQrImage) : undefined;
    return [
      {
        index: cardOrder(setting),
        title: cardTitle(setting, card),
        cardNo: number,
        gennerate: number,
        icon: tierIcon ?? filled(setting.qrcode_image),
        display: setting.status === 'active',
      },
    ];
  });
  // Array sort is stable: equal indexes keep the list's order.
  const shown = entries.filter((e) => e.display).sort((a, b) => a.index - b.index);
  const document = typeof documentNo === 'string' ? documentNo : '';
  shown.push({
    index: DOCUMENT_INDEX,
    title: documentTitle,
    cardNo: hideDigit(document, 4) || MASKED_DOCUMENT,
    gennerate: document,
    icon: documentIcon,
    display: true,
  });
  return shown;
}
