import type { ImageSourcePropType } from 'react-native';

import type { CmsBanner } from '#/ui/components/BannerSwiper';
import type { IdentifierCard } from '#/core/models/account';

/**
 * The number the camera read, handed back to the add-card form waiting below it. `time` tells one
 * hand-back from the next, so the form applies each once.
 */
export type TextRecognizedResult = { text: string; time: number };

/** The add-card form's route: empty when opened, `textRecognized` when the camera comes back with a number. */
export type CreateNewCardParams = { textRecognized?: TextRecognizedResult };

/** The result panel of a card request: "success", or any other status for a refusal. */
export type NewCardResultParams = { status?: string; data: IdentifierCard & { cardName?: string; title?: string } };

/** A star or stamp amount with its banners; every field may be missing. */
export type MyStarStampParams = { icon?: ImageSourcePropType | string; data?: CmsBanner[]; amount?: number; title?: string };
