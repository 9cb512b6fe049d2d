import type { ApiError } from '#/core/api';
import { AlertError, DEFAULT_ERROR_MESSAGE, isError } from '#/core/utils';

export { DEFAULT_ERROR_MESSAGE };

/** The failure's own message, or the screen's fallback when it carries none. */
export function failureMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (isError(error) && typeof error.message === 'string' && error.message.trim() !== '') return error.message;
  return fallback;
}

/** Shows a failure in an alert: its message, else the fallback. */
export function alertFailure(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE) {
  AlertError(failureMessage(error, fallback));
}

/** The platform's error code of a failed gateway request (`error` of the record). */
export function platformErrorOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const code = (error as ApiError).error;
  return typeof code === 'string' ? code : undefined;
}
