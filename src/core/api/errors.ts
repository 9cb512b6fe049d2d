import { isAxiosError } from 'axios';
import i18next from 'i18next';

import { getRootStoreRef } from './rootStoreRef';
import { DEFAULT_ERROR_MESSAGE, removePrefixErrorMsg } from '#/core/utils/text';

import type { ApiError } from './types';

export const SOMETHING_WENT_WRONG = DEFAULT_ERROR_MESSAGE;
export const NO_BODY_MESSAGE = 'Something went wrong. (-1001)';
export const CANNOT_AUTHENTICATE_MESSAGE = 'Cannot authenticate from server';

/** The answer could not be used at all (not a success, not JSON). */
export const genericApiError = (): ApiError => ({ code: '-1000', message: SOMETHING_WENT_WRONG });

const TIMEOUT_CODES = ['ECONNABORTED', 'ETIMEDOUT'];

/** The answer did not come within the request's time limit (one code, whichever the HTTP adapter gave). */
export const timeoutApiError = (): ApiError => ({
  code: 'ETIMEDOUT',
  message: i18next.t('mobileApi.requestTimeout', 'เซิร์ฟเวอร์ไม่ตอบสนอง กรุณาลองใหม่อีกครั้ง'),
});

export const unauthenticatedError = (): ApiError => ({ message: 'Unauthenticated', code: 401 });

/** A body counts as missing when there is nothing in it. */
export const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** The server's answer body when an HTTP failure carries one, else the failure itself. */
export function failureBody(failure: unknown): unknown {
  return isAxiosError(failure) && failure.response && !isEmptyBody(failure.response.data) ? failure.response.data : failure;
}

function copyFailure(failure: unknown): ApiError | undefined {
  if (failure === undefined || failure === null) return undefined;
  if (isAxiosError(failure)) {
    if (!failure.response && failure.code && TIMEOUT_CODES.includes(failure.code)) return timeoutApiError();
    return { message: failure.message, code: failure.code };
  }
  if (failure instanceof Error) {
    const code = (failure as { code?: unknown }).code;
    return code === undefined ? { message: failure.message } : { message: failure.message, code: code as string };
  }
  if (typeof failure === 'string') {
    // A text body (an HTML error page, a proxy's message) is no error record; keep it out of
    // the message, where it would reach the screen as is.
    return { ...genericApiError(), body: failure };
  }
  if (typeof failure !== 'object') return { ...genericApiError(), body: failure };
  try {
    return JSON.parse(JSON.stringify(failure)) as ApiError;
  } catch {
    return { ...(failure as ApiError) };
  }
}

/** Turns any failure into an error record with the CMS text of its code, in the UI language. */
export function mapApiResponseError(failure: unknown): ApiError | undefined {
  const copy = copyFailure(failure);
  if (!copy) return copy;
  const code = copy.error;
  const cmsText =
    typeof code === 'string' && code !== '' ? getRootStoreRef()?.masterData?.getErrorMessage(code) : undefined;
  const message = cmsText ? cmsText : copy.message;
  if (typeof message === 'string') copy.message = removePrefixErrorMsg(message);
  else if (message !== undefined) copy.message = message;
  return copy;
}
