import { showAlert, type AlertButton } from '#/platform/alert';
import { alertTitleMaxLength } from '#/platform/alertLayout';
import { isError } from './general';
import { DEFAULT_ERROR_MESSAGE, removePrefixErrorMsg } from './text';

/** Cancel/dismiss behaviour of the system alert; the alert port takes buttons only, so these are not applied. */
export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

function messageOf(error: unknown): unknown {
  if (isError(error)) return error.message;
  if (typeof error === 'string') return error;
  return DEFAULT_ERROR_MESSAGE;
}

/** Shows a failure to the member: the error's message without the business-error prefix. */
export function AlertError(error: unknown, buttons?: AlertButton[], _options?: AlertOptions): void {
  const message = messageOf(error);
  const text = removePrefixErrorMsg(typeof message === 'string' ? message : message == null ? '' : String(message));
  const maxLength = alertTitleMaxLength();
  if (maxLength !== undefined && text.length > maxLength) showAlert('', text, buttons);
  else showAlert(text, undefined, buttons);
}
