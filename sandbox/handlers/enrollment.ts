/*
 * Mock gateway handlers that take a new member from a pre-check through OTP confirmation to
 * enrolment, and that serve surveys and collect their answers. The pre-check and the enrolment
 * apply the same body rules, and enrolment succeeds only once the OTP call has stored a code for
 * the same mobile number. A successful enrolment builds a member fixture and hands it to the auth
 * module. Each call of the handler factory works on its own state, registered in a module-level
 * set so that the reset and the survey reader reach every one.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { checkSumIDCard } from '../../src/core/utils/validate';
import { ENROLLMENT_ERRORS, SANDBOX_SURVEYS } from '../fixtures/enrollment';
import { SANDBOX_MEMBERS, SANDBOX_OTP, type SandboxMemberFixture, type SandboxMemberKey } from '../fixtures/member';
import type { SandboxOrigins } from '../origins';

import { addSandboxMember } from './auth';
import { gatewayError, hasGatewayToken, readJson } from './respond';

// Enrolment check, SMS OTP check, the enrolment itself (the new member then signs in through the
// sign-in handlers), and the survey read and filling of the gateway.

interface EnrollmentSandboxState {
  /**
   * Refusal searches these beside the fixture members, so neither an identity number nor an e-mail
   * can be enrolled twice.
   */
  enrolled: { documentNo: string; email: string }[];
  /** Mobile numbers whose enrolment OTP was accepted, with the code. */
  validatedOtps: Map<string, string>;
  filledSurveys: { code: string; answers: unknown[] }[];
  /**
   * Feeds the id and card number in newMember, which raises it before use so that consecutive
   * members differ.
   */
  issued: number;
}

/**
 * A function rather than a constant, because every state needs its own arrays and Map; a shared
 * object would mix the handler sets.
 */
const freshState = (): EnrollmentSandboxState => ({ enrolled: [], validatedOtps: new Map(), filledSurveys: [], issued: 0 });

const states = new Set<EnrollmentSandboxState>();

/** Forgets every enrolment, accepted OTP and filled survey. */
export function resetEnrollmentSandbox() {
  // The fields are overwritten in place because the handlers close over the state object; swapping
  // in a new object would leave them on the old data. The issue count also returns to 0, while
  // members already handed to addSandboxMember are not touched here.
  for (const state of states) Object.assign(state, freshState());
}

/** Answers sent to the sandbox survey filling, oldest first. */
export function filledSandboxSurveys() {
  // Answers are grouped by handler set in order of creation, and by arrival within each set.
  return [...states].flatMap((state) => state.filledSurveys);
}

/**
 * A missing header becomes an empty string and fails; "Bearer" needs at least one non-space
 * character after it.
 */
const hasMemberToken = (request: Request) => /^Bearer \S+/.test(request.headers.get('ClmAuthorization') ?? '');

/**
 * Ten digits with a leading 0 and no separators: 0812345678 passes, +66812345678 does not.
 */
const MOBILE = /^0\d{9}$/;
/**
 * The type checks keep two missing e-mails from counting as equal.
 */
const sameText = (a: unknown, b: unknown) => typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

export function enrollmentHandlers(origins: SandboxOrigins): RequestHandler[] {
  const state = freshState();
  states.add(state);
  const { gw } = origins;

  /** Why the gateway refuses an enrolment body, or nothing when it takes it. */
  function refusal(body: Record<string, any>): Response | undefined {
    const documentNo = String(body.documentNo ?? '');
    // A body without an address gives undefined here, which matches no member; the mobile check
    // further down then refuses it.
    const email = body.address?.email;
    const known =
      SANDBOX_MEMBERS.some((m) => m.documentNo === documentNo) || state.enrolled.some((m) => m.documentNo === documentNo);
    // Comes before the checksum, so a number that is already enrolled is reported as existing
    // whether or not its checksum holds.
    if (known) return gatewayError(400, ENROLLMENT_ERRORS.customerExists, 'A member with this identity number already exists');
    if (!checkSumIDCard(documentNo)) return gatewayError(400, ENROLLMENT_ERRORS.invalidDocument, 'The identity number is invalid');
    if (SANDBOX_MEMBERS.some((m) => sameText(m.email, email)) || state.enrolled.some((m) => sameText(m.email, email))) {
      return gatewayError(400, ENROLLMENT_ERRORS.emailExists, 'This e-mail address is already used by a member');
    }
    if (!MOBILE.test(String(body.address?.mobile ?? ''))) {
      return gatewayError(400, ENROLLMENT_ERRORS.invalidMobile, 'Mobile number is invalid');
    }
    return undefined;
  }

  function newMember(body: Record<string, any>): SandboxMemberFixture {
    // The first member after a reset gets count 1, hence id 300001 and card number 2000300000001.
    state.issued += 1;
    const id = 300000 + state.issued;
    const cardNo = `2000300${String(state.issued).padStart(6, '0')}`;
    // Takes the password out of the profile so that it stays off the record, and the attributes
    // because the record holds them under another name.
    const { password: _password, customerAttributes, ...profile } = body;
    // In the record the submitted profile is spread first, so the fixed fields after it win over a
    // submitted id, status or balance.
    return {
      // The sign-in handlers only tell the other-channel member apart by key.
      key: 'enrolled' as SandboxMemberKey,
      email: body.address?.email,
      password: body.password,
      documentNo: String(body.documentNo),
      record: {
        ...profile,
        id,
        status: 'A',
        documentType: 'T',
        mainIdentifier: cardNo,
        mainPointsBalance: 0,
        tierName: 'Regular',
        attributes: Array.isArray(customerAttributes) ? customerAttributes : [],
        changePasswordRequired: false,
      },
      cards: [{ identifierNo: cardNo, identifierTypeCode: 'ZM', status: 'A', expirationDate: '2035-12-31' }],
      tiers: [{ code: 'Tier00', name: 'Regular', priority: 3 }],
      balances: [],
    };
  }

  return [
    http.post(`${gw}/Comarch/CLM/Enrollment-validation_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      // Refusal gives undefined for an acceptable body, which turns into an empty 204.
      return refusal(await readJson(request)) ?? new HttpResponse(null, { status: 204 });
    }),

    http.post(`${gw}/Comarch/CLM/TokenExtValidate_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const body = await readJson(request);
      const mobile = String(body.mobileNo ?? '');
      if (!MOBILE.test(mobile)) return gatewayError(400, ENROLLMENT_ERRORS.invalidMobile, 'Mobile number is invalid');
      if (body.otp !== SANDBOX_OTP) return gatewayError(400, ENROLLMENT_ERRORS.invalidOtp, 'OTP is incorrect');
      // Keyed by mobile number; Enrollment_B2C later compares its OTP header with this entry.
      state.validatedOtps.set(mobile, String(body.otp));
      return new HttpResponse(null, { status: 204 });
    }),

    http.post(`${gw}/Comarch/CLM/Enrollment_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const body = await readJson(request);
      // Checked again because the pre-check records nothing, so a caller may have skipped it or
      // another enrolment may have come in between.
      const refused = refusal(body);
      if (refused) return refused;
      const mobile = String(body.address?.mobile ?? '');
      const otp = request.headers.get('X-CLM-OTP-Token');
      if (!otp || state.validatedOtps.get(mobile) !== otp) {
        return gatewayError(400, ENROLLMENT_ERRORS.otpNotValidated, 'The mobile number was not confirmed by OTP');
      }
      if (typeof body.password !== 'string' || body.password.length < 8) {
        return gatewayError(400, 'INVALID_PASSWORD', 'Password must have at least 8 characters');
      }
      // State changes only from here on, so an attempt refused above keeps its accepted OTP and
      // can be repeated with it.
      const member = newMember(body);
      // Spends the code: another enrolment with this mobile number needs a new OTP confirmation.
      state.validatedOtps.delete(mobile);
      state.enrolled.push({ documentNo: member.documentNo, email: String(member.email) });
      addSandboxMember(member);
      return HttpResponse.json({ customerId: member.record.id, mainIdentifier: member.record.mainIdentifier });
    }),

    http.get(`${gw}/Comarch/CLM/Me_SurveyCodes_B2C`, ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      if (!hasMemberToken(request)) return gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired');
      const survey = SANDBOX_SURVEYS[new URL(request.url).searchParams.get('surveyCode') ?? ''];
      return survey ? HttpResponse.json(survey) : gatewayError(404, ENROLLMENT_ERRORS.surveyNotFound, 'Survey not found');
    }),

    http.post(`${gw}/Comarch/CLM/Me_Filled-surveys_B2C`, async ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      if (!hasMemberToken(request)) return gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired');
      const body = await readJson(request);
      if (!SANDBOX_SURVEYS[String(body.code ?? '')]) {
        return gatewayError(404, ENROLLMENT_ERRORS.surveyNotFound, 'Survey not found');
      }
      // Answers that are not an array are stored as an empty list, so readers can rely on the
      // type.
      state.filledSurveys.push({ code: String(body.code), answers: Array.isArray(body.answers) ? body.answers : [] });
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
