import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_REFUSED_CONFIRM, SANDBOX_TOPUP_BONUS_RATE, SANDBOX_WALLET_PRICE_PLANS, sandboxStoreQrPayments, STORE_QR_ALREADY_PAID } from '../fixtures/payment';
import { SANDBOX_POINT_OPERATION_PACKAGES } from '../fixtures/points';
import type { SandboxOrigins } from '../origins';

import { sandboxMemberOf } from './auth';
import { BOOKED, bookMovement, heldPoints } from './books';
import { gatewayError, gatewayRefusal, readJson } from './respond';

// The gateway's wallet operations: the till payment code, top-up purchases (simulated or booked)
// and the store-QR payment confirmation.

interface WalletSandboxState {
  tokensIssued: number;
  tokenless: boolean;
  purchases: number;
  /** Store-QR payments paid, by transaction id: the till's code pays once. */
  paidStoreQr: Set<string>;
  /** The next store-QR Confirm is answered only this many milliseconds after it is done. */
  holdNextConfirmMs: number;
}

const freshState = (): WalletSandboxState => ({ tokensIssued: 0, tokenless: false, purchases: 0, paidStoreQr: new Set(), holdNextConfirmMs: 0 });
const states = new Set<WalletSandboxState>();

export function resetWalletSandbox() {
  for (const state of states) Object.assign(state, freshState());
}

const memberRefusal = (request: Request) =>
  gatewayRefusal(request) ??
  (/^Bearer \S+/.test(request.headers.get('ClmAuthorization') ?? '')
    ? undefined
    : gatewayError(401, 'INVALID_TOKEN', 'Customer token is invalid or expired'));

type PackageLine = { code?: unknown; quantity?: unknown };

// The plans the app reads from the wallet package list are sold too.
const knownPlans = (): { code?: string; money: number }[] => [
  ...SANDBOX_WALLET_PRICE_PLANS,
  ...SANDBOX_POINT_OPERATION_PACKAGES.filter((pkg) => pkg.pointType === 'WALLET').flatMap((pkg) =>
    (pkg.pricePlans ?? []).map((plan: { code?: string; money?: unknown }) => ({ code: plan.code, money: Number(plan.money) || 0 })),
  ),
];

/** Money of the packages, or nothing when one names no known plan. */
function packagesMoney(packages: unknown): number | undefined {
  if (!Array.isArray(packages) || packages.length === 0) return undefined;
  let money = 0;
  for (const line of packages as PackageLine[]) {
    const plan = knownPlans().find((p) => p.code === line?.code);
    const quantity = Number(line?.quantity);
    if (!plan || !Number.isFinite(quantity) || quantity <= 0) return undefined;
    money += plan.money * quantity;
  }
  return money;
}

function purchaseAnswer(transactionId: number | string, money: number) {
  const credit = Math.round(money * 100);
  const bonus = Math.round(credit * SANDBOX_TOPUP_BONUS_RATE);
  return {
    transactionId,
    moneyAmount: money,
    pointTypes: [{ pointType: 'WALLET', points: credit + bonus }],
    bonusPointTypes: [{ pointType: 'WALLET', points: bonus }],
  };
}

export function walletHandlers(origins: SandboxOrigins): RequestHandler[] {
  const state = freshState();
  states.add(state);
  const { gw, cms } = origins;

  /** Credits a booked purchase to the member's wallet, less what its wallet tenders paid. */
  function bookPurchase(request: Request, answer: ReturnType<typeof purchaseAnswer>, tenders: unknown) {
    const member = sandboxMemberOf(origins, request);
    if (member instanceof Response) return answer;
    const paidFromWallet = (Array.isArray(tenders) ? (tenders as { code?: unknown; amount?: unknown }[]) : [])
      .filter((tender) => tender?.code === 'CLMW')
      .reduce((sum, tender) => sum + Math.round((Number(tender.amount) || 0) * 100), 0);
    bookMovement(member, BOOKED.topUp, [{ pointType: 'WALLET', points: answer.pointTypes[0].points - paidFromWallet }]);
    return answer;
  }

  return [
    http.get(`${gw}/Comarch/CLM/Burn-point-wallet_B2C`, ({ request }) => {
      const refusal = memberRefusal(request);
      if (refusal) return refusal;
      if (state.tokenless) return HttpResponse.json({});
      state.tokensIssued += 1;
      return HttpResponse.json({ token: `9${String(Date.now()).slice(-9)}${String(state.tokensIssued).padStart(6, '0')}` });
    }),

    http.post(`${gw}/Comarch/CLM/Me_Purchases_B2C`, async ({ request }) => {
      const refusal = memberRefusal(request);
      if (refusal) return refusal;
      const money = packagesMoney((await readJson(request)).packages);
      if (money === undefined) return gatewayError(400, 'INVALID_PACKAGE', 'Package not found');
      const simulate = new URL(request.url).searchParams.get('simulate') === 'true';
      if (simulate) return HttpResponse.json(purchaseAnswer(0, money));
      state.purchases += 1;
      return HttpResponse.json(bookPurchase(request, purchaseAnswer(770000 + state.purchases, money), []));
    }),

    http.post(`${gw}/Comarch/CLM/Me_Purchases-with-tenders_B2C`, async ({ request }) => {
      const refusal = memberRefusal(request);
      if (refusal) return refusal;
      const body = await readJson(request);
      const money = packagesMoney(body.packages);
      if (money === undefined) return gatewayError(400, 'INVALID_PACKAGE', 'Package not found');
      state.purchases += 1;
      return HttpResponse.json(bookPurchase(request, purchaseAnswer(770000 + state.purchases, money), body.tenders));
    }),

    http.post(`${gw}/Comarch/CLMB2C/Me_Payment-confirmationB2C`, async ({ request }) => {
      const refusal = memberRefusal(request);
      if (refusal) return refusal;
      const body = await readJson(request);
      if (body.processingMode !== 'Inquiry' && body.processingMode !== 'Confirm') {
        return gatewayError(400, 'INVALID_PROCESSING_MODE', 'Processing mode is invalid');
      }
      const id = String(body.transactionId ?? '');
      const payment = sandboxStoreQrPayments()[id];
      if (!payment) return gatewayError(404, 'TRANSACTION_NOT_FOUND', 'Transaction not found');
      // A paid till code reads as paid from then on and is not paid again.
      if (state.paidStoreQr.has(id)) return HttpResponse.json({ ...payment, identifierNo: body.identifierNo, transactionStatus: 'C', errorMsg: STORE_QR_ALREADY_PAID });
      if (body.processingMode === 'Inquiry' || payment.errorMsg) return HttpResponse.json({ ...payment, identifierNo: body.identifierNo });
      if (payment.transactionId === SANDBOX_REFUSED_CONFIRM.transactionId) {
        return gatewayError(400, 'INSUFFICIENT_BALANCE', SANDBOX_REFUSED_CONFIRM.message);
      }
      const member = sandboxMemberOf(origins, request);
      if (member instanceof Response) return member;
      // The answer's amount is baht; the wallet counts hundredths.
      const cost = Math.round((Number(payment.points) || 0) * 100);
      if (heldPoints(member, 'WALLET') < cost) return gatewayError(400, 'INSUFFICIENT_BALANCE', SANDBOX_REFUSED_CONFIRM.message);
      bookMovement(member, BOOKED.walletPayment, [{ pointType: 'WALLET', points: -cost }]);
      state.paidStoreQr.add(id);
      const hold = state.holdNextConfirmMs;
      if (hold > 0) {
        // Booked on the server, but the answer comes late: past the app's time-out.
        state.holdNextConfirmMs = 0;
        await new Promise((resolve) => setTimeout(resolve, hold));
      }
      return HttpResponse.json({ ...payment, identifierNo: body.identifierNo, transactionStatus: 'C' });
    }),

    /**
     * { tokenless: true } makes the payment-code read answer without a token (false: back to normal);
     * { holdNextConfirmMs: n } answers the next store-QR Confirm n milliseconds late.
     */
    http.post(`${cms}/__sandbox/wallet`, async ({ request }) => {
      const body = await readJson(request);
      if (typeof body.tokenless === 'boolean') state.tokenless = body.tokenless;
      if (typeof body.holdNextConfirmMs === 'number' && body.holdNextConfirmMs >= 0) state.holdNextConfirmMs = body.holdNextConfirmMs;
      return HttpResponse.json({ ok: true });
    }),
  ];
}
