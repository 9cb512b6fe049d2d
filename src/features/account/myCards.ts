import { cardIndex, type CardSetting } from '#/core/masterData/appSetting';
import type { CardDisplayData, IdentifierCard } from '#/core/models/account';
import { ZELMO_ID_CODE } from '#/core/constants';

const UNORDERED = 99999;

/**
 * The cards the CMS shows, in its order: a card whose type has no setting is dropped, one whose
 * setting is not "active" is hidden; a missing or 0 index sorts last; equal indexes keep the list order.
 */
export function shownCards(cards: readonly IdentifierCard[] | null | undefined, settings: readonly CardSetting[]): IdentifierCard[] {
  if (!Array.isArray(cards)) return [];
  return cards
    .map((card, position) => ({ card, position, setting: settings.find((s) => s.clm_card_code === card.identifierTypeCode) }))
    .filter((entry): entry is typeof entry & { setting: CardSetting } => entry.setting !== undefined)
    .map((entry) => ({ ...entry, key: cardIndex(entry.setting) || UNORDERED }))
    .filter((entry) => entry.setting.status === 'active')
    .sort((a, b) => a.key - b.key || a.position - b.position)
    .map((entry) => entry.card);
}

/** A card's picture data with the member's name and, for the programme card, the balance. */
export function cardDisplayData(
  card: IdentifierCard,
  expireDate: string | undefined,
  profile: { firstName?: unknown; lastName?: unknown; mainPointsBalance?: unknown } | undefined,
): CardDisplayData {
  const name = (value: unknown) => (typeof value === 'string' ? value : '');
  const balance = profile?.mainPointsBalance;
  return {
    ...card,
    id: card.id ?? 0,
    clmCode: card.identifierTypeCode ?? '',
    cardNo: card.identifierNo ?? '',
    username: `${name(profile?.firstName)} ${name(profile?.lastName)}`,
    point: card.identifierTypeCode === ZELMO_ID_CODE && (typeof balance === 'number' || typeof balance === 'string') ? balance : undefined,
    expireDate: expireDate ?? '',
  };
}
