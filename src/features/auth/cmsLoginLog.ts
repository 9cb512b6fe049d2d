import { cmsRequestApi, qxgwRequestHeaders } from '#/core/api';
import type { AuthToken } from '#/core/authTypes';
import { USER_ATTRIBUTES_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { attributeOf } from '#/core/utils/records';
import { getAppVersion, getBuildNumber, getPlatformName } from '#/platform/deviceInfo';
import type { LoginLog, LoginLogResponse, LoginLogType, MemberAttribute, MemberRecord, TierRecord } from './types';

// The CMS login log: each sign-in, unlock and start tells the CMS who came in, and its answer
// issues the CMS user token and the banners' segment code.

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

const segmentOf = (user: MemberRecord | undefined) =>
  attributeOf<MemberAttribute>(user, USER_ATTRIBUTES_CODE.CUSTOMER_MOBILE_SEGMENT);

export interface LoginLogSources {
  /** The session's member. */
  held: MemberRecord | undefined;
  /** The member of the sign-in in progress. */
  pending: MemberRecord | undefined;
  pendingTiers: TierRecord[] | undefined;
  /** The tier the member area has read, when it has. */
  myTierCode: string | null | undefined;
}

/** The log's form: the session member's fields first, the signing-in member's where those lack. */
export function buildLoginLog(type: LoginLogType, { held, pending, pendingTiers, myTierCode }: LoginLogSources): LoginLog {
  const segmentSource = segmentOf(held) ? held : pending;
  const version = getAppVersion();
  const build = getBuildNumber();
  return {
    login_type: type,
    clm_customer_id: held?.id ?? pending?.id,
    email: filled(pending?.address?.email) ? pending.address.email : held?.address?.email,
    phone_no: held?.address?.mobile ?? pending?.address?.mobile,
    tier_code: filled(myTierCode) ? myTierCode : pendingTiers?.[0]?.tier?.code,
    first_name: held?.firstName ?? pending?.firstName,
    last_name: held?.lastName ?? pending?.lastName,
    segment: segmentOf(segmentSource)?.value,
    zm_no: held?.mainIdentifier ?? pending?.mainIdentifier,
    platform: getPlatformName(),
    app_version: build ? `${version} (${build})` : version,
  };
}

/** Sends the log with the member's own credentials, as the answer issues the CMS user token. */
export async function sendLoginLog(form: LoginLog, token: AuthToken | undefined): Promise<LoginLogResponse> {
  const credentials = await qxgwRequestHeaders(Endpoint.qxgw.me.getMe, token);
  return cmsRequestApi<LoginLogResponse>(Endpoint.cms.customer.addLoginLog, form, undefined, {
    Authorization: credentials.Authorization,
    ClmAuthorization: credentials.ClmAuthorization,
  });
}
