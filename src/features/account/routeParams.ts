import type { ImageSourcePropType } from 'react-native';

import type { CmsBanner } from '../../ui/components/BannerSwiper';
import type { IdentifierCard } from './types';

/** The camera screen hands the number it read back to the form that opened it. */
export type OcrCameraParams = { textRecognized?: (text: string) => void };

/** The result panel of a card request: "success", or any other status for a refusal. */
export type NewCardResultParams = { status?: string; data: IdentifierCard & { cardName?: string; title?: string } };

/** A star or stamp amount with its banners; every field may be missing. */
export type MyStarStampParams = { icon?: ImageSourcePropType | string; data?: CmsBanner[]; amount?: number; title?: string };
