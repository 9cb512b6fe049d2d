/*
 * Drives the QR payment reducer with plain lists of events, without a screen, a clock or a
 * network. The reducer answers each event with a new state and a list of effects, which are only
 * data here. `run` collects them, and a test that needs the outcome of an effect feeds the
 * matching event itself. `polling` and `fiveTicks` bring a payment to the point where an inquiry
 * is out. Inquiry answers carry a generation and an attempt number, by which late ones are told
 * from current ones.
 */
import { initialQrState, isPolling, NO_TRANSACTION_TYPE, qrPaymentReducer, type QrEffect, type QrEvent, type QrState } from '#/features/wallet/qrPayment/qrPaymentFlow';
import type { QrPaymentParams } from '#/state/routes/routeParams';

/**
 * Serves both as the answer to a create request and as the waiting payment handed over in the
 * route params.
 */
const QR = { transaction_no: 'PM2503140001', qr_code_id: 'QR000001', qr_code_data: '000201PAYLOAD', expired_at: '14/03/2025 10:57' };
const CREATE: QrPaymentParams = { transactionType: 'top-up', price: '1200.5', pricePlanCode: 'P1', tenders: [], cbRouteName: 'wallet' };

/** Runs events in turn; answers the state and every effect they gave. */
function run(events: QrEvent[], start: QrState = initialQrState()) {
  // Effects are gathered and not carried out: a `later` effect does not bring its event back by
  // itself. Passing the state of an earlier run as `start` continues from there, and the effects
  // returned are those of the new events alone.
  let state = start;
  const effects: QrEffect[] = [];
  for (const event of events) {
    const step = qrPaymentReducer(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

/**
 * Shortens effects to words for comparison. A delayed `showDialog` for `refused` after 500 ms
 * becomes "later:500:showDialog:refused"; an event without a dialog ends at its type, as in
 * "later:2000:closeDialogs".
 */
const types = (effects: QrEffect[]) => effects.map((e) => (e.type === 'later' ? `later:${e.ms}:${e.event.type}${'dialog' in e.event ? `:${e.event.dialog}` : ''}` : e.type));

/** A created QR code whose first-save dialog was closed: the poll runs. */
function polling() {
  // The closing event is needed: after a successful first save the poll stays off while the dialog
  // is open.
  return run([{ type: 'open', params: CREATE }, { type: 'createAnswered', answer: QR }, { type: 'saveFinished', saved: true, firstSave: true }, { type: 'closeDialogs' }]).state;
}

/** Five ticks: the first inquiry of a cycle starts. */
const fiveTicks: QrEvent[] = Array.from({ length: 5 }, () => ({ type: 'tick' }));

describe('opening the QR screen', () => {
  it('clears the confirm flag and creates the payment with the price as a number', () => {
    const { state, effects } = run([{ type: 'open', params: { ...CREATE, transactionId: 'RT-1' } }]);
    expect(state.loading).toBe(true);
    // `toEqual` treats an undefined property like an absent one, so `pricePlan` may be either. The
    // price "1200.5" from the params must arrive as 1200.5.
    expect(effects).toEqual([
      { type: 'setConfirmSuccess', value: false },
      { type: 'create', request: { transactionType: 'top-up', price: 1200.5, pricePlanCode: 'P1', transactionId: 'RT-1', pricePlan: undefined, tenders: [] } },
    ]);
  });

  it('takes over a waiting payment without creating one and saves its picture first', () => {
    const { state, effects } = run([{ type: 'open', params: { qrData: QR, qrTransactionNo: 'PM2503140001', price: 90 } }]);
    // No `create` among the effects: a second payment would otherwise be booked for a code the
    // member already has.
    expect(types(effects)).toEqual(['setConfirmSuccess', 'save']);
    expect(effects[1]).toEqual({ type: 'save', firstSave: true });
    expect(state).toMatchObject({ loading: false, transactionNo: 'PM2503140001', qrCodeId: 'QR000001', qrCodeData: QR.qr_code_data, expiredAt: QR.expired_at, pollEnabled: false });
  });

  it('takes over a payment without a code to show: only the notice, no picture and no poll', () => {
    const { state, effects } = run([{ type: 'open', params: { qrData: { ...QR, qr_code_data: '' }, qrTransactionNo: 'PM2503140001' } }]);
    expect(types(effects)).toEqual(['setConfirmSuccess']);
    expect(state).toMatchObject({ loading: false, qrCodeData: '', expiredAt: QR.expired_at, dialogs: [] });
    expect(isPolling(state)).toBe(false);
  });

  // Each row gives the events, the caption kept in the state and the delayed effects. The first
  // three wait 500 ms before the dialog; an answer that came but cannot be used opens it straight
  // away.
  it.each([
    ['no transaction type', [{ type: 'open', params: {} }], NO_TRANSACTION_TYPE, ['later:500:showDialog:createFailure']],
    ['a failed create', [{ type: 'open', params: CREATE }, { type: 'createFailed', message: 'ระบบไม่พร้อม' }], 'ระบบไม่พร้อม', ['later:500:showDialog:createFailure']],
    ['a failure without a message', [{ type: 'open', params: CREATE }, { type: 'createFailed' }], '', ['later:500:showDialog:createFailure']],
    ['an answer without a code', [{ type: 'open', params: CREATE }, { type: 'createAnswered', answer: { ...QR, qr_code_data: '' } }], '', []],
    ['an answer without a transaction number', [{ type: 'open', params: CREATE }, { type: 'createAnswered', answer: { qr_code_id: 'Q', qr_code_data: 'D' } }], '', []],
  ] as [string, QrEvent[], string, string[]][])('fails to create on %s', (_name, events, caption, later) => {
    const { state, effects } = run(events);
    expect(state.loading).toBe(false);
    expect(state.createError).toBe(caption);
    // Drops the effects that precede the failure, such as `setConfirmSuccess` and `create`, and
    // compares the delayed ones alone.
    expect(types(effects).filter((t) => t.startsWith('later'))).toEqual(later);
    // at once when there is no delayed dialog
    expect(state.dialogs).toEqual(later.length ? [] : ['createFailure']);
  });
});

describe('the picture and the poll', () => {
  it('asks the member to press OK after the first save; the poll starts then', () => {
    const saved = run([{ type: 'open', params: CREATE }, { type: 'createAnswered', answer: QR }, { type: 'saveFinished', saved: true, firstSave: true }]).state;
    expect(saved.dialogs).toEqual(['firstSave']);
    expect(isPolling(saved)).toBe(false);
    // Continues from the saved state, so closing the dialog is the one thing that differs between
    // the two checks.
    expect(isPolling(run([{ type: 'closeDialogs' }], saved).state)).toBe(true);
  });

  it('polls without the first-save dialog when the picture could not be saved', () => {
    // With no dialog to close, no later event would start the poll, so the failed save has to do
    // it.
    const { state } = run([{ type: 'open', params: CREATE }, { type: 'createAnswered', answer: QR }, { type: 'saveFinished', saved: false, firstSave: true }]);
    expect(state.dialogs).toEqual([]);
    expect(state.imageSaved).toBe(false);
    expect(isPolling(state)).toBe(true);
  });

  it('saves once: a second tap shows "saved" for 2 s and saves nothing', () => {
    // `polling()` has already saved the picture, so this request gives no `save` effect. The
    // closing event fed below is the one the 2,000 ms delay would deliver.
    const { state, effects } = run([{ type: 'saveRequested', firstSave: false }], polling());
    expect(state.dialogs).toEqual(['save']);
    expect(types(effects)).toEqual(['later:2000:closeDialogs']);
    expect(isPolling(run([{ type: 'closeDialogs' }], state).state)).toBe(true);
  });

  it('inquires on the fifth tick, with the transaction and QR id', () => {
    // Tests both sides of the limit: four ticks give nothing, the fifth gives the inquiry with
    // attempt 0. The poll then rests until an answer comes, so two inquiries do not overlap.
    const four = run(fiveTicks.slice(0, 4), polling());
    expect(four.effects).toEqual([]);
    const { state, effects } = run([{ type: 'tick' }], four.state);
    expect(effects).toEqual([{ type: 'inquire', transactionNo: QR.transaction_no, qrCodeId: QR.qr_code_id, generation: state.generation, attempt: 0 }]);
    expect(isPolling(state)).toBe(false);
  });
});

describe('status answers', () => {
  const inquiring = () => run(fiveTicks, polling()).state;
  // Takes the generation from the given state, which makes the answer a current one; `attempt` 0
  // is the first try.
  const answer = (state: QrState, responseCode?: string, extra: object = {}, attempt = 0): QrEvent => ({
    type: 'inquiryAnswered',
    generation: state.generation,
    attempt,
    answer: responseCode === undefined ? { ...extra } : { responseCode, ...extra },
  });

  // Code "000" alone does not mean paid: `statusCode` "00" finishes the payment, "01" marks it
  // cancelled, and another or no status counts as unlisted. The six "not paid yet" codes turn the
  // poll back on with a full countdown of 5. An unlisted code asks again at once without waiting
  // for ticks.
  it.each([
    ['paid', '000', { data: { statusCode: '00' } }, ['cancelLater', 'fetchWaitingList', 'setConfirmSuccess', 'returnPaid'], { finished: true }],
    ['cancelled', '000', { data: { statusCode: '01' } }, ['later:500:showDialog:cancelled', 'later:500:refreshList'], { cancelledMark: true }],
    ...['209', '054', '210', '341', '888', '999'].map((code) => [`not paid yet (${code})`, code, {}, [], { pollEnabled: true, countdown: 5 }] as const),
    ['refused with the paid amount', '601', { qr_price: 1250 }, ['later:500:showDialog:refused'], { paidAmount: 1250 }],
    ['refused without an amount', '601', {}, ['later:500:showDialog:refused'], { paidAmount: 0 }],
    ['expired after a payment', '602', {}, ['later:500:showDialog:expired'], {}],
    ['expired unpaid', '603', {}, ['later:500:showDialog:unpaidExpired'], {}],
    ['an unlisted code (first try)', '500', {}, ['inquire'], { inquiring: true }],
    ['"000" with another status (first try)', '000', { data: { statusCode: '02' } }, ['inquire'], { inquiring: true }],
    ['"000" without data (first try)', '000', {}, ['inquire'], { inquiring: true }],
  ] as [string, string, object, string[], Partial<QrState>][])('%s', (_name, code, extra, effects, state) => {
    const before = inquiring();
    const step = run([answer(before, code, extra)], before);
    expect(types(step.effects)).toEqual(effects);
    // A retry leaves the inquiry open, so `inquiring: false` is expected only where the answer
    // settled it.
    expect(step.state).toMatchObject({ ...(effects[0] === 'inquire' ? {} : { inquiring: false }), ...state });
  });

  it('shows the error with the third unlisted code in its title', () => {
    let state = inquiring();
    // `entries()` numbers the tries 0, 1 and 2. "500" and "000" with status "02" each lead to
    // another try; the third, "777", ends in the dialog, and its code is the one kept.
    for (const [attempt, code] of ['500', '000', '777'].entries()) {
      state = run([answer(state, code, code === '000' ? { data: { statusCode: '02' } } : {}, attempt)], state).state;
    }
    expect(state).toMatchObject({ dialogs: ['error'], errorCode: '777', inquiring: false, pollEnabled: false });
  });

  it('shows the error without a code after three failed requests', () => {
    let state = inquiring();
    const seen: string[] = [];
    for (const attempt of [0, 1, 2]) {
      const step = run([{ type: 'inquiryFailed', generation: state.generation, attempt }], state);
      // Attempts 0 and 1 each add an `inquire`, attempt 2 adds nothing, hence two entries for
      // three failures.
      seen.push(...types(step.effects));
      state = step.state;
    }
    expect(seen).toEqual(['inquire', 'inquire']);
    expect(state).toMatchObject({ dialogs: ['error'], errorCode: '', pollEnabled: false });
  });

  it('resumes the poll for the same code when the refused-payment dialog closes', () => {
    const before = inquiring();
    // `showDialog` is fed by hand, standing for the 500 ms delayed effect. The unchanged QR id
    // shows that no new code was created.
    const refused = run([answer(before, '601', {}), { type: 'showDialog', dialog: 'refused' }, { type: 'closeDialogs' }], before).state;
    expect(isPolling(refused)).toBe(true);
    expect(refused.qrCodeId).toBe(QR.qr_code_id);
  });
});

describe('inquiry generations', () => {
  const inquiring = () => run(fiveTicks, polling()).state;
  const notPaid = (generation: number): QrEvent => ({ type: 'inquiryAnswered', generation, attempt: 0, answer: { responseCode: '209' } });
  const paid = (generation: number): QrEvent => ({ type: 'inquiryAnswered', generation, attempt: 0, answer: { responseCode: '000', data: { statusCode: '00' } } });

  it('a "not paid yet" answer to an inquiry older than the leave dialog leaves the dialog open', () => {
    const before = inquiring();
    // The answer carries the generation from before the back press. A current "209" would turn the
    // poll on again, which must not happen behind an open leave dialog.
    const { state, effects } = run([{ type: 'backPressed' }, notPaid(before.generation)], before);
    expect(state.dialogs).toEqual(['leave']);
    expect(effects).toEqual([]);
    expect(isPolling(state)).toBe(false);
  });

  it('does not restart the poll under the chat page', () => {
    const before = inquiring();
    // Both effects come from `openChat`; the late answer adds none.
    const { state, effects } = run([{ type: 'backPressed' }, { type: 'openChat' }, notPaid(before.generation)], before);
    expect(types(effects)).toEqual(['fetchWaitingList', 'openChat']);
    expect(isPolling(state)).toBe(false);
  });

  it('a "paid" answer to an older inquiry still finishes once, cancelling a pending leave', () => {
    const before = inquiring();
    // Leaves the screen with the actual departure still 500 ms away, so the payment result can
    // arrive in between.
    const left = run([{ type: 'backPressed' }, { type: 'leaveToPrevious' }], before);
    expect(types(left.effects)).toEqual(['fetchWaitingList', 'later:500:leaveNow']);
    // Delivers the paid answer twice; the four effects belong to the first. The cancel comes
    // first, because a pending leave would otherwise navigate after the paid return.
    const { state, effects } = run([paid(before.generation), paid(before.generation)], left.state);
    expect(effects).toEqual([
      { type: 'cancelLater', key: 'leave' },
      { type: 'fetchWaitingList' },
      { type: 'setConfirmSuccess', value: true },
      { type: 'returnPaid', transactionNo: QR.transaction_no },
    ]);
    expect(state.finished).toBe(true);
  });

  it('acts on nothing once the screen is closed', () => {
    const before = inquiring();
    // After `closed` even a paid answer is dropped, unlike after a leave that is still pending.
    // The tick and `leaveNow` stand for timers that fire late.
    const { effects } = run([{ type: 'closed' }, paid(before.generation), { type: 'tick' }, { type: 'leaveNow', to: 'home' }], before);
    expect(effects).toEqual([]);
  });
});
