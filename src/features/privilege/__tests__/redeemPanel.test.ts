/*
 * Checks redeemPanelStep, which takes a reward panel's state, one event and a context, and answers
 * with the next state and a list of effects. Navigation, timers, messages and the redemption
 * itself come back as plain data, so the tests need no rendering, store or clock. A table sends
 * events through one shared comparison, and two separate tests cover picking a workshop slot and
 * picking a lottery plan. A 'later' effect carries the event due after its delay; planSheetGone
 * and slotSheetGone are fed in directly to check the second half of such a path.
 */
import type { Coupon, PricePlan, WorkshopSlot } from '#/core/models/privilege';
import type { RewardPanelKind } from '#/features/privilege/redeemLadder';
import type { CustomerData } from '#/state/routes/routeParams';
import {
  initialRedeemPanel,
  redeemPanelStep,
  type RedeemContext,
  type RedeemEffect,
  type RedeemPanelEvent,
  type RedeemPanelState,
} from '#/features/privilege/redeemPanel';

/**
 * Balances are strings, and ctx passes '1,000' with its thousands separator. The rows with p300
 * hold only if that text counts as one thousand: read as 1, even a single p300 would be out of
 * reach.
 */
const customer = (point = '0'): CustomerData => ({ name: 'Somchai', point, pointUnit: 'คะแนน', star: '0', starUnit: 'ดาว', stamp: '0', stampUnit: 'แสตมป์' });
/**
 * The code is built from points and variant, so plans that differ in either stay distinct:
 * plan(300) is PP300P and plan(100, 'S') is PP100S.
 */
const plan = (points: number, paymentVariant = 'P'): PricePlan => ({ code: `PP${points}${paymentVariant}`, points, pointType: 'STD', paymentVariant });
const free = plan(0);
const p300 = plan(300);
/**
 * Variant S makes the sheet's button go on to the payment choice, where p300 in the same situation
 * redeems at once. Two of these cost 200 points, within the balance of 1,000, so the balance check
 * does not interfere.
 */
const money = plan(100, 'S');
/**
 * The cast lets a single field stand for the whole type; the slot is only handed through and
 * compared.
 */
const slot: WorkshopSlot = { id: 'slot-1' } as WorkshopSlot;
const coupon: Coupon = { couponNumber: 'C-1' } as Coupon;

/**
 * Starts from the real initial state, so a row names only the fields it cares about, and change is
 * spread last so that it wins. The spread is shallow: a row that changes opening must supply the
 * whole object, as the full workshop slot row does.
 */
const panelWith = (openPlans: PricePlan[], change: Partial<RedeemPanelState> = {}): RedeemPanelState => ({
  ...initialRedeemPanel({ openPlans, pointType: 'point', unit: 'คะแนน', tierText: '', slots: [slot] }),
  ...change,
});

const ctx = (panel: RewardPanelKind, change: Partial<RedeemContext> = {}): RedeemContext => ({
  panel,
  customer: customer('1,000'),
  deliveryMethod: 'I',
  rewardCode: 'R1',
  pinExpired: false,
  ...change,
});

/**
 * The order matches the parameters of the test callback. The fifth entry holds only the state
 * fields expected to change, while the sixth is the complete effect list, so an empty array means
 * that no effect may come back.
 */
type Row = [string, RedeemPanelState, RedeemPanelEvent, RedeemContext, Partial<RedeemPanelState>, RedeemEffect[]];

// A redemption ends in stages. An answer with a coupon number keeps busy true until couponLooked
// arrives, so the panel stays locked during the lookup; an answer without one frees it at once. An
// unknown answer must bring no redeem effect, because the first attempt may have gone through; the
// reward is fetched again instead.
describe('a reward panel’s redeem steps', () => {
  // With the default balance, quantity 4 of p300 costs 1,200 and gives notEnough, while quantity 2
  // costs 600 and redeems. The redeem effect must carry the chosen 2 although the new state is
  // already back at 1. With a balance of 10 a single p300 is out of reach and gives the inform
  // effect, both for the redeem button and for a workshop slot's sheet button.
  it.each<Row>([
    // the redeem button
    ['no open plan: the cannot-redeem dialog', panelWith([]), { type: 'press' }, ctx('V'), { cannotRedeem: true }, []],
    ['a free points plan redeems at once', panelWith([free]), { type: 'press' }, ctx('V'), { busy: true }, [{ kind: 'redeem', plan: free, quantity: 1 }]],
    ['one priced plan in reach: chosen, the quantity sheet follows', panelWith([p300]), { type: 'press' }, ctx('V'), { chosenPlan: p300, planSheet: false }, [{ kind: 'later', ms: 500, event: { type: 'planSheetGone', picked: p300 } }]],
    ['several plans: the plan sheet', panelWith([p300, money]), { type: 'press' }, ctx('V'), { planSheet: true }, []],
    ['out of reach: the owner’s information', panelWith([p300]), { type: 'press' }, ctx('V', { customer: customer('10') }), {}, [{ kind: 'inform' }]],
    ['catalogue free plan delivered in-app: the sheet at once, with the click', panelWith([free], { quantity: 2 }), { type: 'press' }, ctx('C'), { quantitySheet: true }, [{ kind: 'logClick', plan: free, quantity: 2 }]],
    ['workshop with slots: the slot sheet', panelWith([]), { type: 'press' }, ctx('W'), { slotSheet: true }, []],
    // the timers' ends
    ['the plan sheet gone: the quantity sheet, with the click', panelWith([p300], { quantity: 3 }), { type: 'planSheetGone', picked: p300 }, ctx('V'), { quantitySheet: true }, [{ kind: 'logClick', plan: p300, quantity: 3 }]],
    ['a slot of several plans: the plan sheet next', panelWith([]), { type: 'slotSheetGone', plans: [p300, money] }, ctx('W'), { planSheet: true }, []],
    ['a slot of one plan: the quantity sheet, with the click', panelWith([]), { type: 'slotSheetGone', plans: [p300] }, ctx('W'), { quantitySheet: true }, [{ kind: 'logClick', plan: p300, quantity: 1 }]],
    // the quantity sheet's button
    ['more than the balance: the sheet closes and says so', panelWith([p300], { chosenPlan: p300, quantity: 4, quantitySheet: true }), { type: 'sheetPress' }, ctx('V'), { quantitySheet: false, quantity: 1 }, [{ kind: 'notEnough', unit: 'คะแนน' }]],
    ['PIN session run out: the PIN check, closable', panelWith([p300], { chosenPlan: p300, quantitySheet: true }), { type: 'sheetPress' }, ctx('V', { pinExpired: true }), { quantitySheet: false }, [{ kind: 'navigate', route: { to: 'pin', closeIcon: true } }]],
    ['PIN still good: redeems', panelWith([p300], { chosenPlan: p300, quantity: 2, quantitySheet: true }), { type: 'sheetPress' }, ctx('V'), { quantitySheet: false, quantity: 1, busy: true }, [{ kind: 'redeem', plan: p300, quantity: 2 }]],
    ['a money plan goes on to the payment choice', panelWith([money], { chosenPlan: money, quantity: 2, quantitySheet: true }), { type: 'sheetPress' }, ctx('V'), { quantitySheet: false, quantity: 1, busy: false }, [{ kind: 'navigate', route: { to: 'selectPayment', plan: money, quantity: 2 } }]],
    ['a catalogue item sent home goes on to the address', panelWith([p300], { chosenPlan: p300, quantitySheet: true }), { type: 'sheetPress' }, ctx('C', { deliveryMethod: 'H' }), { quantitySheet: false, quantity: 1 }, [{ kind: 'navigate', route: { to: 'selectAddress', plan: p300, quantity: 1 } }]],
    ['a delivery the panel cannot give: the cannot-redeem dialog', panelWith([p300], { chosenPlan: p300, quantitySheet: true }), { type: 'sheetPress' }, ctx('V', { deliveryMethod: 'H' }), { quantitySheet: false, cannotRedeem: true }, []],
    ['a full workshop slot books nothing', panelWith([p300], { opening: { openPlans: [p300], pointType: 'point', unit: '', tierText: '', slots: [slot], maxQuantity: 0 }, quantitySheet: true }), { type: 'sheetPress' }, ctx('W'), { quantitySheet: true }, []],
    ['a workshop slot out of reach: the owner’s information', panelWith([p300], { quantitySheet: true }), { type: 'sheetPress' }, ctx('W', { customer: customer('10') }), { quantitySheet: false }, [{ kind: 'inform' }]],
    // back from the PIN check
    ['the PIN passed: redeems the quantity chosen', panelWith([p300], { chosenPlan: p300, quantity: 2 }), { type: 'pinPassed' }, ctx('V'), { busy: true, quantity: 1 }, [{ kind: 'redeem', plan: p300, quantity: 2 }]],
    // the redemption's answer
    ['refused: its text, the sheet stays for another try', panelWith([p300], { busy: true, quantity: 2, quantitySheet: true }), { type: 'redeemFailed', text: 'Out of stock' }, ctx('V'), { busy: false, quantity: 1, quantitySheet: true }, [{ kind: 'failure', text: 'Out of stock' }]],
    ['refused without a text: the common one', panelWith([p300], { busy: true }), { type: 'redeemFailed', text: '' }, ctx('V'), { busy: false }, [{ kind: 'failure', text: 'Something went wrong.' }]],
    ['no answer: says so, re-reads the record, redeems nothing more', panelWith([p300], { busy: true, quantitySheet: true }), { type: 'redeemAnswered', answer: { kind: 'unknown' } }, ctx('V'), { busy: false, quantitySheet: false }, [{ kind: 'refetchReward' }, { kind: 'tellUnknown' }]],
    ['a lottery ticket: balances re-read, on to the draw', panelWith([p300], { busy: true }), { type: 'redeemAnswered', answer: { kind: 'answered' } }, ctx('L'), { busy: false }, [{ kind: 'reread' }, { kind: 'refetchReward' }, { kind: 'navigate', route: { to: 'lottery' } }]],
    ['a coupon issued: balances re-read, the coupon looked up', panelWith([p300], { busy: true }), { type: 'redeemAnswered', answer: { kind: 'answered', firstCouponNumber: 'C-1' } }, ctx('V'), { busy: true }, [{ kind: 'reread' }, { kind: 'findCoupon', answer: { kind: 'answered', firstCouponNumber: 'C-1' }, couponNumber: 'C-1' }]],
    ['nothing issued: the already-registered notice a second later', panelWith([p300], { busy: true }), { type: 'redeemAnswered', answer: { kind: 'answered' } }, ctx('V'), { busy: false }, [{ kind: 'reread' }, { kind: 'refetchReward' }, { kind: 'later', ms: 1000, event: { type: 'showAlreadyRegistered' } }]],
    ['a catalogue item: free again at once, the success dialog', panelWith([p300], { busy: true }), { type: 'redeemAnswered', answer: { kind: 'answered' } }, ctx('C'), { busy: false, successDialog: true }, [{ kind: 'reread' }, { kind: 'refetchReward' }]],
    ['the issued coupon found: opened', panelWith([p300], { busy: true }), { type: 'couponLooked', answer: { kind: 'answered', firstCouponNumber: 'C-1' }, found: coupon }, ctx('V'), { busy: false }, [{ kind: 'refetchReward' }, { kind: 'navigate', route: { to: 'coupon', coupon } }]],
    ['the issued coupon not in the list: opened by its number', panelWith([p300], { busy: true }), { type: 'couponLooked', answer: { kind: 'answered', firstCouponNumber: 'C-1' } }, ctx('V'), { busy: false }, [{ kind: 'refetchReward' }, { kind: 'navigate', route: { to: 'coupon', couponCode: 'C-1' } }]],
    ['an opt-in coupon: its dialog', panelWith([p300], { busy: true }), { type: 'couponLooked', answer: { kind: 'answered', firstCouponNumber: 'C-1' }, found: coupon, optIn: { title: 'T', detail: 'D' } }, ctx('V'), { busy: false, optIn: { title: 'T', detail: 'D' } }, [{ kind: 'refetchReward' }]],
    // the dialogs
    ['the already-registered notice closed: home', panelWith([p300], { alreadyRegistered: true }), { type: 'closeAlreadyRegistered' }, ctx('V'), { alreadyRegistered: false }, [{ kind: 'navigate', route: { to: 'home' } }]],
    ['the opt-in dialog closed: home a moment later', panelWith([p300], { optIn: { title: 'T', detail: 'D' } }), { type: 'closeOptIn' }, ctx('V'), { optIn: undefined }, [{ kind: 'later', ms: 100, event: { type: 'goHome' } }]],
    ['the success dialog closed: the privilege list a moment later', panelWith([p300], { successDialog: true }), { type: 'closeSuccess' }, ctx('C'), { successDialog: false }, [{ kind: 'later', ms: 300, event: { type: 'goList' } }]],
    ['the quantity sheet cancelled: back to one', panelWith([p300], { quantitySheet: true, quantity: 3 }), { type: 'cancelQuantity' }, ctx('V'), { quantitySheet: false, quantity: 1 }, []],
  ])('%s', (_name, state, event, context, expected, effects) => {
    const next = redeemPanelStep(state, event, context);
    // Spreading the input state under the expected changes also proves that unlisted fields kept
    // their values. toEqual treats an undefined property like an absent one, so optIn: undefined
    // matches whether the step clears the key or drops it.
    expect(next.state).toEqual({ ...state, ...expected });
    // Arrays compare by order and length, so an extra effect or a swapped pair, such as navigating
    // before the reward is fetched again, fails the row.
    expect(next.effects).toEqual(effects);
  });

  it('a workshop slot brings its own plans and places, and clears the plan chosen before', () => {
    // The panel starts with no open plans and with p300 chosen, so both the new plans and the
    // cleared choice can come only from the selectSlot event.
    const state = panelWith([], { chosenPlan: p300, slotSheet: true });
    const next = redeemPanelStep(state, { type: 'selectSlot', slot, plans: [money], maxQuantity: 3 }, ctx('W'));
    // toMatchObject checks just the named fields, also inside opening, whose unit and point type
    // are left open here.
    expect(next.state).toMatchObject({ chosenSlot: slot, chosenPlan: undefined, slotSheet: false, opening: { openPlans: [money], maxQuantity: 3 } });
    // The slot's plans travel inside the delayed event, so the follow-up decides from them whether
    // the plan sheet or the quantity sheet comes next.
    expect(next.effects).toEqual([{ kind: 'later', ms: 500, event: { type: 'slotSheetGone', plans: [money] } }]);
  });

  it('a lottery plan is read from the picked privilege; one without a plan is refused', () => {
    expect(redeemPanelStep(panelWith([]), { type: 'selectPlan', picked: { pricePlans: [p300] } }, ctx('L')).state.chosenPlan).toEqual(p300);
    // Without pricePlans there is nothing to choose, and the step answers with an alert that the
    // price plan data is invalid.
    expect(redeemPanelStep(panelWith([]), { type: 'selectPlan', picked: {} }, ctx('L')).effects).toEqual([{ kind: 'alert', text: 'ข้อมูล Price Plan ไม่ถูกต้อง' }]);
  });
});
