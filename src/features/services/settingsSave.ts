/** Settings screens confirm a save this long after it returned. */
export const SAVE_CONFIRM_DELAY_MS = 1000;
