import { addDays, format, startOfYear } from 'date-fns';
import { http, HttpResponse, type RequestHandler } from 'msw';

import {
  MEMBER_TOKEN_LIFETIME,
  SANDBOX_BRANCHES,
  SANDBOX_EXPIRED_ACCESS_TOKEN,
  SANDBOX_MEMBERS,
  SANDBOX_OTP,
  SANDBOX_REFUSED_REFRESH_TOKEN,
  type SandboxMemberFixture,
} from '../fixtures/member';
import { sandboxTransactionsOf, type SandboxTransaction } from '../fixtures/points';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess, gatewayError, hasGatewayToken, readForm, readJson, validClient } from './respond';

// Sign-in, renewal, profile, password and login-log operations of the gateway and the CMS,
// over one small in-memory store per server, so a changed password or an accepted term holds
// for the rest of a journey.

export type SandboxMember = MemberState;

interface MemberState {
  fixture: SandboxMemberFixture;
  record: Record<string, any>;
  /** The member's point and wallet history, newest first; new movements are added at the top. */
  transactions: SandboxTransaction[] | 'fail';
  email?: string;
  password?: string;
  avatar?: string;
}

interface AuthSandboxState {
  members: MemberState[];
  accessTokens: Map<string, { memberId: number; expiresAt: number }>;
  refreshTokens: Map<string, number>;
  /** Wrong OTP entries per document number. */
  otpFailures: Map<string, number>;
  issued: number;
  /** Journey controls (`/__sandbox/session`): member token lifetime, renewal answered with this status and no body. */
  tokenLifetime: number;
  renewalOutage?: number;
  /** Journey control (`/__sandbox/profile-shape`): the profile read sends `attributes` and `permissions` in other shapes. */
  oddProfileShape: boolean;
  /** Journey control (`/__sandbox/points-total`): the balance read's total lies this far from the profile's points. */
  pointsTotalOffset: number;
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// Members that other sandbox modules keep beside the shared fixtures; resets bring them back too.
const lastingMembers: SandboxMemberFixture[] = [];

const memberState = (fixture: SandboxMemberFixture): MemberState => ({
  // Balances change with redemptions and cards with requests: each state holds its own copy.
  fixture: { ...fixture, balances: clone(fixture.balances), cards: clone(fixture.cards) },
  record: clone(fixture.record),
  transactions: sandboxTransactionsOf(fixture.key),
  email: fixture.email,
  password: fixture.password,
  avatar: fixture.avatar,
});

function freshState(): AuthSandboxState {
  return {
    members: [...SANDBOX_MEMBERS, ...lastingMembers].map(memberState),
    accessTokens: new Map(),
    refreshTokens: new Map(),
    otpFailures: new Map(),
    issued: 0,
    tokenLifetime: MEMBER_TOKEN_LIFETIME,
    renewalOutage: undefined,
    oddProfileShape: false,
    pointsTotalOffset: 0,
  };
}

const states = new Set<AuthSandboxState>();

const resetListeners = new Set<() => void>();

/** Puts every sandbox member back as the fixtures have it and forgets every issued token. */
export function resetAuthSandbox() {
  for (const state of states) Object.assign(state, freshState());
  resetListeners.forEach((reset) => reset());
}

/** Other sandbox modules holding member data are put back with the members. */
export function onAuthSandboxReset(reset: () => void) {
  resetListeners.add(reset);
}


/** Adds members for good: they are there from now on and after every reset. */
export function addLastingSandboxMembers(list: SandboxMemberFixture[]) {
  const fresh = list.filter((fixture) => !lastingMembers.includes(fixture));
  lastingMembers.push(...fresh);
  for (const state of states) {
    state.members.push(...fresh.map(memberState));
  }
}

// Per gateway address: signs a member in by document number, for modules that answer sign-ins themselves.
const documentSignIns = new Map<string, (documentNo: string) => Record<string, unknown> | undefined>();

/** Tokens of a new session for the member with this document, as a sign-in answer; none for an unknown one. */
export function issueSandboxSignIn(origins: SandboxOrigins, documentNo: string) {
  return documentSignIns.get(origins.gw)?.(documentNo);
}

// Per gateway address: the member a request's "ClmAuthorization" names, for the other sandbox modules.
const memberLookups = new Map<string, (request: Request) => MemberState | Response>();
// Per CMS address: the member a CMS user token was issued to.
const cmsTokenLookups = new Map<string, (userToken: string) => SandboxMember | undefined>();

/** The signed-in member of a request (its record and fixture), or the refusal to send. */
export function sandboxMemberOf(origins: SandboxOrigins, request: Request): SandboxMember | Response {
  const lookup = memberLookups.get(origins.gw);
  return lookup ? lookup(request) : gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired');
}

/** The member a CMS user token belongs to; none for a token the sandbox never issued. */
export function sandboxMemberByCmsToken(origins: SandboxOrigins, userToken: string | null | undefined): SandboxMember | undefined {
  return userToken ? cmsTokenLookups.get(origins.cms)?.(userToken) : undefined;
}

/** The member with this id at the CMS of these origins (a payment names its member by id). */
export function sandboxMemberById(origins: SandboxOrigins, memberId: string | number | undefined): SandboxMember | undefined {
  return memberId === undefined ? undefined : cmsTokenLookups.get(origins.cms)?.(`sandbox-cms-ut-${String(memberId)}-0`);
}

/** Adds a member (one just enrolled) to every sandbox gateway, until the next reset. */
export function addSandboxMember(fixture: SandboxMemberFixture) {
  for (const state of states) {
    state.members.push(memberState(fixture));
  }
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

const maskMobile = (mobile: string) => (mobile.length > 4 ? `${mobile.slice(0, 3)}xxxx${mobile.slice(-3)}` : mobile);
const maskEmail = (email: string) => email.replace(/^(.).*(@.*)$/, '$1***$2');

export function authHandlers(origins: SandboxOrigins): RequestHandler[] {
  const state = freshState();
  states.add(state);
  const { gw, cms } = origins;

  const referenceCode = () => {
    state.issued += 1;
    return `REF${String(1000 + state.issued).slice(-4)}`;
  };

  function issueTokens(member: MemberState) {
    state.issued += 1;
    const n = state.issued;
    const accessToken = `sandbox-at-${member.record.id}-${n}`;
    const refreshToken = `sandbox-rt-${member.record.id}-${n}`;
    const consentedOn = nowSeconds();
    state.accessTokens.set(accessToken, { memberId: member.record.id, expiresAt: consentedOn + state.tokenLifetime });
    state.refreshTokens.set(refreshToken, member.record.id);
    return {
      access_tokenComarchB2C: accessToken,
      token_typeB2C: 'Bearer',
      refresh_tokenB2C: refreshToken,
      expires_inB2C: state.tokenLifetime,
      consented_on: consentedOn,
      access_tokenGateway: `sandbox-gw-CLM-login-${n}`,
      token_type: 'Bearer',
      expires_in: 3600,
      scope: 'CLM',
    };
  }

  /** The member named by "ClmAuthorization", or the refusal to send. */
  function memberOf(request: Request): MemberState | Response {
    if (!hasGatewayToken(request)) {
      return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
    }
    const match = /^Bearer (\S+)$/.exec(request.headers.get('ClmAuthorization') ?? '');
    const session = match ? state.accessTokens.get(match[1]) : undefined;
    if (!match || match[1] === SANDBOX_EXPIRED_ACCESS_TOKEN || !session || session.expiresAt < nowSeconds()) {
      return gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired');
    }
    const member = state.members.find((m) => m.record.id === session.memberId);
    return member ?? gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired');
  }

  const byDocument = (documentNo: string | null | undefined) =>
    state.members.find((m) => !!documentNo && m.fixture.documentNo === documentNo);
  memberLookups.set(gw, memberOf);
  cmsTokenLookups.set(cms, (userToken) => {
    const match = /^sandbox-cms-ut-(\d+)-\d+$/.exec(userToken);
    return match ? state.members.find((m) => String(m.record.id) === match[1]) : undefined;
  });
  documentSignIns.set(gw, (documentNo) => {
    const member = byDocument(documentNo);
    return member ? issueTokens(member) : undefined;
  });

  function tierRecords(member: MemberState) {
    const today = new Date();
    return member.fixture.tiers.map((tier) => ({
      startDate: format(tier.startsInDays ? addDays(today, tier.startsInDays) : startOfYear(addDays(today, -400)), 'yyyy-MM-dd'),
      endDate: format(tier.endedDaysAgo ? addDays(today, -tier.endedDaysAgo) : addDays(startOfYear(today), 730), 'yyyy-MM-dd'),
      tier: { code: tier.code, name: tier.name, priority: tier.priority },
    }));
  }

  function applyProfilePatch(member: MemberState, body: Record<string, any>) {
    const record = member.record;
    if (Array.isArray(body.patchAttributes)) {
      const attributes: { code: string; value: unknown }[] = Array.isArray(record.attributes) ? record.attributes : [];
      for (const patch of body.patchAttributes) {
        if (!patch || typeof patch.code !== 'string') continue;
        const existing = attributes.find((a) => a.code === patch.code);
        if (existing) existing.value = patch.value;
        else attributes.push({ code: patch.code, value: patch.value });
      }
      record.attributes = attributes;
    }
    if (body.address && typeof body.address === 'object') {
      record.address = { ...(record.address ?? {}), ...body.address };
      if (typeof body.address.email === 'string' && body.address.email) member.email = body.address.email;
    }
    if (typeof body.login === 'string' && body.login) member.email = body.login;
    // Switch by switch, so a partial patch leaves the member's other choices as they were.
    if (body.permissions && typeof body.permissions === 'object') {
      record.permissions = { ...(record.permissions ?? {}), ...body.permissions };
    }
    for (const key of ['mobileId', 'mobileSystem', 'firstName', 'lastName', 'title', 'gender', 'birthDate']) {
      if (body[key] !== undefined) record[key] = body[key];
    }
  }

  // The profile as a server with another idea of its shape would send it.
  const oddShape = (record: Record<string, any>) => ({
    ...record,
    attributes: Object.fromEntries((Array.isArray(record.attributes) ? record.attributes : []).map((a: { code: string; value: unknown }) => [a.code, a.value])),
    permissions: Object.keys(record.permissions ?? {}),
  });

  return [
    // Journey control: { reset: true } puts this sandbox's members back as the fixtures have them
    // (balances, histories, profiles), for a journey that counts from the fixtures' figures after
    // another one spent; sessions stay signed in.
    http.post(`${gw}/__sandbox/members`, async ({ request }) => {
      const body = await readJson(request);
      if (body.reset === true) state.members = [...SANDBOX_MEMBERS, ...lastingMembers].map(memberState);
      return HttpResponse.json({ ok: true, members: state.members.length });
    }),

    // Journey controls. `token_lifetime` (seconds) applies to tokens issued from now on;
    // `renewal_status` makes every renewal answer that status with an empty body (null: normal again).
    http.post(`${gw}/__sandbox/session`, async ({ request }) => {
      const body = await readJson(request);
      if ('token_lifetime' in body) state.tokenLifetime = Number(body.token_lifetime) > 0 ? Number(body.token_lifetime) : MEMBER_TOKEN_LIFETIME;
      if ('renewal_status' in body) state.renewalOutage = Number(body.renewal_status) >= 400 ? Number(body.renewal_status) : undefined;
      return HttpResponse.json({ token_lifetime: state.tokenLifetime, renewal_status: state.renewalOutage ?? null });
    }),
    // Journey control: sets one balance of a member (the demo member unless `email` names another),
    // e.g. { pointType: 'WALLET', points: 29970 } for a wallet of exactly 299.70 baht.
    http.post(`${gw}/__sandbox/balance`, async ({ request }) => {
      const body = await readJson(request);
      const email = typeof body.email === 'string' ? body.email : SANDBOX_MEMBERS[0].email;
      const member = state.members.find((m) => m.email === email);
      const points = Number(body.points);
      if (!member || typeof body.pointType !== 'string' || !Number.isFinite(points)) return gatewayError(400, 'INVALID_BALANCE', 'Member, point type or points missing');
      const balances = member.fixture.balances;
      const entry = balances.find((b) => b.pointType === body.pointType);
      if (entry) entry.points = points;
      else balances.push({ pointType: body.pointType, points });
      return HttpResponse.json({ pointType: body.pointType, points });
    }),
    http.post(`${gw}/__sandbox/points-total`, async ({ request }) => {
      const offset = Number((await readJson(request)).offset);
      state.pointsTotalOffset = Number.isFinite(offset) ? offset : 0;
      return HttpResponse.json({ offset: state.pointsTotalOffset });
    }),
    http.post(`${gw}/__sandbox/profile-shape`, async ({ request }) => {
      state.oddProfileShape = (await readJson(request)).odd === true;
      return HttpResponse.json({ odd: state.oddProfileShape });
    }),

    http.post(`${gw}/Comarch/CLM/Login_B2C`, async ({ request }) => {
      const form = await readForm(request);
      if (!validClient(form)) return gatewayError(401, 'invalid_client', 'Client authentication failed');
      const email = (form.get('username') ?? '').trim().toLowerCase();
      const member = state.members.find((m) => !!m.email && m.email.toLowerCase() === email);
      if (!member || !member.password || member.password !== form.get('password')) {
        return gatewayError(400, 'INVALID_CREDENTIALS', 'User or password is incorrect.');
      }
      return HttpResponse.json(issueTokens(member));
    }),

    http.post(`${gw}/Comarch/CLM/LoginWithDocument_B2C`, async ({ request }) => {
      const form = await readForm(request);
      if (!validClient(form)) return gatewayError(401, 'invalid_client', 'Client authentication failed');
      const documentNo = form.get('document');
      const member = byDocument(documentNo);
      if (!member || !documentNo) return gatewayError(400, 'INVALID_DOCUMENT_NO', 'Customer not found');
      if (member.fixture.key === 'otherChannel') {
        return gatewayError(400, 'CHANNEL_NOT_SUPPORTED_BY_CUSTOMER', 'Customer cannot sign in through this channel');
      }
      const otp = form.get('otp');
      if (!otp) {
        return gatewayError(400, 'OTP_REQUIRED', 'OTP is required', {
          otp: { recipient: maskMobile(String(member.record.address?.mobile ?? '')), referenceCode: referenceCode() },
        });
      }
      const failures = state.otpFailures.get(documentNo) ?? 0;
      if (failures >= 3) return gatewayError(400, 'TOO_MANY_FAILURES', 'Too many invalid OTP attempts');
      if (otp !== SANDBOX_OTP) {
        state.otpFailures.set(documentNo, failures + 1);
        if (failures + 1 >= 3) return gatewayError(400, 'TOO_MANY_FAILURES', 'Too many invalid OTP attempts');
        return gatewayError(400, 'INVALID_OTP', 'OTP is incorrect');
      }
      state.otpFailures.delete(documentNo);
      return HttpResponse.json(issueTokens(member));
    }),

    http.post(`${gw}/Comarch/CLM/Login_B2B`, async ({ request }) => {
      const form = await readForm(request);
      if (!validClient(form)) return gatewayError(401, 'invalid_client', 'Client authentication failed');
      state.issued += 1;
      return HttpResponse.json({
        access_tokenGateway: `sandbox-gw-b2b-${state.issued}`,
        token_type: 'Bearer',
        expires_in: 3600,
        scope: 'CLM',
        consented_on: nowSeconds(),
      });
    }),

    http.post(`${gw}/Comarch/CLM/Refresh-token_B2C`, async ({ request }) => {
      if (state.renewalOutage) return new HttpResponse(null, { status: state.renewalOutage });
      const form = await readForm(request);
      if (!validClient(form)) return gatewayError(401, 'invalid_client', 'Client authentication failed');
      const refreshToken = form.get('refresh_token') ?? '';
      const memberId = state.refreshTokens.get(refreshToken);
      const member = state.members.find((m) => m.record.id === memberId);
      if (refreshToken === SANDBOX_REFUSED_REFRESH_TOKEN || !member) {
        return gatewayError(400, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid or expired');
      }
      state.refreshTokens.delete(refreshToken);
      const { access_tokenGateway, token_type, expires_in, scope, ...memberToken } = issueTokens(member);
      void access_tokenGateway;
      void token_type;
      void expires_in;
      void scope;
      return HttpResponse.json(memberToken);
    }),

    http.get(`${gw}/Comarch/CLM/Me_B2C`, ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      return HttpResponse.json(state.oddProfileShape ? oddShape(member.record) : member.record);
    }),

    http.patch(`${gw}/Comarch/CLM/Me_B2C`, async ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      const body = await readJson(request);
      if (typeof body.firstName === 'string' && /\d/.test(body.firstName)) return gatewayError(400, 'INVALID_FIRST_NAME', 'ชื่อไม่ถูกต้อง');
      // A profile save with a new mobile or e-mail waits for the code sent to it. The e-mail
      // confirmation of a first sign-in patches the address alone and is taken at once.
      const address = body.address && typeof body.address === 'object' ? body.address : {};
      const current = member.record.address ?? {};
      const profileSave = typeof body.firstName === 'string';
      const changed = (key: 'mobile' | 'email') =>
        profileSave && typeof address[key] === 'string' && address[key] !== '' && address[key] !== (current[key] ?? '');
      const code = request.headers.get('X-CLM-OTP-Token');
      if ((changed('mobile') || changed('email')) && code && code !== SANDBOX_OTP) return gatewayError(400, 'INVALID_OTP', 'OTP is incorrect');
      if ((changed('mobile') || changed('email')) && code !== SANDBOX_OTP) {
        const recipient = changed('mobile') ? maskMobile(String(address.mobile)) : String(address.email);
        return gatewayError(400, 'OTP_REQUIRED', 'OTP is required', { otp: { recipient, referenceCode: referenceCode() } });
      }
      applyProfilePatch(member, body);
      return HttpResponse.json(member.record);
    }),

    http.get(`${gw}/Comarch/CLM/RecognitionSchemas_B2C`, ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      return HttpResponse.json(tierRecords(member));
    }),

    http.get(`${gw}/Comarch/CLM/Me_Identifiers_B2C`, ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      return HttpResponse.json(member.fixture.cards);
    }),

    http.get(`${gw}/Comarch/CLM/Me_Balances_B2C`, ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      // The total is the member's main points, as the profile states them.
      const std = member.fixture.balances.find((b: { pointType: string }) => b.pointType === 'STD')?.points ?? 0;
      return HttpResponse.json({
        totalPointBalance: Number(member.record.mainPointsBalance ?? std) + state.pointsTotalOffset,
        pointBalances: member.fixture.balances,
      });
    }),

    http.post(`${gw}/Comarch/CLM/Me_Password-change_B2C`, async ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return member;
      const body = await readJson(request);
      const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
      const mayOmitOld = member.record.changePasswordRequired === true || !member.password;
      if (!mayOmitOld && body.oldPassword !== member.password) {
        return gatewayError(400, 'INVALID_OLD_PASSWORD', 'Old password is incorrect');
      }
      if (newPassword.length < 8) return gatewayError(400, 'INVALID_PASSWORD', 'Password must have at least 8 characters');
      member.password = newPassword;
      member.record.changePasswordRequired = false;
      if (!member.email && member.record.address?.email) member.email = member.record.address.email;
      return new HttpResponse(null, { status: 204 });
    }),

    http.post(`${gw}/Comarch/CLM/Password-reset-otp_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const member = byDocument((await readJson(request)).documentNo);
      if (!member) return gatewayError(400, 'INVALID_DOCUMENT_NO', 'Customer not found');
      return HttpResponse.json({ recipient: maskEmail(member.email ?? ''), referenceCode: referenceCode() });
    }),

    http.post(`${gw}/Comarch/CLM/Password-change-otp_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const body = await readJson(request);
      const member = byDocument(body.documentNo);
      if (!member) return gatewayError(400, 'INVALID_DOCUMENT_NO', 'Customer not found');
      if (body.otp !== SANDBOX_OTP) return gatewayError(400, 'INVALID_OTP', 'OTP is incorrect');
      if (typeof body.newPassword !== 'string' || body.newPassword !== body.confirmPassword) {
        return gatewayError(400, 'PASSWORD_MISMATCH', 'Passwords do not match');
      }
      member.password = body.newPassword;
      return new HttpResponse(null, { status: 204 });
    }),

    http.post(`${gw}/Comarch/CLM/Tokens-ext_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const body = await readJson(request);
      const mobile = String(body.mobileNo ?? '');
      if (!/^0\d{9}$/.test(mobile.replace(/[\s-]/g, ''))) {
        return gatewayError(400, 'INVALID_MOBILE_NO', 'Mobile number is invalid');
      }
      return HttpResponse.json({ recipient: mobile, referenceCode: referenceCode() });
    }),

    http.post(`${cms}/api/v1/customer/add-login-log`, async ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      const form = await readForm(request);
      if (String(member.record.id) !== form.get('clm_customer_id')) {
        return cmsFailure(403, 'FORBIDDEN', 'The log does not belong to this customer');
      }
      state.issued += 1;
      const segment = form.get('segment');
      return cmsSuccess({
        user_token: `sandbox-cms-ut-${member.record.id}-${state.issued}`,
        segment_code: segment ? `BANNER_${segment}` : '',
      });
    }),

    http.post(`${cms}/api/v1/customer/can-use-forgot-password`, async ({ request }) => {
      const member = byDocument((await readJson(request)).documentNo);
      return cmsSuccess({ result: !!member && !!member.email && !!member.password });
    }),

    http.post(`${cms}/api/v1/customer/upload-avatar`, async ({ request }) => {
      const member = memberOf(request);
      if (member instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      const body = await readJson(request);
      if (typeof body.byte_string !== 'string' || body.byte_string === '') {
        return cmsFailure(400, 'INVALID_IMAGE', 'The picture is missing');
      }
      member.avatar = body.byte_string;
      return cmsSuccess({ uploaded: true });
    }),

    http.post(`${cms}/api/v1/support/get-branchs`, async ({ request }) => {
      const partners = String((await readJson(request)).partners ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean);
      return cmsSuccess(partners.length ? SANDBOX_BRANCHES.filter((b) => partners.includes(b.partner)) : SANDBOX_BRANCHES);
    }),
  ];
}
