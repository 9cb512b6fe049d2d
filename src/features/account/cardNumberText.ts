import type { RecognizedTextBlock } from '#/platform/textRecognitionCamera';

const CARD_NUMBER_DIGITS = 10;

/**
 * The card number in one recognition event: the digits of a block that holds exactly ten of them
 * (letters, blanks and dashes dropped); a later such block wins. None when no block qualifies.
 */
export function cardNumberOf(blocks: readonly RecognizedTextBlock[] | null | undefined): string | undefined {
  let found: string | undefined;
  for (const block of blocks ?? []) {
    const digits = (block?.text ?? '').replace(/[^0-9]/g, '');
    if (digits.length === CARD_NUMBER_DIGITS) found = digits;
  }
  return found;
}
