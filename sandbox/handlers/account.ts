import { http, HttpResponse, type RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

import { sandboxMemberByCmsToken, sandboxMemberOf } from './auth';
import { cmsSuccess, gatewayError, readForm } from './respond';

// Member account reads and writes beside the profile: addresses, card expiry, picture and the
// CMS copy of the member's name and contacts.

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

export function accountHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw, cms } = origins;
  return [
    http.get(`${gw}/Comarch/CLM/Me_Addresses_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const address = member.record.address;
      return HttpResponse.json(address && typeof address === 'object' ? [{ id: 1, type: 'HOME', main: true, ...address }] : []);
    }),

    http.get(`${gw}/Comarch/CLM/Me_IdentifierNo_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const identifierNo = new URL(request.url).searchParams.get('identifierNo');
      const card = member.fixture.cards.find((c) => !!identifierNo && c.identifierNo === identifierNo);
      if (!card) return gatewayError(404, 'IDENTIFIER_NOT_FOUND', 'Identifier not found');
      return HttpResponse.json(card);
    }),

    http.post(`${cms}/api/v1/customer/get-avatar`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      return cmsSuccess({ byte_string: member.avatar ?? '' });
    }),

    http.post(`${cms}/api/v1/customer/update-customer-info`, async ({ request }) => {
      const form = await readForm(request);
      const member = sandboxMemberByCmsToken(origins, form.get('user_token'));
      if (!member) return cmsFailure(401, 'INVALID_USER_TOKEN', 'User token is invalid');
      return cmsSuccess({ updated: true });
    }),
  ];
}
