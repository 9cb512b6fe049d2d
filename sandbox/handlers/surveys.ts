import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_SURVEYS } from '../fixtures/enrollment';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberOf } from './auth';
import { gatewayError, hasGatewayToken, readJson } from './respond';

/** The surveys the member side answers here; the onboarding survey is the enrolment's. */
const MEMBER_SURVEYS = ['SV0002', 'SV0003', 'SV0004'];
/** Its answers are refused. */
export const CLOSED_SURVEY_CODE = 'SV0004';

const FILLED_BEFORE = {
  survey: { code: 'SV0003', name: SANDBOX_SURVEYS.SV0003?.name },
  answers: [
    { questionId: 9201, answerValue: 'Y' },
    { questionId: 9202, answerValue: 'ช่างสุภาพและทำงานเรียบร้อย' },
  ],
};

// Per gateway address and member id: the surveys sent since the sandbox started.
const sent = new Map<string, Map<string, { survey: { code: string; name?: string }; answers: unknown[] }[]>>();

export function resetSurveySandbox() {
  sent.clear();
}

function sentBy(origins: SandboxOrigins, memberId: string) {
  let byMember = sent.get(origins.gw);
  if (!byMember) sent.set(origins.gw, (byMember = new Map()));
  let list = byMember.get(memberId);
  if (!list) byMember.set(memberId, (list = []));
  return list;
}

/** The member's filled surveys, and the sending of a member survey's answers. */
export function surveyHandlers(origins: SandboxOrigins): RequestHandler[] {
  const path = `${origins.gw}/Comarch/CLM/Me_Filled-surveys_B2C`;
  return [
    http.get(path, ({ request }) => {
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      return HttpResponse.json([FILLED_BEFORE, ...sentBy(origins, String(member.record.id))]);
    }),
    http.post(path, async ({ request }) => {
      const body = await readJson(request.clone());
      const code = String(body.code ?? '');
      // Other codes (the onboarding survey) go on to the enrolment's handler.
      if (!MEMBER_SURVEYS.includes(code)) return undefined;
      if (!hasGatewayToken(request)) return gatewayError(401, 'UNAUTHORIZED', 'Missing or invalid access token');
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      if (code === CLOSED_SURVEY_CODE) return gatewayError(400, 'SURVEY_CLOSED', 'This survey is no longer open');
      const list = sentBy(origins, String(member.record.id));
      if (code === 'SV0003' || list.some((f) => f.survey.code === code)) return gatewayError(400, 'SURVEY_ALREADY_FILLED', 'This survey has been answered');
      list.push({ survey: { code, name: SANDBOX_SURVEYS[code]?.name }, answers: Array.isArray(body.answers) ? body.answers : [] });
      return new HttpResponse(null, { status: 204 });
    }),
  ];
}
