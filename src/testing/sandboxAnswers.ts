import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';

import { http, HttpResponse, server } from './requests';

/**
 * From now on the gateway answers the profile read with `profile` (the member's record with a field
 * changed, say); the member's next `getMe()` then holds it, as after a real read.
 */
export function answerProfile(profile: object) {
  server.use(http.get(`${configs.API.API_GATEWAY_URL}${Endpoint.qxgw.me.getMe.endpoint}`, () => HttpResponse.json(profile)));
}

type TierAnswer = { code: string; name?: string; priority?: number };

/** From now on the gateway answers the tier read with these tiers, current since 2020; the member's next `getTier()` holds the first. */
export function answerTiers(tiers: TierAnswer[]) {
  server.use(
    http.get(`${configs.API.API_GATEWAY_URL}${Endpoint.qxgw.me.getTier.endpoint}`, () =>
      HttpResponse.json(tiers.map((tier) => ({ startDate: '2020-01-01', tier }))),
    ),
  );
}
