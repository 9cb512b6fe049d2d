/*
 * Feeds the wallet reads, the waiting-payment list and the row builders with answers of unexpected
 * shapes, and checks that only usable values come out. Each shape goes two ways: through the
 * controllers by way of replaced handlers, and straight into the pure helpers as parsed JSON. A
 * rejected read is accepted as "no value"; a wrong value passed on is not.
 */
import { configs } from '#/core/config';
import { oddShapes } from '#/testing/oddAnswers';
import { http, server } from '#/testing/requests';
import { provinceBranchesOf, RedemptionController } from '#/features/wallet/RedemptionController';
import { buildWalletExpiryRows, buildWalletHistoryRows, pickTopupPlan } from '#/features/wallet/walletRows';
import { signedInPaymentStore } from './paymentTestSupport';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;
/**
 * Matches the point type in the odd rows below, so they pass the type filter and only their
 * unusable values can keep them out of the result.
 */
const DISPLAY = { DISPLAY_POINT_TYPE: ['WALLET'] };

/**
 * The `record` bodies are objects with a key 0, which code that indexes without checking for a
 * list would take for a first entry. The `number` bodies are real lists whose number fields hold
 * words, such as points "lots".
 */
const shapes = oddShapes({
  record: {
    gateway: { 0: { identifierNo: '1' }, token: ['T'], pointsBalances: { WALLET: 1 }, fullTicketNo: { no: 1 } },
    cms: { 0: { transaction_no: 'Q1' } },
  },
  number: {
    gateway: [{ date: '2024-05-01', type: 'TU', pointsBalances: [{ pointType: 'WALLET', points: 'lots' }], pointType: 'WALLET', points: 'lots', expirationDate: 20240501 }],
    cms: [{ transaction_no: 'Q1', amount: 'ten', transaction_type: 'W' }],
  },
});

// The JSON the client parses from an answer (a 204 reads as the gateway client's marker).
async function parsed(answer: () => Response): Promise<unknown> {
  const response = answer();
  // A 204 has no body, so `json()` would reject on it.
  if (response.status === 204) return { status: 204, data: '' };
  return response.json();
}

describe('wallet reads given answers of another shape', () => {
  it.each(shapes.map((shape) => [shape.name, shape] as const))('%s: no read throws; rows and lists hold only what can be shown', async (_name, shape) => {
    const store = await signedInPaymentStore();
    await store.payment.getWaitingConfirmQrPayments();
    // Keeps the reference and not a copy: the check further down uses `===` to recognise a list
    // that was left alone.
    const heldWaiting = store.payment.qrppWaitingList;
    server.use(
      ...['Me_Identifiers_B2C', 'Burn-point-wallet_B2C', 'Me_Transactions_B2C', 'PointsExpirationForecast_B2C', 'Me_TransactionId_B2C'].map((path) =>
        http.get(`${gw}/Comarch/CLM/${path}`, shape.gateway),
      ),
      http.post(`${cms}/api/v1/payment/get-waiting-confirm-qr-payments`, shape.cms),
    );
    // Turns a rejection into undefined, which the row builders below must also accept and answer
    // with an empty list.
    const settled = <T>(promise: Promise<T>) => promise.catch(() => undefined);

    const cards = await settled(store.wallet.getCards());
    expect(cards === undefined || cards.every((card) => typeof card === 'object' && card !== null)).toBe(true);
    const token = await settled(store.wallet.getWalletToken());
    expect(token === undefined || token.token === undefined).toBe(true);
    expect(buildWalletHistoryRows(await settled(store.wallet.getTransactions()), DISPLAY)).toEqual([]);
    expect(buildWalletExpiryRows(await settled(store.wallet.getPointsExpirationForecast()), DISPLAY)).toEqual([]);
    const ticket = await settled(new RedemptionController(store as never).getTicketNo('T-1'));
    expect(ticket === undefined || ticket === null).toBe(true);

    // A waiting list of another shape: only records are kept, and a failed or empty read keeps the list.
    await store.payment.getWaitingConfirmQrPayments();
    const waiting = store.payment.qrppWaitingList;
    // Either the very same list as before, or a new one in which every entry has a text
    // transaction number.
    expect(waiting === heldWaiting || waiting.every((entry) => typeof entry.transaction_no === 'string')).toBe(true);
    expect(store.payment.qrppWaitingListFilter('W').every((entry) => typeof entry === 'object')).toBe(true);

    const body = await parsed(shape.gateway);
    expect(provinceBranchesOf(body)).toEqual([]);
    expect(pickTopupPlan(body as never)).toBeUndefined();
  });
});
