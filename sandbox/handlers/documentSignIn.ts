import { http, HttpResponse, type RequestHandler } from 'msw';

import { DOCUMENT_SIGN_IN, DOCUMENT_SIGN_IN_MEMBERS } from '../fixtures/documentSignIn';
import type { SandboxOrigins } from '../origins';

import { addLastingSandboxMembers, issueSandboxSignIn } from './auth';
import { validClient } from './respond';

// Sign-in with an identity document beside the shared sign-in answers: the members of these
// journeys, and the member whom the gateway lets in without an OTP. Everything else (OTP
// required, wrong and right codes, too many failures, unknown documents, password set-up,
// reset OTP and reset, avatar, branches) is answered by the shared handlers in ./auth.ts over
// the same members.

addLastingSandboxMembers(DOCUMENT_SIGN_IN_MEMBERS);

export function documentSignInHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.post(`${origins.gw}/Comarch/CLM/LoginWithDocument_B2C`, async ({ request }) => {
      const form = new URLSearchParams(await request.clone().text());
      if (!validClient(form) || form.get('document') !== DOCUMENT_SIGN_IN.withoutOtp) return undefined;
      const answer = issueSandboxSignIn(origins, DOCUMENT_SIGN_IN.withoutOtp);
      return answer ? HttpResponse.json(answer) : undefined;
    }),
  ];
}
