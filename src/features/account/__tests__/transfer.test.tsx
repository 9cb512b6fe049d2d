/*
 * Covers the transfer of points to a partner, from the pure decision functions up to the three
 * screens, with requests answered by a fake server. A transfer takes two posts to the same path: a
 * simulation that yields the partner points and, after confirmation, the real one with the
 * simulate flag off. The PIN session decides whether confirming sends at once or opens the PIN
 * screen first. The screen tests judge the outcome by the recorded requests, the current route and
 * the shown alerts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { navigateTo } from '#/state/routes/navigateTo';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { mediaPermission } from '#/platform/fakes/mediaPermission';
import { viewCaptureFake } from '#/platform/fakes/viewCapture';
import { renderInApp } from '#/testing/renderInApp';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { TransferDetailScreen } from '#/features/account/screens/TransferDetailScreen';
import { TransferScreen } from '#/features/account/screens/TransferScreen';
import { TransferSuccessScreen } from '#/features/account/screens/TransferSuccessScreen';
import { watchBackKey } from '#/testing/backKey';
import { canConfirm, canPressNext, isInTransferWindow, isNewPinResult, nextDecision, partnerDataOf, transferDateTime, transferSuccessData } from '#/features/account/transfer/transferFlow';
import type { TransferSuccessData } from '#/state/routes/routeParams';

const gw = configs.API.API_GATEWAY_URL;
/**
 * Belongs to the CMS address, while the packages path below is joined to the gateway. Recorded
 * requests are matched by the end of their path, so no base address is needed for that.
 */
const TRANSFER = '/api/v1/customer/transfer-point-to-partner';
const ME = '/Comarch/CLM/Me_B2C';
const BALANCE = Endpoint.qxgw.me.getBalance.endpoint;
const PACKAGES = '/Comarch/CLM/Me_Point-operation-packages_B2C';

describe('transfer decisions', () => {
  const january = { startDate: '2024-01-01', endDate: '2024-01-31' };
  // Whole days count: 31 January is still open at 23:30, and the window is closed just after
  // midnight. Without a startDate a package stays out even if its end is years ahead; without an
  // endDate it is open from its first day on.
  it.each([
    ['1 January', january, '2024-01-01T08:00:00', true],
    ['31 January, late', january, '2024-01-31T23:30:00', true],
    ['1 February', january, '2024-02-01T00:10:00', false],
    ['no startDate', { endDate: '2030-12-31' }, '2024-06-01T12:00:00', false],
    ['only startDate, before it', { startDate: '2024-06-02 00:00:00' }, '2024-06-01T12:00:00', false],
    ['only startDate, on it', { startDate: '2024-06-02 00:00:00' }, '2024-06-02T00:01:00', true],
  ])('window: %s', (_, pkg, now, shown) => {
    // The fake clock makes new Date() return the time of the case. These texts carry no zone and
    // are therefore read as local time.
    jest.useFakeTimers({ now: new Date(now) });
    try {
      expect(isInTransferWindow(pkg, new Date())).toBe(shown);
    } finally {
      // Restored in finally, because a failing case would otherwise leave the fake clock to later
      // tests, which wait on real timers.
      jest.useRealTimers();
    }
  });

  const form = { balance: 1000, cardNo: '1234567890', points: '1000', transferring: false };
  // The check has two stages. canPressNext asks for a balance, a card number and points other than
  // "0"; nextDecision judges the amount after the press. So 1500 of 1000 can be pressed and then
  // gives notEnough, and "1.5" gives invalid, while spending the whole balance is allowed. An
  // undefined decision marks the cases where the button is closed and nextDecision is not asked.
  it.each([
    ['balance 0', { ...form, balance: 0 }, false, undefined],
    ['points "0"', { ...form, points: '0' }, false, undefined],
    ['no card number', { ...form, cardNo: '' }, false, undefined],
    ['1500 over a balance of 1000', { ...form, points: '1500' }, true, 'notEnough'],
    ['"1.5" points', { ...form, points: '1.5' }, true, 'invalid'],
    ['pasted text', { ...form, points: '1,000 pts' }, true, 'invalid'],
    ['1000 of 1000', form, true, 'simulate'],
  ])('next with %s', (_, values, pressable, decision) => {
    expect(canPressNext(values)).toBe(pressable);
    if (decision) expect(nextDecision(values).kind).toBe(decision);
  });

  // A simulation carries the texts it was made for. Confirm opens while both still equal the typed
  // ones and the partner points are above 0, so an edit made afterwards closes it again.
  const simulated = { cardNo: '1234567890', points: '1000', partnerPoints: 250 };
  it.each([
    ['a simulation of 250 for the typed values', simulated, '1234567890', '1000', true],
    ['a simulation of 0', { ...simulated, partnerPoints: 0 }, '1234567890', '1000', false],
    ['no or a failed simulation', undefined, '1234567890', '1000', false],
    ['a card number changed after it', simulated, '1234567891', '1000', false],
    ['points changed after it', simulated, '1234567890', '999', false],
  ])('confirm after %s', (_, simulation, cardNo, points, open) => {
    expect(canConfirm(simulation, cardNo, points)).toBe(open);
  });

  // The time identifies a PIN result: 5 against a last value of 5 is the same result and must not
  // act again, or one PIN entry could send two transfers.
  it.each([
    ['a first success', { passcodeAuthorized: true as const, passcodeAuthorizedData: { authorized: true as const, time: 5 } }, undefined, true],
    ['the same result again', { passcodeAuthorized: true as const, passcodeAuthorizedData: { authorized: true as const, time: 5 } }, 5, false],
    ['no result', undefined, undefined, false],
  ])('PIN result: %s', (_, result, last, acts) => {
    expect(isNewPinResult(result, last)).toBe(acts);
  });

  it('receipt data: the typed texts, "-" without a transaction id, the time in the app language', () => {
    const now = new Date(2025, 0, 5, 21, 7);
    const values = { point: '1000', simulatePoint: '250', cardTitle: 'ไมล์', cardNo: '123', fromId: '2000100000017' };
    // The Thai form translates the month but keeps the Gregorian year: 2025 gives 25, not the 68
    // of the Buddhist year 2568.
    expect(transferSuccessData(values, {}, now, 'th')).toEqual({ ...values, orderId: '-', dateTime: '05 ม.ค. 25, 21:07' });
    expect(transferDateTime(now, 'en')).toBe('05 Jan 25, 21:07');
  });

  it('partner data without a CMS entry, name or description', () => {
    // A missing description becomes a single space, not an empty text, and the missing title takes
    // the fallback passed as third argument.
    expect(partnerDataOf({ code: 'X' }, undefined, '-')).toEqual({ code: 'X', title: '-', input_box_title: '', image: undefined, packages: [{ code: 'X' }], description: ' ' });
    // The description is cut at ##, and the package's own text is used although the CMS entry
    // brings a banner_detail.
    expect(partnerDataOf({ code: 'X', name: 'N', description: 'first##second' }, { code: 'X', title: 'T', banner_detail: 'b' }).description).toBe('first');
  });
});

const alertTitles = () => shownAlerts.map((alert) => alert.title);

async function openAirline(store: AppStore) {
  // Recording begins before rendering, so the list also holds the requests that load the page; a
  // test about later requests has to slice it. The awaited text shows that the balance has
  // arrived, and with a balance of 0 the next button would stay closed.
  const requests = recordRequests();
  const view = renderInApp(<TransferDetailScreen />, { store, at: routeName.more.transferDetail, params: { code: 'AIRLINE' } });
  await screen.findByText(/คุณมี 12,500 คะแนน/);
  return { requests, ...view };
}

/**
 * The card number has to be typed first, because a change to it empties the points field.
 */
function typeAndNext(cardNo: string, points: string) {
  fireEvent.changeText(screen.getByTestId('transfer-card-no'), cardNo);
  fireEvent.changeText(screen.getByTestId('transfer-points'), points);
  fireEvent.press(screen.getByTestId('transfer-next'));
}

/**
 * Holds simulations and real transfers together in the order they were recorded; the simulate flag
 * tells them apart.
 */
const transferBodies = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen.filter((r) => r.path.endsWith(TRANSFER)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

// The tests do not stop the recorder that openAirline returns, so listeners left on the server are
// dropped here. Emptying the request cache keeps its replies from reaching the next test.
afterEach(async () => {
  await clearRequestCache();
  server.events.removeAllListeners();
});

describe('TransferDetailScreen', () => {
  it('simulates, then with an open PIN session transfers at once, reads the profile and opens the receipt 500 ms later', async () => {
    const store = await signedInApp();
    store.auth.updatePasscodeSession();
    const { requests, ref } = await openAirline(store);
    typeAndNext('1234567890', '1000');
    expect(await screen.findByTestId('transfer-confirm-partner-points')).toHaveTextContent('250');
    expect(screen.getByTestId('transfer-confirm-points')).toHaveTextContent('1,000');
    fireEvent.press(screen.getByTestId('transfer-confirm-button'));
    // The raised limit leaves room for the transfer, the profile read and the further 500 ms
    // before the receipt opens.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.more.transferSuccess), { timeout: 5000 });

    const [simulation, transfer] = transferBodies(requests);
    expect(simulation).toEqual({ simulate: true, packages: [expect.objectContaining({ code: 'AIRLINE' })], partner_card_no: '1234567890', point: 1000 });
    // Apart from the flag, the real transfer must repeat the simulated body, because those are the
    // numbers the member confirmed. The typed text '1000' is sent as a number.
    expect(transfer).toEqual({ ...simulation, simulate: false });
    // A profile read made earlier must not count, so the search starts at the real transfer.
    const after = requests.seen.findIndex((r) => r.path.endsWith(TRANSFER) && r.body.includes('"simulate":false'));
    expect(requests.seen.slice(after).some((r) => r.method === 'GET' && r.path.endsWith(ME))).toBe(true);
    const data = (ref.getCurrentRoute()?.params as { data: TransferSuccessData }).data;
    expect(data).toMatchObject({ point: '1000', simulatePoint: '250', cardTitle: 'ไมล์สายการบิน', cardNo: '1234567890', orderId: 'TP2025-000123', fromId: '2000100000017' });
    // 12,500 - 1,000 = 11,500: the store has taken over the balance that holds after the transfer.
    expect(store.me.basicInfo?.mainPointsBalance).toBe(11500);
  });

  it('with a lapsed PIN session asks for the PIN, and transfers once per new PIN result', async () => {
    const store = await signedInApp();
    const { requests, ref } = await openAirline(store);
    typeAndNext('1234567890', '1000');
    await screen.findByTestId('transfer-confirm-partner-points');
    fireEvent.press(screen.getByTestId('transfer-confirm-button'));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.passcodeAuth);
    expect(ref.getCurrentRoute()?.params).toEqual({ authRoute: routeName.more.transferDetail, isVisibleCloseIcon: true });
    // The one body is the simulation: nothing is transferred while the PIN is pending.
    expect(transferBodies(requests)).toHaveLength(1);

    // Plays the way back from the PIN screen. merge keeps the params the route already has, such
    // as the package code, and pop asks to return to the detail screen already open instead of
    // adding another, so the typed form is still there.
    const pass = (time: number) =>
      act(() => {
        navigateTo(ref, routeName.more.transferDetail, { passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time } }, { merge: true, pop: true });
      });
    pass(1);
    await waitFor(() => expect(transferBodies(requests)).toHaveLength(2));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(routeName.more.transferSuccess), { timeout: 5000 });
    expect(transferBodies(requests)[1].simulate).toBe(false);
  });

  // The last column counts the posts. The first two cases are stopped by the local check before
  // anything is sent, while a refused card is known once the simulation has been answered.
  it.each([
    ['points above the balance', '1234567890', '20000', 'จำนวนคะแนนไม่เพียงพอ', 0],
    ['"1.5" points', '1234567890', '1.5', 'ระบุคะแนนที่ต้องการโอน', 0],
    ['a refused card', '0000000000', '1000', 'หมายเลขสมาชิกไม่ถูกต้อง', 1],
  ])('%s: an alert, and nothing transferred', async (_, cardNo, points, message, simulations) => {
    const store = await signedInApp();
    const { requests } = await openAirline(store);
    typeAndNext(cardNo, points);
    await waitFor(() => expect(alertTitles()).toEqual([message]));
    expect(transferBodies(requests)).toHaveLength(simulations);
    if (simulations) expect(screen.getByTestId('transfer-confirm-button')).toBeDisabled();
  });

  it('a simulation of 0 keeps confirm closed; typing on the card number empties the points', async () => {
    const store = await signedInApp();
    await openAirline(store);
    typeAndNext('1111111111', '1000');
    await waitFor(() => expect(screen.getByTestId('transfer-confirm-button')).toBeDisabled());
    expect(screen.queryByTestId('transfer-confirm-partner-points')).toBeNull();
    fireEvent.press(screen.getByTestId('transfer-cancel'));
    // One more digit is enough to empty the points and close the next button, so an amount cannot
    // be carried over to another card number.
    fireEvent.changeText(screen.getByTestId('transfer-card-no'), '11111111112');
    expect(screen.getByTestId('transfer-points').props.value).toBe('');
    expect(screen.getByTestId('transfer-next')).toBeDisabled();
  });

  // Answers after which the points may have moved: the member is told, nothing invites a second send.
  it.each([
    ['an empty record', undefined],
    ['data: null', () => HttpResponse.json({ status: 'success', data: null })],
    ['HTTP 204', () => new HttpResponse(null, { status: 204 })],
    ['a lost connection', () => HttpResponse.error()],
  ])('a transfer answered with %s reads profile and balance again, clears the form and tells the outcome is unknown', async (_, answer) => {
    const store = await signedInApp();
    store.auth.updatePasscodeSession();
    const { requests, ref } = await openAirline(store);
    typeAndNext('2222222222', '1000');
    await screen.findByTestId('transfer-confirm-partner-points');
    // Without an answer function the server's default reply for this card number is used.
    if (answer) {
      server.use(
        http.post(`${configs.CMS_API_URL}${TRANSFER}`, async ({ request }) => {
          // The body is read from a clone, because a request body can be read just once. Returning
          // undefined makes MSW go on to the next matching handler, so the simulation keeps its
          // normal reply and the odd answer hits the real transfer alone.
          const sent = (await request.clone().json()) as { simulate?: boolean };
          return sent.simulate === false ? answer() : undefined;
        }),
      );
    }
    // Marks how many requests were made before confirming, so the reads that loaded the page
    // cannot pass for the reads after the transfer.
    const sent = requests.seen.length;
    fireEvent.press(screen.getByTestId('transfer-confirm-button'));
    // The alert is up before the cleared form is drawn, and the balance is read after the profile.
    await waitFor(() => {
      expect(alertTitles()).toEqual(['ไม่ทราบผลการโอนคะแนน กรุณาตรวจสอบคะแนนก่อนทำรายการใหม่']);
      expect(screen.getByTestId('transfer-card-no').props.value).toBe('');
      expect(screen.getByTestId('transfer-next')).toBeDisabled();
    });
    const readAgain = (path: string) => requests.seen.slice(sent).some((r) => r.method === 'GET' && r.path.endsWith(path));
    await waitFor(() => expect({ profile: readAgain(ME), balance: readAgain(BALANCE) }).toEqual({ profile: true, balance: true }));
    // Exactly one real transfer: with an unknown outcome, an automatic retry could take the points
    // twice.
    expect(transferBodies(requests).filter((body) => body.simulate === false)).toHaveLength(1);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.transferDetail);
  });

  it('a link code that matches no package, or packages that fail, show "something went wrong" without a spinner', async () => {
    const store = await signedInApp();
    // JSON null arrives with status 200, so this is a successful read without a list and not a
    // failed request. The page has to end its loading state all the same.
    server.use(http.get(`${gw}${PACKAGES}`, () => HttpResponse.json(null)));
    renderInApp(<TransferDetailScreen />, { store, at: routeName.more.transferDetail, params: { code: 'AIRLINE' } });
    expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.queryByTestId('activity-indicator')).toBeNull();
  });
});

describe('TransferScreen', () => {
  it('lists the packages in their window; a null answer leaves the list empty without a spinner', async () => {
    const store = await signedInApp();
    const view = renderInApp(<TransferScreen />, { store, at: routeName.more.transfer });
    await screen.findByTestId('partner-AIRLINE');
    // The ids come in the order they are rendered, so this fixes the order of the list as well as
    // its members.
    expect(screen.queryAllByTestId(/^partner-/).map((item) => item.props.testID)).toEqual([
      'partner-TRANSFER_AIRLINE',
      'partner-AIRLINE',
      'partner-OPEN_ENDED',
      'partner-NAMELESS',
    ]);
    fireEvent.press(screen.getByTestId('partner-NAMELESS'));
    // A package without a name travels to the next route with an empty title, not with the "-"
    // seen in the partnerDataOf case.
    expect((view.ref.getCurrentRoute()?.params as { data: { title: string } }).data.title).toBe('');
    view.unmount();

    server.use(http.get(`${gw}${PACKAGES}`, () => HttpResponse.json(null)));
    renderInApp(<TransferScreen />, { store, at: routeName.more.transfer });
    await waitFor(() => expect(screen.queryByTestId('activity-indicator')).not.toBeOnTheScreen());
    expect(screen.queryAllByTestId(/^partner-/)).toHaveLength(0);
  });
});

describe('TransferSuccessScreen', () => {
  const data: TransferSuccessData = { point: '1500', simulatePoint: '300', cardTitle: 'ไมล์', cardNo: '123', orderId: 'TP1', dateTime: '05 ม.ค. 25, 21:07', fromId: '200' };
  const open = (params: { data: TransferSuccessData }) => renderInApp(<TransferSuccessScreen />, { at: routeName.more.transferSuccess, params });
  // Waits in real time; act applies the state updates that happen meanwhile.
  const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

  it('shows the amounts and saves one picture 1200 ms after the first drawing, even when drawn again', async () => {
    const view = open({ data });
    expect(screen.getByTestId('transfer-success-points')).toHaveTextContent('1,500');
    expect(screen.getByTestId('transfer-success-partner-points')).toHaveTextContent('300');
    // The first layout starts the delay, and a second one follows 900 ms later with another
    // height. A second timer would fire at about 900 + 1200 = 2100 ms; the 1500 ms waited after
    // the save reach beyond that, so a duplicate picture would be noticed.
    fireEvent(screen.getByTestId('transfer-receipt'), 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
    await wait(900);
    fireEvent(screen.getByTestId('transfer-receipt'), 'layout', { nativeEvent: { layout: { width: 360, height: 420 } } });
    view.update(<TransferSuccessScreen />);
    expect(viewCaptureFake.saved).toEqual([]);
    await waitFor(() => expect(viewCaptureFake.saved).toEqual(['transfer-TP1.jpg']));
    await wait(1500);
    expect(viewCaptureFake.saved).toHaveLength(1);
  });

  it('without partner points shows the amount alone; a refused permission saves nothing, silently', async () => {
    // The permission is neither held beforehand nor granted when asked for.
    mediaPermission.held = false;
    mediaPermission.answer = false;
    open({ data: { ...data, simulatePoint: '0' } });
    expect(screen.queryByTestId('transfer-success-partner-points')).toBeNull();
    fireEvent(screen.getByTestId('transfer-receipt'), 'layout', { nativeEvent: { layout: { width: 360, height: 400 } } });
    // Longer than the 1200 ms delay, so a picture would have been due by now.
    await wait(1500);
    expect(viewCaptureFake.saved).toEqual([]);
    expect(shownAlerts).toEqual([]);
  });

  it('the back key opens the home tab and goes no further', async () => {
    // Watching starts before rendering, so that the handler the screen registers is caught.
    const backKey = watchBackKey();
    const { added } = backKey;
    const { ref } = open({ data });
    await waitFor(() => expect(added).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function)));
    // In React Native a back handler that returns true ends the handling, so neither handlers
    // registered earlier nor the system's default action follow.
    expect(backKey.press()).toBe(true);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.mainTab.home);
    backKey.restore();
  });
});
