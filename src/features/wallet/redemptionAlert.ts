import { isRecord } from '#/core/utils/general';
import { DEFAULT_ERROR_MESSAGE } from '#/core/utils/text';
import { showAlert, type AlertButton } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';

/** A failure's message, or the generic text when it has none. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string' && failure) return failure;
  if (isRecord(failure) && typeof failure.message === 'string' && failure.message) return failure.message;
  if (failure instanceof Error && failure.message) return failure.message;
  return DEFAULT_ERROR_MESSAGE;
}

/**
 * The alert of the redemption steps: where alert titles are cut (Android) the text goes in the
 * message under an empty title, elsewhere it is the title.
 */
export function showRedemptionAlert(text: string, buttons?: AlertButton[]) {
  if (alertTitleMaxLength() !== undefined) showAlert('', text, buttons);
  else showAlert(text, undefined, buttons);
}
