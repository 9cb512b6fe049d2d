/*
 * Answers a member's message calls on the gateway (list, single read, acknowledge, delete), a
 * location report on the CMS and a reset control. Each gateway call first resolves the member
 * through `sandboxMemberOf`, then works on the array that `inboxOf` keeps in a map private to one
 * `inboxHandlers` call. Acknowledge and delete change that array in place, so later reads see the
 * result. A reset only empties the map; the next access fills it again.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { inboxFixture, type SandboxInboxMessage } from '../fixtures/inbox';
import type { SandboxOrigins } from '../origins';

import { onAuthSandboxReset, sandboxMemberOf } from './auth';
import { cmsSuccess, gatewayError, readForm, readJson } from './respond';

// The loyalty platform's message inbox, one per member, held in memory: acknowledge and delete
// change it for the rest of a journey. Location reports of the tracker are taken and counted.

const DEMO_MEMBER_ID = 100001;

/**
 * Takes `messageBody` out of list entries; the read by id returns the message whole.
 */
function summary({ messageBody: _m, ...rest }: SandboxInboxMessage) {
  return rest;
}

export function inboxHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw, cms } = origins;
  const inboxes = new Map<number, SandboxInboxMessage[]>();
  // Runs on the auth sandbox's reset and on the control at the end. It leaves `locationReports`
  // alone, so the received count runs on.
  const reset = () => inboxes.clear();
  onAuthSandboxReset(reset);
  const locationReports: unknown[] = [];

  // Only the demo member has messages; others start with an empty inbox.
  const inboxOf = (memberId: number) => {
    let inbox = inboxes.get(memberId);
    if (!inbox) {
      inbox = memberId === DEMO_MEMBER_ID ? inboxFixture() : [];
      inboxes.set(memberId, inbox);
    }
    return inbox;
  };

  // `Number(null)` and `Number('')` are both 0, so the test of `raw` keeps a missing id from
  // matching a message with id 0.
  const findIn = (inbox: SandboxInboxMessage[], raw: string | null) => {
    const id = Number(raw);
    return raw && Number.isFinite(id) ? inbox.find((m) => m.id === id) : undefined;
  };

  const unknownMessage = () => gatewayError(404, 'MESSAGE_NOT_FOUND', 'Message not found');

  return [
    http.get(`${gw}/Comarch/CLM/Me_Messages_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const query = new URL(request.url).searchParams;
      const statuses = (query.get('statuses') ?? 'S,A').split(',');
      const matching = inboxOf(member.record.id)
        .filter((m) => statuses.includes(m.status))
        .filter((m) => !query.get('channel') || m.channel === query.get('channel'));
      // `firstResult` counts from 1; 0, negative and non-numeric values become 1. With
      // firstResult=11 and maxResults=10 the slice is (10, 20), the eleventh to twentieth match.
      const first = Math.max(1, Number(query.get('firstResult') ?? 1) || 1);
      const max = query.has('maxResults') ? Number(query.get('maxResults')) : matching.length;
      const page = matching.slice(first - 1, first - 1 + max).map(summary);
      // The total is taken before paging, so it can exceed the page's length. A browser script on
      // another origin can read the header only because it is exposed.
      return HttpResponse.json(page, {
        headers: { 'x-total-count': String(matching.length), 'Access-Control-Expose-Headers': 'x-total-count' },
      });
    }),

    http.get(`${gw}/Comarch/CLM/Me_MessagesID_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const message = findIn(inboxOf(member.record.id), new URL(request.url).searchParams.get('messageId'));
      return message ? HttpResponse.json(message) : unknownMessage();
    }),

    http.post(`${gw}/Comarch/CLM/Me_MessagesAcknowledge_B2C`, async ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const message = findIn(inboxOf(member.record.id), (await readForm(request)).get('messageId'));
      if (!message) return unknownMessage();
      message.status = 'A';
      return new HttpResponse(null, { status: 204 });
    }),

    http.post(`${gw}/Comarch/CLM/Me_MessagesIdDelete_B2C`, async ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const inbox = inboxOf(member.record.id);
      const message = findIn(inbox, (await readForm(request)).get('messageId'));
      if (!message) return unknownMessage();
      // Splices the stored array itself: a filtered copy would leave the map's inbox unchanged.
      inbox.splice(inbox.indexOf(message), 1);
      return new HttpResponse(null, { status: 204 });
    }),

    http.post(`${cms}/api/v1/customer/get-detect-location`, async ({ request }) => {
      const body = await readJson(request);
      // A `userId` of 0 passes, while an empty `user_token` is refused.
      if (!body.user_token || body.userId === undefined) {
        return HttpResponse.json({ status: 'error', error: { code: 'INVALID_USER', message: 'Missing user' } }, { status: 400 });
      }
      locationReports.push(body);
      return cmsSuccess({ received: locationReports.length });
    }),

    // Journey control: every inbox back as the fixture has it.
    http.post(`${cms}/__sandbox/inbox`, () => {
      reset();
      return cmsSuccess({ reset: true });
    }),
  ];
}
