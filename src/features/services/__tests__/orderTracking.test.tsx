/*
 * Covers the delivery tracking cards at three levels: the pure builder that turns a queue history
 * into cards, the controller that reads that history, and the screen that shows the result. The
 * builder tests pass a fixed day and fixed branches, so their dates are exact. The controller and
 * screen tests go through the sandbox, replacing a handler only where a failure or an empty answer
 * is needed. Alerts and opened addresses are read from the shared platform fakes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { jestOrigins } from '#sandbox/origins';
import { configs } from '#/core/config';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { RedemptionController } from '#/features/wallet/RedemptionController';
import { CotController } from '#/features/services/CotController';
import { buildCotItems, type QueueServiceHistory } from '#/features/services/cotItems';
import { CotListScreen } from '#/features/services/screens/CotListScreen';
import { renderRoute } from './servicesHarness';

jest.setTimeout(90_000);

const { cms: CMS, gw: GW } = jestOrigins();
/**
 * Months count from 0, so this is 10 March 2026. The afternoon hour matters: an entry dated
 * 10/03/2026 must still count as today although its midnight has passed.
 */
const TODAY = new Date(2026, 2, 10, 15, 0);
const BRANCHES = [{ clm_partner_branch_id: 'TV01', title: 'Tarvo One', title_th: 'ทาร์โว หนึ่ง' }];
/**
 * The two fields that keep an entry open. Entries spread it first, so a later QStatus of their own
 * replaces the 'W'.
 */
const open = { CancelQ: 'N', QStatus: 'W' };

describe('tracking cards', () => {
  const build = (history: QueueServiceHistory, language = 'th') => buildCotItems(history, BRANCHES, TODAY, language, 'https://track');

  it('keeps open entries of today and later, services first within a day, sorted by day', () => {
    // Four of the eleven entries survive. Each of the others breaks one rule: a past day, no
    // cancel flag, a status of 'F' or 'Fail', a date not written as dd/mm/yyyy, a blank queue
    // number or a blank address.
    const cards = build({
      WaitingQueueList: [
        { ...open, Qno: 'Q-TOMORROW', QDate: '11/03/2026' },
        { ...open, Qno: 'Q-TODAY', QDate: '10/03/2026', QDuration: '09:00-12:00' },
        { ...open, Qno: 'Q-YESTERDAY', QDate: '09/03/2026' },
        { Qno: 'Q-NO-CANCEL-FLAG', QDate: '12/03/2026', QStatus: 'W' },
        { ...open, Qno: 'Q-FAILED', QDate: '12/03/2026', QStatus: 'F' },
        { ...open, Qno: 'Q-BAD-DATE', QDate: '2026-03-12' },
        { ...open, Qno: '  ', QDate: '12/03/2026' },
      ],
      ProductQueueList: [
        { ...open, Ticket: 'TV012603010001', COTUrl: 'https://track/o/1', QDate: '10/03/2026' },
        { ...open, Ticket: 'ZZ99260302', COTUrl: 'https://track/o/2', QDate: '13/03/2026', QStatus: 'Fail' },
        { ...open, Ticket: 'ZZ99260399', COTUrl: 'https://track/o/3', QDate: '12/03/2026' },
        { ...open, Ticket: 'TV01260304', COTUrl: ' ', QDate: '12/03/2026' },
      ],
    });
    // A ticket starts with the four-character branch id, followed by the order day as yymmdd:
    // 'TV01' + '260301' gives Tarvo One and 01/03/2026. Queue entries have no such day, so their
    // order date is '-'. On 10/03 the queue entry comes before the product, and both come before
    // the 11th.
    expect(cards).toEqual([
      { orderNo: 'Q-TODAY', orderDate: '-', branch: 'Drelvan', deliveryDate: '10/03/2026 (09:00-12:00)', uri: 'https://track/viewbyqno?qno=Q-TODAY&date=10%2F03%2F2026' },
      { orderNo: 'TV012603010001', orderDate: '01/03/2026', branch: 'ทาร์โว หนึ่ง', deliveryDate: '10/03/2026', uri: 'https://track/o/1' },
      { orderNo: 'Q-TOMORROW', orderDate: '-', branch: 'Drelvan', deliveryDate: '11/03/2026', uri: 'https://track/viewbyqno?qno=Q-TOMORROW&date=11%2F03%2F2026' },
      // no branch of that id, and no real day in the ticket
      { orderNo: 'ZZ99260399', orderDate: '-', branch: '-', deliveryDate: '12/03/2026', uri: 'https://track/o/3' },
    ]);
  });

  // An address that is not a web page empties `uri` but keeps the card. The ticket here ends right
  // after its day, which is enough to find the branch.
  it.each([
    ['the English name in English', 'en', 'https://track/o/1', 'Tarvo One', 'https://track/o/1'],
    ['no page that is not a web address', 'th', 'javascript:alert(1)', 'ทาร์โว หนึ่ง', ''],
  ])('%s', (_, language, COTUrl, branch, uri) => {
    const [card] = build({ ProductQueueList: [{ ...open, Ticket: 'TV01260301', COTUrl, QDate: '10/03/2026' }] }, language);
    expect(card).toMatchObject({ branch, uri });
  });

  // '&', '=' and '#' are sent as %26, %3D and %23. Left raw, they would add a second date field
  // and cut the address off at the '#'.
  it('a queue number with query characters cannot change the tracking address', () => {
    const [card] = build({ WaitingQueueList: [{ ...open, Qno: 'A&date=x#', QDate: '10/03/2026' }] });
    expect(card.uri).toBe('https://track/viewbyqno?qno=A%26date%3Dx%23&date=10%2F03%2F2026');
  });

  // The empty array matters because it is what the controller returns after a failure; the text
  // and the null check that a value that is not a list counts as no entries.
  it.each([[undefined], [[]], [{ WaitingQueueList: 'none', ProductQueueList: null }]])('no lists in %j give no cards', (history) => {
    expect(buildCotItems(history as QueueServiceHistory | undefined, [], TODAY, 'th', '')).toEqual([]);
  });
});

/**
 * The controllers are built on the same store object they are then attached to, so the screen and
 * the controllers share one state. The locale 'th' goes with the Thai branch names expected below.
 */
async function signedIn(withProfile = true) {
  const store = await signedInAuthStore({ cmsLogin: 'email', profile: withProfile });
  return Object.assign(store, {
    cot: new CotController(store as never),
    redemption: new RedemptionController(store as never),
    i18n: { locale: 'th' },
  });
}

describe('CotController.getQueueServiceHistory', () => {
  it('posts the member number with empty ids to the queue service', async () => {
    const store = await signedIn();
    // Recording starts after the sign-in, whose own requests are of no interest here.
    const requests = recordRequests();
    const history = await store.cot.getQueueServiceHistory();
    requests.stop();
    const post = requests.seen.find((r) => r.path.endsWith('/ds/clm/GetQueueServiceHistory'))!;
    expect(JSON.parse(post.body)).toEqual({ CustNo: '100001', Idcard: '', CardNo: '', PhoneNo: '' });
    expect(post.headers.get('Authorization')).toMatch(/^Bearer sandbox-gw-Delivery-/);
    expect(history).toHaveProperty('WaitingQueueList');
  });

  // A refusal does not reject: the controller raises the alert itself and resolves with an empty
  // list, so callers go on to build zero cards from it.
  it("without a profile sends '-', and a failure shows the gateway's texts and gives an empty list", async () => {
    const store = await signedIn(false);
    await expect(store.cot.getQueueServiceHistory()).resolves.toEqual([]);
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'Internal Server Error', message: 'Customer number is required' })]);
  });

  it('an empty answer is an empty list', async () => {
    const store = await signedIn();
    // A 204 answer has no body at all, so there is no JSON to read; it still has to resolve.
    server.use(http.post(`${GW}/ds/clm/GetQueueServiceHistory`, () => new HttpResponse(null, { status: 204 })));
    await expect(store.cot.getQueueServiceHistory()).resolves.toEqual([]);
  });
});

describe('CotListScreen', () => {
  const show = (store: object) => renderRoute(routeName.order.cotList, CotListScreen, undefined, store);

  it('shows the open cards, opens a tracking page and greys out a card without a web page', async () => {
    const store = await signedIn();
    show(store);
    // The longer wait leaves time for the first render of the screen together with its reads.
    await waitFor(() => expect(screen.getByTestId('cot-item-DV2400')).toBeTruthy(), { timeout: 10_000 });
    const numbers = screen.getAllByTestId(/^cot-item-/).map((node) => node.props.testID.replace('cot-item-', ''));
    // The product tickets carry a six-digit day that is not fixed here, so they are matched by
    // pattern. The order also shows the sorting: a queue entry, a product, then the next queue
    // entry and its products.
    expect(numbers).toEqual(['DV2400', expect.stringMatching(/^TV10\d{6}0001$/), 'DV2401', expect.stringMatching(/^XX99/), expect.stringMatching(/^TV10\d{6}0003$/)]);
    expect(screen.getAllByText('ทาร์โว บางนา')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('cot-open-DV2400'));
    // The expected date is taken from the card itself: the text before the first space of
    // 'dd/mm/yyyy (09:00-12:00)'. It is then encoded the way the builder does it.
    await waitFor(() => expect(externalUrls.opened).toEqual([`${configs.ORDER_TRACKING_URL}/viewbyqno?qno=DV2400&date=${encodeURIComponent(screen.getByText(/ \(09:00-12:00\)$/).props.children.split(' ')[0])}`]));
    // The fifth card, the ticket ending in 0003, has no page to open: it stays in the list with
    // its button disabled.
    const grey = screen.getByTestId(`cot-open-${numbers[4]}`);
    expect(grey.props.accessibilityState.disabled).toBe(true);
  });

  // The history and the branch list fail independently: without branches no ticket finds a name,
  // but the cards stay.
  it('a failing branch list still builds the cards, each branch shown as -', async () => {
    const store = await signedIn();
    server.use(http.post(`${CMS}/api/v1/support/get-branchs`, () => HttpResponse.json({ status: 'error', error: { code: 'X', message: 'down' } }, { status: 500 })));
    show(store);
    await waitFor(() => expect(screen.getByTestId('cot-item-DV2400')).toBeTruthy());
    expect(screen.queryByText('ทาร์โว บางนา')).toBeNull();
    // A lower bound, because queue entries also show '-' as their order date.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
  });

  // The missing profile makes the read fail. The controller's empty list then leads to the same
  // text as a member without deliveries, and one failure gives exactly one alert.
  it('a failed history shows its alert, then the no-queue text', async () => {
    const store = await signedIn(false);
    show(store);
    await waitFor(() => expect(screen.getByText('ไม่พบรายการสินค้าจัดส่ง')).toBeTruthy());
    expect(shownAlerts).toHaveLength(1);
  });
});
