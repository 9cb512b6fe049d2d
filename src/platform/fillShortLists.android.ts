/** Android reports no scroll on a list shorter than the screen: such lists read further pages by themselves. */
export const FILL_SHORT_LISTS = true;
