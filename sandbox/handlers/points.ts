import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_POINT_OPERATION_PACKAGES, sandboxMePoints, sandboxPointsOf } from '../fixtures/points';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberOf } from './auth';
import { cmsSuccess, gatewayError } from './respond';

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

/** The member's points: transactions, expiry forecast, summary, point-operation packages and transfers. */
export function pointsHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw, cms } = origins;
  return [
    http.get(`${gw}/Comarch/CLM/Me_Transactions_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const { transactions } = sandboxPointsOf(member.fixture.key);
      if (transactions === 'fail') return gatewayError(500, 'TRANSACTIONS_UNAVAILABLE', 'Transactions are not available at the moment.');
      return HttpResponse.json(transactions);
    }),

    http.get(`${gw}/Comarch/CLM/PointsExpirationForecast_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      return HttpResponse.json(sandboxPointsOf(member.fixture.key).forecast);
    }),

    http.get(`${gw}/Comarch/CLM/Me_Points_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      return HttpResponse.json(sandboxMePoints(member.fixture.balances));
    }),

    http.get(`${gw}/Comarch/CLM/Me_Point-operation-packages_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      if (request.headers.get('X-Clm-Channel') !== 'O') return gatewayError(400, 'CHANNEL_REQUIRED', 'X-Clm-Channel is required');
      return HttpResponse.json(SANDBOX_POINT_OPERATION_PACKAGES);
    }),

    http.post(`${cms}/api/v1/customer/transfer-point-to-partner`, async ({ request }) => {
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const point = typeof body.point === 'number' ? body.point : Number.NaN;
      if (typeof body.partner_card_no !== 'string' || body.partner_card_no === '') return cmsFailure(422, 'INVALID_CARD', 'กรุณาระบุหมายเลขบัตรพาร์ทเนอร์');
      if (!(point > 0)) return cmsFailure(422, 'INVALID_POINT', 'กรุณาระบุจำนวนคะแนน');
      if (body.simulate === true) return cmsSuccess({ pointsToTransfer: Math.floor(point / 2) });
      return cmsSuccess({ transactionId: `TRF${Date.now()}`, pointsToTransfer: Math.floor(point / 2) });
    }),
  ];
}
