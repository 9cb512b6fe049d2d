import { apiTokenStoreKey, failedAnswerOf, qxgwRequestApi, SOMETHING_WENT_WRONG } from '#/core/api';
import type { ApiError } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { protectedStorage } from '#/core/storage';
import type { LoginResponse } from '#/features/auth/types';
import type { OtpDescriptor } from '#/core/models/auth';

// The gateway requests of the sign-in road. Each form lists its fields in the order the gateway
// has always received them.

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The app's own client credentials, sent with every sign-in and renewal. */
function clientCredentials() {
  return {
    client_id: configs.API.API_GATEWAY_CLIENT_ID,
    client_secret: configs.API.API_GATEWAY_CLIENT_SECRET,
    grant_type: 'client_credentials',
    scope: 'CLM',
  };
}

/** The error record of an answer that cannot be used, whatever went wrong. */
export const somethingWentWrong = (): ApiError => ({ code: '-1000', message: SOMETHING_WENT_WRONG });

export function requestLogin(email: string, password: string): Promise<LoginResponse> {
  return qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.login, { username: email, password, ...clientCredentials() });
}

export function requestDocumentLogin(documentNo: string, otp?: string): Promise<LoginResponse> {
  return qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.loginWithDocument, {
    ...clientCredentials(),
    document: documentNo,
    channel: 'O',
    ...(filled(otp) ? { otp } : {}),
  });
}

export function requestRenewal(refreshToken: string): Promise<LoginResponse> {
  return qxgwRequestApi<LoginResponse>(Endpoint.qxgw.auth.refreshToken, { refresh_token: refreshToken, channel: 'O', ...clientCredentials() });
}

export function requestB2bLogin(): Promise<unknown> {
  return qxgwRequestApi<unknown>(Endpoint.qxgw.auth.b2bLogin, { ...clientCredentials(), channel: 'O' });
}

export function requestEnrollmentOtp(mobileNo: string): Promise<OtpDescriptor> {
  if (!/^\d*$/.test(String(mobileNo ?? '').replace(/[\s-]/g, ''))) {
    return Promise.reject({ message: 'Mobile number format is incorrect.' } satisfies ApiError);
  }
  return qxgwRequestApi<OtpDescriptor>(Endpoint.qxgw.auth.getOtp, {
    mobileNo,
    operation: 'enrollmentSms',
    notificationType: 'OTP_ENROLLMENT',
  });
}

/**
 * Only an error record that the gateway sent with a 4xx status refuses the renewal token. A
 * 5xx, a page or an empty answer from something in between, a time-out or no network at all
 * say nothing about the token.
 */
export function isRenewalRefused(error: unknown): boolean {
  const answer = failedAnswerOf(error);
  return !!answer && answer.status >= 400 && answer.status < 500 && answer.errorRecord;
}

/** Keeps the gateway token a sign-in answer carries, where the gateway client finds it. */
export async function storeApiGatewayToken(answer: LoginResponse): Promise<void> {
  if (!filled(answer?.access_tokenGateway)) return;
  const scope = answer.scope || 'CLM';
  await protectedStorage.setJson(apiTokenStoreKey(scope), {
    access_token: answer.access_tokenGateway,
    token_type: answer.token_type || 'Bearer',
    expires_in: answer.expires_in,
    scope,
    consented_on: answer.consented_on || 0,
  });
}
