import { http, HttpResponse, type RequestHandler } from 'msw';

import type { SandboxOrigins } from '../origins';

import { onAuthSandboxReset } from './auth';
import { readJson } from './respond';

// Journey control (`POST {gw}/__sandbox/odd-answers`): named member reads answer a failure status
// or a body of another shape, as a real gateway has been seen to. Unset reads go on to their own
// handlers; `{}` sets every read back.
//   profile_read: an HTTP status (503) for the profile read.
//   inbox_list: 'record' (a record where the list belongs), 'no-content' (204) or 'null-entries'.

type OddAnswers = { profileRead?: number; inboxList?: 'record' | 'no-content' | 'null-entries' };

const INBOX_SHAPES = ['record', 'no-content', 'null-entries'] as const;

export function oddAnswerHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw } = origins;
  let odd: OddAnswers = {};
  onAuthSandboxReset(() => {
    odd = {};
  });

  return [
    http.post(`${gw}/__sandbox/odd-answers`, async ({ request }) => {
      const body = await readJson(request);
      const status = Number(body.profile_read);
      const shape = INBOX_SHAPES.find((s) => s === body.inbox_list);
      odd = { profileRead: status >= 400 ? status : undefined, inboxList: shape };
      return HttpResponse.json({ profile_read: odd.profileRead ?? null, inbox_list: odd.inboxList ?? null });
    }),

    http.get(`${gw}/Comarch/CLM/Me_B2C`, () => {
      if (odd.profileRead) return HttpResponse.json({ error: 'SERVICE_UNAVAILABLE', message: 'Service unavailable' }, { status: odd.profileRead });
      return undefined;
    }),

    http.get(`${gw}/Comarch/CLM/Me_Messages_B2C`, () => {
      if (odd.inboxList === 'no-content') return new HttpResponse(null, { status: 204 });
      if (odd.inboxList === 'record') return HttpResponse.json({ messages: [], total: 0 });
      if (odd.inboxList === 'null-entries') return HttpResponse.json([null, null]);
      return undefined;
    }),
  ];
}
