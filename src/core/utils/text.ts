/** True for none and for a text that is empty once trimmed at both ends. */
export function isEmptyString(value?: string | null): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/** True for none and for a text that is empty once every white-space character is removed. */
export function isAbsoluteEmptyString(value?: string | null): boolean {
  return value === undefined || value === null || String(value).replace(/\s/g, '') === '';
}

export function isNotEmptyString(value?: string | null): value is string {
  return !isEmptyString(value);
}

/** Digits 0-9 only; the empty text counts as numeric. */
export function isNumericStr(value: string): boolean {
  return /^[0-9]*$/.test(value);
}

/** Shown for a failure that carries no message of its own. */
export const DEFAULT_ERROR_MESSAGE = 'Something went wrong.';

export const BUSINESS_ERROR_PREFIX = 'Transaction canceled due to business error: ';

/** The message without the first occurrence of the prefix; an empty prefix means the default one. */
export function removePrefixErrorMsg(message?: string | null, prefix: string = BUSINESS_ERROR_PREFIX): string {
  if (!message) return '';
  return String(message).replace(prefix || BUSINESS_ERROR_PREFIX, '');
}
