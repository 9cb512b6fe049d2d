/*
 * Answers the member's account requests in the sandbox: addresses and cards at the gateway, the
 * picture and customer details at the CMS. Handlers that need a signed-in member ask
 * `sandboxMemberOf`, which gives either the member or a ready refusal; gateway routes send that
 * refusal as it is. A card added by request goes into the member's own fixture copy, where the
 * look-up then finds it. The address list's answer is set per `accountHandlers` call and stays
 * until it is set again or reset.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_DEMO_DELIVERY_ADDRESSES, SANDBOX_MEMBERS } from '../fixtures/member';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberByCmsToken, sandboxMemberOf } from './auth';
import { cmsSuccess, gatewayError, readForm, readJson } from './respond';

// Member account reads and writes beside the profile: addresses, card expiry, picture and the
// CMS copy of the member's name and contacts.

/** Expiry the look-up gives a card added by request. */
export const REQUESTED_CARD_EXPIRY = '2027-12-31';
/** A card number refused without a message. */
export const SILENT_REFUSAL_CARD_NO = '9999999999';

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

type AddressAnswer = 'saved' | 'empty' | 'fail';
/**
 * Holds the very objects the handlers read, not copies, so a reset can reach every set of handlers
 * made so far.
 */
const addressAnswers = new Set<{ answer: AddressAnswer }>();

/** Puts the address answers of every sandbox server back to the saved addresses. */
export function resetAccountSandbox() {
  // The object is changed in place; a new one in the set would leave the handlers reading the old.
  for (const state of addressAnswers) state.answer = 'saved';
}

export function accountHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw, cms } = origins;
  const addresses = { answer: 'saved' as AddressAnswer };
  addressAnswers.add(addresses);
  return [
    http.get(`${gw}/Comarch/CLM/Me_Addresses_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      if (addresses.answer === 'fail') return gatewayError(500, 'ADDRESS_READ_FAILED', 'ไม่สามารถอ่านที่อยู่ได้ในขณะนี้');
      if (addresses.answer === 'empty') return HttpResponse.json([]);
      const address = member.record.address;
      // The record's address is spread last, so an id, type or main of its own wins over these
      // defaults. A missing or non-object address gives an empty list.
      const registered = address && typeof address === 'object' ? [{ id: 1, type: 'HOME', main: true, ...address }] : [];
      return HttpResponse.json(member.fixture.key === 'demo' ? [...registered, ...SANDBOX_DEMO_DELIVERY_ADDRESSES] : registered);
    }),

    /** { answer: "saved" | "empty" | "fail" } sets how the address list answers from now on. */
    http.post(`${gw}/__sandbox/addresses`, async ({ request }) => {
      // A body that is not JSON becomes {} and gets the 400 below instead of throwing.
      const body = (await request.json().catch(() => ({}))) as { answer?: unknown };
      if (body.answer !== 'saved' && body.answer !== 'empty' && body.answer !== 'fail') {
        return HttpResponse.json({ ok: false, message: 'answer is saved, empty or fail' }, { status: 400 });
      }
      addresses.answer = body.answer;
      return HttpResponse.json({ ok: true });
    }),

    http.get(`${gw}/Comarch/CLM/Me_IdentifierNo_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const identifierNo = new URL(request.url).searchParams.get('identifierNo');
      // An absent `identifierNo` matches no card and ends in the 404.
      const card = member.fixture.cards.find((c) => !!identifierNo && c.identifierNo === identifierNo);
      if (!card) return gatewayError(404, 'IDENTIFIER_NOT_FOUND', 'Identifier not found');
      // `||` rather than `??`, so that a blank expiry counts as missing too.
      return HttpResponse.json({ ...card, expirationDate: card.expirationDate || REQUESTED_CARD_EXPIRY });
    }),

    // A new number joins the member's cards as a Drelvan card; its expiry comes from the look-up above.
    http.post(`${gw}/Comarch/CLM/Me_IdentifiersRequests_B2C`, async ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const body = await readJson(request);
      const identifierNo = typeof body.identifierNo === 'string' ? body.identifierNo : '';
      // Tested before the rest because the number is all digits: it would pass the format check
      // and could be added as a card.
      if (identifierNo === SILENT_REFUSAL_CARD_NO) return HttpResponse.json({ error: 'IDENTIFIER_REFUSED' }, { status: 400 });
      if (!/^\d+$/.test(identifierNo)) return gatewayError(400, 'INVALID_IDENTIFIER', 'หมายเลขการ์ดไม่ถูกต้อง');
      // Added cards live in the member's own copy, not in `SANDBOX_MEMBERS`, so both are searched;
      // asking twice for one number is refused the second time.
      const held = SANDBOX_MEMBERS.some((m) => m.cards.some((c) => c.identifierNo === identifierNo)) || member.fixture.cards.some((c) => c.identifierNo === identifierNo);
      if (held) return gatewayError(400, 'IDENTIFIER_IN_USE', 'หมายเลขการ์ดนี้ถูกใช้งานแล้ว');
      // A member holding two cards gets 602, then 603 for the next, as each push lengthens the
      // list.
      const id = 600 + member.fixture.cards.length;
      member.fixture.cards.push({ id, identifierNo, identifierTypeCode: 'DV', identifierTypeDescription: 'Drelvan', status: 'A', expirationDate: '' });
      return HttpResponse.json({ id, identifierNo, status: 'P' });
    }),

    http.post(`${cms}/api/v1/customer/get-avatar`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      // The look-up's refusal has the gateway's form, so it is swapped for a 401 in the CMS's own.
      if (member instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      return cmsSuccess({ byte_string: member.avatar ?? '' });
    }),

    http.post(`${cms}/api/v1/customer/update-customer-info`, async ({ request }) => {
      const form = await readForm(request);
      // The member is named by the CMS user token in the form, not by the "ClmAuthorization"
      // header; an absent or unknown token gets the 401.
      const member = sandboxMemberByCmsToken(origins, form.get('user_token'));
      if (!member) return cmsFailure(401, 'INVALID_USER_TOKEN', 'User token is invalid');
      return cmsSuccess({ updated: true });
    }),
  ];
}
