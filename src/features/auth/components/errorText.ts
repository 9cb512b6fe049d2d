import { AlertError, DEFAULT_ERROR_MESSAGE, isError } from '../../../core/utils';

/** The failure's own message, else the fixed fallback. */
export function errorText(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (isError(error) && typeof error.message === 'string' && error.message !== '') return error.message;
  return fallback;
}

/** An alert titled with the failure's message (else the fallback). */
export function alertError(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE) {
  AlertError(errorText(error, fallback));
}
