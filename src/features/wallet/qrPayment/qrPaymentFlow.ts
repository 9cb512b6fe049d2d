/*
 * Works out what the QR payment screen does next, without sending a request or starting a timer
 * itself. Opening either takes over a QR handed in by the params or asks for a new one; once there
 * is a code its picture is saved, and the dialog that follows holds back polling. Closing that
 * dialog turns the countdown on, the countdown ends in a status inquiry, and the answer finishes
 * the payment, restarts the countdown, retries or leads to a dialog. Outcomes of effects come back
 * as further events, so the order of steps lives in the state and not in the caller.
 */
import type { QrInquiryResult } from '#/features/wallet/types';
import type { PaymentTransactionType, PricePlan, QrPaymentTransaction, Tender } from '#/core/models/wallet';
import type { QrPaymentParams } from '#/state/routes/routeParams';

// The PromptPay QR screen as a pure reducer: every event gives the next state and the effects the
// hook carries out (requests, the picture, timers, navigation). Status inquiries carry a
// generation: opening a dialog, leaving, the chat page and closing the screen start a new one, so
// answers to older inquiries are dropped, except "paid", which still finishes the payment once.

export type QrDialog =
  | 'firstSave'
  | 'createFailure'
  | 'error'
  | 'save'
  | 'leave'
  | 'refused'
  | 'expired'
  | 'unpaidExpired'
  | 'cancelled';

/**
 * Counted in ticks, not in time: with a tick of 1000 ms, the inquiry goes out about 5 seconds
 * after polling starts.
 */
export const QR_COUNTDOWN = 5;
export const QR_TICK_MS = 1000;
export const QR_DIALOG_DELAY_MS = 500;
export const QR_LEAVE_DELAY_MS = 500;
export const QR_SAVE_DIALOG_MS = 2000;
export const QR_CAPTURE_DELAY_MS = 1200;
/**
 * Attempts are numbered from 0, so one cycle sends at most three inquiries (0, 1 and 2) before the
 * error dialog.
 */
const MAX_ATTEMPT = 2;

export const NO_TRANSACTION_TYPE = 'not found transaction-type';

export type QrState = {
  qrCodeData: string;
  qrCodeId: string;
  transactionNo: string;
  expiredAt: string;
  loading: boolean;
  imageSaved: boolean;
  /**
   * Permission to poll, which dialogs and saving withdraw; isPolling checks further conditions
   * before a tick counts.
   */
  pollEnabled: boolean;
  countdown: number;
  /**
   * True from sending an inquiry until its answer is handled, so no tick can start a second one
   * meanwhile.
   */
  inquiring: boolean;
  errorCode: string;
  createError: string;
  paidAmount: number;
  cancelledMark: boolean;
  dialogs: QrDialog[];
  /**
   * Copied into each inquiry and compared when its answer arrives; it only ever goes up.
   */
  generation: number;
  /**
   * Set once by the paid path; from then on inquiry answers are ignored and the countdown stays
   * off.
   */
  finished: boolean;
  closed: boolean;
};

/** What the status answers mean; any other answer is retried within the poll cycle. */
type Reaction = 'paid' | 'cancelled' | 'notPaidYet' | 'refused' | 'expired' | 'unpaidExpired';

/**
 * Code 000 needs the inner status code as well, hence the slash keys; the other codes decide
 * alone.
 */
export const QR_RESPONSE_REACTIONS: Readonly<Record<string, Reaction>> = {
  '000/00': 'paid',
  '000/01': 'cancelled',
  '209': 'notPaidYet',
  '054': 'notPaidYet',
  '210': 'notPaidYet',
  '341': 'notPaidYet',
  '888': 'notPaidYet',
  '999': 'notPaidYet',
  '601': 'refused',
  '602': 'expired',
  '603': 'unpaidExpired',
};

/**
 * Looks up the code, joined with the status for 000: "000" with status "01" becomes "000/01",
 * which is cancelled. A 000 without a status becomes "000/", which is not in the table, so it
 * gives undefined and counts as an answer to retry.
 */
export function reactionOf(answer: QrInquiryResult | undefined | null): Reaction | undefined {
  const code = typeof answer?.responseCode === 'string' ? answer.responseCode : undefined;
  if (code === undefined) return undefined;
  const key = code === '000' ? `000/${answer?.data?.statusCode ?? ''}` : code;
  // The own-property check keeps a code such as "toString" from finding a member inherited from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(QR_RESPONSE_REACTIONS, key) ? QR_RESPONSE_REACTIONS[key] : undefined;
}

export type QrCreateRequest = {
  transactionType: PaymentTransactionType;
  price: number;
  pricePlanCode?: string;
  transactionId?: number | string;
  pricePlan?: PricePlan;
  tenders?: Tender[];
};

export type QrEvent =
  | { type: 'open'; params: QrPaymentParams }
  | { type: 'createAnswered'; answer: QrPaymentTransaction | undefined | null }
  | { type: 'createFailed'; message?: string }
  | { type: 'saveRequested'; firstSave: boolean }
  | { type: 'saveFinished'; saved: boolean; firstSave: boolean }
  | { type: 'tick' }
  | { type: 'inquiryAnswered'; generation: number; attempt: number; answer: QrInquiryResult | undefined | null }
  | { type: 'inquiryFailed'; generation: number; attempt: number }
  | { type: 'showDialog'; dialog: QrDialog }
  | { type: 'closeDialogs' }
  | { type: 'backPressed' }
  | { type: 'leaveToHome' }
  | { type: 'leaveToPrevious' }
  | { type: 'leaveNow'; to: 'home' | 'previous' }
  | { type: 'refreshList' }
  | { type: 'openChat' }
  | { type: 'closed' };

export type QrEffect =
  | { type: 'setConfirmSuccess'; value: boolean }
  | { type: 'create'; request: QrCreateRequest }
  | { type: 'save'; firstSave: boolean }
  | { type: 'inquire'; transactionNo: string; qrCodeId: string; generation: number; attempt: number }
  | { type: 'fetchWaitingList' }
  | { type: 'returnPaid'; transactionNo: string }
  | { type: 'later'; key: string; ms: number; event: QrEvent }
  | { type: 'cancelLater'; key: string }
  | { type: 'navigateHome' }
  | { type: 'goBack' }
  | { type: 'openChat' };

export type QrStep = { state: QrState; effects: QrEffect[] };

/**
 * Starts with loading true, so nothing polls until the open event has settled which code is shown.
 */
export function initialQrState(params: QrPaymentParams = {}): QrState {
  return {
    qrCodeData: params.qrData?.qr_code_data ?? '',
    qrCodeId: params.qrData?.qr_code_id ?? '',
    transactionNo: params.qrData?.transaction_no ?? '',
    expiredAt: params.qrData?.expired_at ?? '',
    loading: true,
    imageSaved: false,
    pollEnabled: false,
    countdown: QR_COUNTDOWN,
    inquiring: false,
    errorCode: '',
    createError: '',
    paidAmount: 0,
    cancelledMark: false,
    dialogs: [],
    generation: 0,
    finished: false,
    closed: false,
  };
}

/** The countdown runs only then: one tick per second. */
export function isPolling(state: QrState): boolean {
  return !state.closed && !state.finished && !state.loading && !state.inquiring && state.pollEnabled;
}

const toPrice = (value: unknown) => {
  // Null and undefined count as 0, and text that is no number gives NaN, which also ends as 0;
  // "120.50" becomes 120.5.
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What a poll cycle's price, card and dialog read. */
export const qrPrice = (params: QrPaymentParams) => toPrice(params.price);

// ---- the named steps ----

function showQrDialog(state: QrState, dialog: QrDialog): QrState {
  // Raising the generation makes the answer to a running inquiry stale, so it cannot change the
  // screen under the dialog. The inquiring flag is left alone here; closeQrDialogs clears it when
  // polling resumes. A dialog that is already open is not added twice.
  return {
    ...state,
    pollEnabled: false,
    countdown: QR_COUNTDOWN,
    generation: state.generation + 1,
    dialogs: state.dialogs.includes(dialog) ? state.dialogs : [...state.dialogs, dialog],
  };
}

function closeQrDialogs(state: QrState, leaving: boolean): QrState {
  const closed: QrState = { ...state, dialogs: [] };
  // Leaving raises the generation but does not touch pollEnabled, so a caller that wants the
  // countdown stopped must clear it first, as leave does.
  if (leaving) return { ...closed, generation: state.generation + 1 };
  if (!nonEmpty(state.qrCodeData)) return closed;
  // Closing is also what starts polling, from a full count of 5. Clearing inquiring matters when a
  // dialog opened during an inquiry: its answer is stale by now and would not clear the flag.
  return { ...closed, pollEnabled: true, inquiring: false, countdown: QR_COUNTDOWN };
}

/**
 * Polling pauses while the picture is made and resumes through saveFinished and the closing of the
 * dialog. A picture saved before is not captured again; the member just sees the save dialog once
 * more.
 */
function saveQrPicture(state: QrState, firstSave: boolean): QrStep {
  const saving = { ...state, pollEnabled: false };
  if (saving.imageSaved) return savedDialog(showQrDialog(saving, 'save'));
  // Without a code there is no card to capture.
  if (!nonEmpty(saving.qrCodeData)) return { state: closeQrDialogs(saving, false), effects: [] };
  return { state: saving, effects: [{ type: 'save', firstSave }] };
}

function savedDialog(state: QrState): QrStep {
  // The dialog closes itself after 2 seconds by the same event as a button would send, so the
  // countdown restarts too.
  return { state, effects: [{ type: 'later', key: 'saveDialog', ms: QR_SAVE_DIALOG_MS, event: { type: 'closeDialogs' } }] };
}

function startQrPayment(state: QrState, params: QrPaymentParams): QrStep {
  // An empty qrCodeData keeps closeQrDialogs from starting to poll for an old code while a new one
  // is being created.
  const reset: QrState = { ...state, errorCode: '', createError: '', loading: true, qrCodeData: '', expiredAt: '' };
  // Both the QR data and its transaction number must be there; with one missing, a new transaction
  // is requested instead.
  if (params.qrData && nonEmpty(params.qrTransactionNo)) {
    const taken: QrState = {
      ...reset,
      imageSaved: false,
      transactionNo: params.qrTransactionNo,
      qrCodeId: params.qrData.qr_code_id ?? '',
      qrCodeData: params.qrData.qr_code_data ?? '',
      expiredAt: params.qrData.expired_at ?? '',
      loading: false,
    };
    // A first save leads to the firstSave dialog, which has no closing timer, so polling waits
    // until something closes it.
    return saveQrPicture(taken, true);
  }
  if (!params.transactionType) {
    return {
      state: { ...reset, loading: false, createError: NO_TRANSACTION_TYPE },
      effects: [delayedDialog('createFailure')],
    };
  }
  const request: QrCreateRequest = {
    transactionType: params.transactionType,
    price: qrPrice(params),
    pricePlanCode: params.pricePlanCode,
    transactionId: params.transactionId,
    pricePlan: params.pricePlan,
    tenders: params.tenders,
  };
  // Loading stays true here; createAnswered or createFailed ends it.
  return { state: reset, effects: [{ type: 'create', request }] };
}

/**
 * The key holds the dialog's name, so asking for the same dialog again replaces its timer while
 * different dialogs keep their own.
 */
const delayedDialog = (dialog: QrDialog): QrEffect => ({
  type: 'later',
  key: `dialog:${dialog}`,
  ms: QR_DIALOG_DELAY_MS,
  event: { type: 'showDialog', dialog },
});

/**
 * Sends generation and attempt along with the request, because the answer must say which cycle and
 * which try it belongs to. Errors and the paid amount of an earlier answer are cleared first.
 */
function startInquiry(state: QrState, attempt: number): QrStep {
  const next: QrState = { ...state, countdown: QR_COUNTDOWN, errorCode: '', createError: '', paidAmount: 0, inquiring: true };
  return {
    state: next,
    effects: [{ type: 'inquire', transactionNo: next.transactionNo, qrCodeId: next.qrCodeId, generation: next.generation, attempt }],
  };
}

/**
 * The leave timer is cancelled because payment may be confirmed within the 500 ms after the member
 * chose to leave; leaveNow would then navigate on top of the paid result.
 */
function finishQrPaid(state: QrState): QrStep {
  const effects: QrEffect[] = [
    { type: 'cancelLater', key: 'leave' },
    { type: 'fetchWaitingList' },
    { type: 'setConfirmSuccess', value: true },
    { type: 'returnPaid', transactionNo: state.transactionNo },
  ];
  return { state: { ...state, inquiring: false, pollEnabled: false, finished: true }, effects };
}

/**
 * Tries again at once, within the same generation and without a new countdown: a failure at
 * attempt 0 sends attempt 1, and a failure at attempt 2 opens the error dialog. Closing that
 * dialog starts a new cycle from attempt 0.
 */
function retryOrFail(state: QrState, attempt: number, errorCode: string): QrStep {
  if (attempt < MAX_ATTEMPT) return startInquiry(state, attempt + 1);
  const failed: QrState = { ...state, inquiring: false, pollEnabled: false, errorCode };
  return { state: showQrDialog(failed, 'error'), effects: [] };
}

function answered(state: QrState, attempt: number, answer: QrInquiryResult | undefined | null): QrStep {
  const reaction = reactionOf(answer);
  // With inquiring cleared the countdown may run again, but the delayed dialogs below come after
  // 500 ms, before the first tick at 1000 ms, and stop it.
  const done: QrState = { ...state, inquiring: false };
  switch (reaction) {
    case 'paid':
      return finishQrPaid(done);
    case 'cancelled':
      // Two timers with keys of their own: one opens the dialog, the other rereads the waiting
      // list, and neither replaces the other.
      return {
        state: { ...done, cancelledMark: true },
        effects: [
          delayedDialog('cancelled'),
          { type: 'later', key: 'cancelledList', ms: QR_DIALOG_DELAY_MS, event: { type: 'refreshList' } },
        ],
      };
    case 'notPaidYet':
      // Used here as a restart: it gives a full countdown for the next cycle and empties any open
      // dialogs.
      return { state: closeQrDialogs(done, false), effects: [] };
    case 'refused':
      // The amount is stored now since the dialog opens later, when the answer itself is gone; a
      // missing price is kept as 0.
      return { state: { ...done, paidAmount: toPrice(answer?.qr_price) }, effects: [delayedDialog('refused')] };
    case 'expired':
      return { state: done, effects: [delayedDialog('expired')] };
    case 'unpaidExpired':
      return { state: done, effects: [delayedDialog('unpaidExpired')] };
    default:
      // An unknown code is passed on so that the error dialog can show it if the last attempt
      // fails; an answer without a text code gives an empty one.
      return retryOrFail(state, attempt, typeof answer?.responseCode === 'string' ? answer.responseCode : '');
  }
}

// The member leaves by a dialog button; the screen goes 500 ms later, by its own timer.
function leave(state: QrState, to: 'home' | 'previous'): QrStep {
  // Polling is cleared before closing because closing for good leaves it as it was, and a tick
  // could otherwise start an inquiry during the 500 ms wait.
  const left = closeQrDialogs({ ...state, pollEnabled: false }, true);
  return {
    state: left,
    effects: [{ type: 'fetchWaitingList' }, { type: 'later', key: 'leave', ms: QR_LEAVE_DELAY_MS, event: { type: 'leaveNow', to } }],
  };
}

// ---- the reducer ----

export function qrPaymentReducer(state: QrState, event: QrEvent): QrStep {
  // Closing is final: even a paid answer no longer has any effect.
  if (state.closed) return { state, effects: [] };
  switch (event.type) {
    case 'open': {
      const started = startQrPayment(state, event.params);
      // The success flag is lowered before the other effects, so one left from an earlier payment
      // is gone when this one starts.
      return { state: started.state, effects: [{ type: 'setConfirmSuccess', value: false }, ...started.effects] };
    }
    case 'createAnswered': {
      const answer = event.answer;
      // The transaction number, code id and code data must all be non-empty, as the inquiry sends
      // the first two and the card needs the third. Otherwise the failure dialog opens at once,
      // whereas a failed request opens it after 500 ms.
      if (answer && nonEmpty(answer.transaction_no) && nonEmpty(answer.qr_code_id) && nonEmpty(answer.qr_code_data)) {
        const created: QrState = {
          ...state,
          imageSaved: false,
          transactionNo: answer.transaction_no,
          qrCodeId: answer.qr_code_id,
          qrCodeData: answer.qr_code_data,
          expiredAt: answer.expired_at ?? '',
          loading: false,
        };
        return saveQrPicture(created, true);
      }
      return { state: showQrDialog({ ...state, loading: false }, 'createFailure'), effects: [] };
    }
    case 'createFailed':
      return { state: { ...state, loading: false, createError: event.message ?? '' }, effects: [delayedDialog('createFailure')] };
    case 'saveRequested':
      return saveQrPicture(state, event.firstSave);
    case 'saveFinished': {
      // A failed save shows no dialog and goes straight back to polling.
      if (!event.saved) return { state: closeQrDialogs(state, false), effects: [] };
      const saved = { ...state, imageSaved: true };
      if (event.firstSave) return { state: showQrDialog(saved, 'firstSave'), effects: [] };
      return savedDialog(showQrDialog(saved, 'save'));
    }
    case 'tick': {
      // A tick that fires just after polling stopped must not count down or send an inquiry.
      if (!isPolling(state)) return { state, effects: [] };
      const countdown = state.countdown - 1;
      if (countdown > 0) return { state: { ...state, countdown }, effects: [] };
      // From 5, four ticks leave 4, 3, 2 and 1; the fifth reaches 0 and sends attempt 0.
      return startInquiry({ ...state, countdown: 0 }, 0);
    }
    case 'inquiryAnswered':
    case 'inquiryFailed': {
      // Checked before the generation, since a paid answer passes the generation check: without
      // this, two paid answers would hand the result back twice.
      if (state.finished) return { state, effects: [] };
      const paid = event.type === 'inquiryAnswered' && reactionOf(event.answer) === 'paid';
      // For example, the back key during an inquiry of generation 3 makes it 4; a "not paid yet"
      // answer marked 3 is then dropped, while a paid one still finishes.
      if (event.generation !== state.generation) return paid ? finishQrPaid(state) : { state, effects: [] };
      if (event.type === 'inquiryFailed') return retryOrFail(state, event.attempt, '');
      return answered(state, event.attempt, event.answer);
    }
    case 'showDialog':
      return { state: showQrDialog(state, event.dialog), effects: [] };
    case 'closeDialogs':
      return { state: closeQrDialogs(state, false), effects: [] };
    case 'backPressed':
      return { state: showQrDialog(state, 'leave'), effects: [] };
    case 'leaveToHome':
      return leave(state, 'home');
    case 'leaveToPrevious':
      return leave(state, 'previous');
    case 'leaveNow':
      return { state, effects: [{ type: event.to === 'home' ? 'navigateHome' : 'goBack' }] };
    case 'refreshList':
      return { state, effects: [{ type: 'fetchWaitingList' }] };
    case 'openChat': {
      const left = closeQrDialogs(state, true);
      return { state: left, effects: [{ type: 'fetchWaitingList' }, { type: 'openChat' }] };
    }
    case 'closed':
      return { state: { ...state, closed: true, generation: state.generation + 1, pollEnabled: false }, effects: [] };
    default:
      return { state, effects: [] };
  }
}
