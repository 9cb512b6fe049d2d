/*
 * Shapes the account calls and hands them to the gateway or CMS client, keeping no state; a failed
 * request rejects to the caller.
 */
import { cmsRequestApi, qxgwRequestApi } from '#/core/api';
import type { AuthToken } from '#/core/authTypes';
import { Endpoint } from '#/core/endpoints';
import type { OtpDescriptor } from '#/core/models/auth';

// The account's thin requests: password change and reset, and what a document sign-in confirms.

export function requestPasswordChange(oldPassword: string, newPassword: string, token: AuthToken | undefined): Promise<unknown> {
  return qxgwRequestApi<unknown>(Endpoint.qxgw.auth.changePassword, { oldPassword, newPassword }, token);
}

/**
 * Takes no token, since the document number alone names the account.
 */
export function requestResetPasswordOtp(documentNo: string): Promise<OtpDescriptor> {
  return qxgwRequestApi<OtpDescriptor>(Endpoint.qxgw.auth.resetPasswordOtp, { documentNo });
}

/** Only an explicit yes lets the member reset the password. */
export async function mayResetPassword(documentNo: string): Promise<boolean> {
  // Anything but a boolean true gives false: { result: "true" }, { result: 1 } and an empty answer
  // all refuse.
  const answer = await cmsRequestApi<{ result?: unknown }>(Endpoint.cms.auth.canForgotPassword, { documentNo });
  return answer?.result === true;
}

export async function requestPasswordReset(documentNo: string, otp: string, newPassword: string): Promise<void> {
  // Sends one value twice, so a mismatch between two typed entries has to be caught before this
  // call.
  await qxgwRequestApi<unknown>(Endpoint.qxgw.auth.resetPassword, { documentNo, otp, newPassword, confirmPassword: newPassword });
}

export function requestBasicInfoUpdate(email: string, login: string | undefined, token: AuthToken | undefined): Promise<unknown> {
  // An undefined login leaves the key out of the body, while an empty string is still sent.
  return qxgwRequestApi<unknown>(Endpoint.qxgw.me.updateBasicInfo, { ...(login !== undefined ? { login } : {}), address: { email } }, token);
}

export function requestAvatarUpdate(byteString: string, token: AuthToken | undefined): Promise<unknown> {
  return cmsRequestApi<unknown>(Endpoint.cms.customer.updateAvatar, { byte_string: byteString }, token);
}
