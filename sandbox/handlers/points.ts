/*
 * Serves the gateway reads of a member's points and the CMS transfer that spends them. The gateway
 * reads resolve the member from the request first and return a refusal Response unchanged. The
 * transfer works in another order: it checks its body, answers a simulation, and only then
 * resolves the member, checks the balance and books the movement. Its errors use the CMS shape, so
 * a refused token is answered anew as a 401 there.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_POINT_OPERATION_PACKAGES, sandboxMePoints, sandboxPointsOf, sandboxTransferPackages } from '../fixtures/points';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberOf } from './auth';
import { BOOKED, bookMovement, heldPoints } from './books';
import { cmsSuccess, gatewayError } from './respond';

const POINTS_PER_PARTNER_POINT = 4;
export const TRANSFER_TRANSACTION_ID = 'TP2025-000123';
/** Partner card numbers with their own answers. */
export const TRANSFER_CARDS = { refused: '0000000000', buysNothing: '1111111111', emptyAnswer: '2222222222' };

const cmsFailure = (status: number, code: string, message: string) =>
  HttpResponse.json({ status: 'error', error: { error: code, code, message } }, { status });

/** The member's points: transactions, expiry forecast, summary, point-operation packages and transfers. */
export function pointsHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { gw, cms } = origins;
  return [
    http.get(`${gw}/Comarch/CLM/Me_Transactions_B2C`, ({ request }) => {
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      const { transactions } = member;
      // A member's fixture can hold the word fail instead of transactions, which turns this read
      // into a 500.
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
      return HttpResponse.json([...SANDBOX_POINT_OPERATION_PACKAGES, ...sandboxTransferPackages(new Date())]);
    }),

    // 4 points buy 1 partner point. A transfer lowers the member's balance.
    http.post(`${cms}/api/v1/customer/transfer-point-to-partner`, async ({ request }) => {
      // An unreadable body becomes an empty object, so it ends as INVALID_CARD below instead of
      // throwing.
      const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
      const point = typeof body.point === 'number' ? body.point : Number.NaN;
      const cardNo = body.partner_card_no;
      if (typeof cardNo !== 'string' || cardNo === '') return cmsFailure(422, 'INVALID_CARD', 'กรุณาระบุหมายเลขบัตรพาร์ทเนอร์');
      if (cardNo === TRANSFER_CARDS.refused) return cmsFailure(422, 'INVALID_PARTNER_MEMBER', 'หมายเลขสมาชิกไม่ถูกต้อง');
      // A missing or non-numeric point is NaN here, and NaN > 0 is false, so this one test refuses
      // it along with zero and negative amounts.
      if (!(point > 0)) return cmsFailure(422, 'INVALID_POINT', 'กรุณาระบุจำนวนคะแนน');
      // The rate rounds down: 10 points buy 2 partner points, and the booking below still takes
      // all 10.
      const bought = cardNo === TRANSFER_CARDS.buysNothing ? 0 : Math.floor(point / POINTS_PER_PARTNER_POINT);
      // A simulation ends before the member is resolved, so it needs no valid token and moves no
      // points.
      if (body.simulate === true) return cmsSuccess({ pointsToTransfer: bought });
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return cmsFailure(401, 'UNAUTHORIZED', 'Customer token is invalid or expired');
      if (heldPoints(member, 'STD') < point) return cmsFailure(422, 'NOT_ENOUGH_POINTS', 'คะแนนไม่เพียงพอ');
      bookMovement(member, BOOKED.transfer, [{ pointType: 'STD', points: -point }]);
      // The points are already booked here; only the answer is empty.
      if (cardNo === TRANSFER_CARDS.emptyAnswer) return cmsSuccess('');
      return cmsSuccess({ transactionId: TRANSFER_TRANSACTION_ID, pointsToTransfer: bought });
    }),
  ];
}
