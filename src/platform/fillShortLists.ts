/** Lists that are shorter than the screen read further pages by themselves (Android only). */
export const FILL_SHORT_LISTS = false;
