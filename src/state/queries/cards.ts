import useSWR from 'swr';

import { ZELMO_ID_CODE } from '#/core/constants';
import type { IdentifierCard } from '#/core/models/account';
import { useStore } from '#/state/useStore';
import { CARD_LIST_KEY, ZELMO_CARD_KEY } from './keys';

/** The member's active cards, in the answer's order. */
export function useGetCardList() {
  const { me } = useStore();
  return useSWR<IdentifierCard[]>(CARD_LIST_KEY, () => me.getCards(), { errorRetryCount: 1 });
}

/** The programme card, read by a request of its own. */
export function useGetZelmo() {
  const { me } = useStore();
  return useSWR<IdentifierCard | undefined>(ZELMO_CARD_KEY, async () => findZelmo(await me.getCards()), { errorRetryCount: 1 });
}

export function findZelmo(cards: IdentifierCard[] | null | undefined): IdentifierCard | undefined {
  return Array.isArray(cards) ? cards.find((card) => card?.identifierTypeCode === ZELMO_ID_CODE) : undefined;
}
