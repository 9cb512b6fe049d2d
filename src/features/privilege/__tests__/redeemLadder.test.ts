/*
 * Checks the decisions behind redeeming a reward, from the button press to the screen that
 * follows. The functions are plain: they take a panel kind, price plans, balances and a delivery
 * method, and return an action with a kind, so no store or rendering is needed. A press leads to a
 * confirmation, which may ask for a PIN, then to a payment or address step, and the answer is
 * finally turned into an outcome. Helpers that read balances, remaining quantity and tier names
 * are covered at the end.
 */
import type { Coupon, PricePlan } from '#/core/models/privilege';
import { balanceNumber, confirmRedeem, continueRedeem, handleRedeemPress, isNewPinSuccess, workshopPreCheck, maximumQuantity, redeemOutcome, tierText, type RedeemAnswer, type RewardPanelKind } from '#/features/privilege/redeemLadder';
import type { CustomerData } from '#/state/routes/routeParams';

/**
 * Balances are texts, as they arrive in the route parameters, and may contain thousands separators
 * such as '9,999'.
 */
const customer = (point = '0', star = '0', stamp = '0'): CustomerData => ({
  name: 'Somchai',
  point,
  pointUnit: 'คะแนน',
  star,
  starUnit: 'ดาว',
  stamp,
  stampUnit: 'แสตมป์',
});
const plan = (points: number, paymentVariant = 'P', pointType = 'STD', extra: Partial<PricePlan> = {}): PricePlan => ({
  code: `PP${points}${paymentVariant}`,
  points,
  pointType,
  paymentVariant,
  ...extra,
});
const free = plan(0);
/**
 * Differs from free in its variant alone, which shows that a price of 0 does not by itself decide
 * the path: in the confirm cases free redeems at once and freeS asks for the PIN.
 */
const freeS = plan(0, 'S');
const p300 = plan(300);
/**
 * Costs 150 points plus 50 in money, so it is the cheaper plan in points next to p300.
 */
const mixed = plan(150, 'S', 'STD', { money: 50 });
const stars = plan(20, 'P', 'STAR');

describe('the redeem button', () => {
  // A balance pays for plans of its own type only: 400 stamps do not reach 300 points. With
  // several plans one within reach is enough, so 200 points open the sheet because of the 150
  // plan, while 100 points reach neither. A balance of 'n/a' reaches nothing.
  it.each<[string, RewardPanelKind, PricePlan[], CustomerData, string | undefined, string]>([
    ['no open plan', 'V', [], customer('9,999'), 'I', 'cannotRedeem'],
    ['one free points plan confirms at once', 'V', [free], customer(), 'I', 'confirm'],
    ['one free money plan confirms at once', 'V', [freeS], customer(), 'I', 'confirm'],
    ['one priced plan, enough points', 'V', [p300], customer('1,300'), 'I', 'selectPlan'],
    ['one priced plan, only stamps reach it', 'V', [p300], customer('0', '0', '400'), 'I', 'insufficient'],
    ['star plan read against stars', 'L', [stars], customer('0', '25'), 'I', 'selectPlan'],
    ['star plan with points but no stars', 'L', [stars], customer('5,000', '3'), 'I', 'insufficient'],
    ['several plans, the cheaper one is reached', 'V', [p300, mixed], customer('200'), 'I', 'planSheet'],
    ['several plans, none reached', 'V', [p300, mixed], customer('100'), 'I', 'insufficient'],
    ['catalogue free plan delivered I shows the sheet at once', 'C', [free], customer(), 'I', 'quantityNow'],
    ['catalogue free plan delivered H confirms at once', 'C', [free], customer(), 'H', 'confirm'],
    ['a balance that is no number reaches nothing', 'V', [p300], customer('n/a'), 'I', 'insufficient'],
  ])('%s', (_name, panel, openPlans, member, deliveryMethod, kind) => {
    expect(handleRedeemPress({ panel, openPlans, customer: member, deliveryMethod }).kind).toBe(kind);
  });

  // The slot count decides here: the plan list is empty in both checks, which for panel V would
  // give cannotRedeem.
  it('workshop: slots open the slot sheet, none gives the alert', () => {
    expect(handleRedeemPress({ panel: 'W', openPlans: [], customer: customer(), slotCount: 2 }).kind).toBe('slotSheet');
    expect(handleRedeemPress({ panel: 'W', openPlans: [], customer: customer(), slotCount: 0 }).kind).toBe('noSlots');
  });
});

describe('workshop slot pre-check', () => {
  // The comparison is inclusive: 300 points reach a 300 plan and 299 do not. A single plan needs
  // no choice, but with several the chosen one is tested, and without a choice even 9,999 points
  // give cannotRedeem.
  it.each<[string, PricePlan[], PricePlan | undefined, CustomerData, string]>([
    ['a slot without plans', [], undefined, customer('9,999'), 'cannotRedeem'],
    ['one free plan', [free], undefined, customer(), 'confirm'],
    ['one plan the points reach', [p300], undefined, customer('300'), 'confirm'],
    ['one plan out of reach', [p300], undefined, customer('299'), 'insufficient'],
    ['several plans test the chosen one, not the first', [p300, mixed], mixed, customer('150'), 'confirm'],
    ['several plans, the chosen one out of reach', [mixed, p300], p300, customer('200'), 'insufficient'],
    ['a star plan is read against stars only', [stars], undefined, customer('9,999', '5'), 'insufficient'],
    ['several plans and none chosen', [p300, mixed], undefined, customer('9,999'), 'cannotRedeem'],
  ])('%s', (_, openPlans, chosen, member, expected) => {
    expect(workshopPreCheck(openPlans, chosen, member)).toBe(expected);
  });
});

describe('confirm', () => {
  // The price is multiplied by the quantity: 300 × 2 = 600 is covered by 600 points, 300 × 3 = 900
  // is not. Delivery H is refused for panel V and accepted for C, and E the other way round. The
  // balance is checked before the PIN is considered only where a case says so; a free points plan
  // skips the PIN in V but not in C.
  it.each<[string, RewardPanelKind, PricePlan | undefined, number, CustomerData, string | undefined, boolean, string]>([
    ['free points plan redeems without PIN', 'V', free, 1, customer(), 'I', true, 'redeemNow'],
    ['free money plan still asks the PIN', 'V', freeS, 1, customer(), 'I', true, 'pin:true'],
    ['priced plan, PIN fresh', 'V', p300, 2, customer('600'), 'I', false, 'continue'],
    ['priced plan, PIN due', 'V', p300, 2, customer('600'), 'E', true, 'pin:true'],
    ['price times quantity above the balance', 'V', p300, 3, customer('600'), 'I', false, 'notEnough'],
    ['another type does not pay for points', 'V', p300, 1, customer('0', '0', '400'), 'I', false, 'notEnough'],
    ['coupon reward delivered H', 'V', p300, 1, customer('9,999'), 'H', false, 'cannotRedeem'],
    ['no delivery method', 'W', p300, 1, customer('9,999'), undefined, false, 'cannotRedeem'],
    ['unknown variant', 'L', plan(10, 'X'), 1, customer('9,999'), 'I', false, 'cannotRedeem'],
    ['no plan in force', 'V', undefined, 1, customer('9,999'), 'I', false, 'cannotRedeem'],
    ['catalogue H, PIN due, no close button', 'C', p300, 1, customer('300'), 'H', true, 'pin:false'],
    ['catalogue free plan also passes the PIN', 'C', free, 1, customer(), 'I', true, 'pin:false'],
    ['catalogue I without enough points', 'C', p300, 2, customer('300'), 'I', false, 'notEnough'],
    ['catalogue E is outside its set', 'C', p300, 1, customer('900'), 'E', false, 'cannotRedeem'],
  ])('%s', (_name, panel, p, quantity, member, deliveryMethod, pinExpired, expected) => {
    const action = confirmRedeem({ panel, plan: p, quantity, customer: member, deliveryMethod, pinExpired });
    // The close button flag is folded into the expected text, so 'pin:false' means a PIN prompt
    // without that button.
    expect(action.kind === 'pin' ? `pin:${action.closeIcon}` : action.kind).toBe(expected);
  });

  // In panel C, delivery H or S asks for the address first, even for a plan with money. Otherwise
  // variant S leads to the payment choice, also for freeS, whose price is 0.
  it.each<[RewardPanelKind, PricePlan, string, string]>([
    ['V', p300, 'I', 'redeem'],
    ['V', mixed, 'I', 'selectPayment'],
    ['W', freeS, 'E', 'selectPayment'],
    ['L', p300, 'I', 'redeem'],
    ['C', p300, 'H', 'selectAddress'],
    ['C', mixed, 'S', 'selectAddress'],
    ['C', p300, 'I', 'redeem'],
    ['C', mixed, 'I', 'selectPayment'],
  ])('continue %s with %o delivered %s: %s', (panel, p, delivery, expected) => {
    expect(continueRedeem(panel, p, delivery).kind).toBe(expected);
  });
});

describe('PIN results', () => {
  it('acts once per time and only on success', () => {
    const first = { authorized: true, time: 1000 };
    expect(isNewPinSuccess(undefined, first)).toBe(true);
    // The copy is a different object with the same time, so this proves that results are told
    // apart by time and not by identity. Without that, one PIN entry could redeem twice.
    expect(isNewPinSuccess(first, { ...first })).toBe(false);
    expect(isNewPinSuccess(first, { authorized: true, time: 2000 })).toBe(true);
    expect(isNewPinSuccess(undefined, { authorized: false, time: 3000 })).toBe(false);
    expect(isNewPinSuccess(first, undefined)).toBe(false);
  });
});

describe('outcomes', () => {
  const coupon: Coupon = { couponNumber: 'ZM1', type: 'CP100' };
  const answered = (n?: string): RedeemAnswer => ({ kind: 'answered', firstCouponNumber: n });
  const optIn = { title: 'ลงทะเบียน', detail: 'ส่งให้พาร์ทเนอร์' };
  // The same answer can end differently by panel. A coupon number missing from the list is opened
  // by its number in V and O, but gives the success dialog in C. An unknown answer means already
  // registered for O and stays unknown for V and C. Opt-in details replace the coupon in V and are
  // ignored in W.
  it.each<[string, 'V' | 'C' | 'W' | 'L' | 'O', RedeemAnswer, Coupon | undefined, typeof optIn | undefined, string | undefined, object]>([
    ['coupon found', 'V', answered('ZM1'), coupon, undefined, undefined, { kind: 'coupon', coupon }],
    ['coupon not in the list opens by number', 'V', answered('ZM9'), undefined, undefined, undefined, { kind: 'coupon', couponCode: 'ZM9' }],
    ['offer: coupon not in the list', 'O', answered('ZM9'), undefined, undefined, undefined, { kind: 'coupon', couponCode: 'ZM9' }],
    ['opt-in coupon', 'V', answered('ZM1'), coupon, optIn, undefined, { kind: 'optIn', ...optIn }],
    ['workshop ignores opt-in', 'W', answered('ZM1'), coupon, optIn, undefined, { kind: 'coupon', coupon }],
    ['no coupon issued', 'V', answered(), undefined, undefined, undefined, { kind: 'alreadyRegistered' }],
    ['workshop without coupon', 'W', answered(), undefined, undefined, undefined, { kind: 'alreadyRegistered' }],
    ['offer answering 204', 'O', { kind: 'unknown' }, undefined, undefined, undefined, { kind: 'alreadyRegistered' }],
    ['redemption without answer', 'V', { kind: 'unknown' }, undefined, undefined, undefined, { kind: 'unknown' }],
    ['catalogue without answer', 'C', { kind: 'unknown' }, undefined, undefined, undefined, { kind: 'unknown' }],
    ['catalogue coupon found', 'C', answered('ZM1'), coupon, undefined, 'RW1', { kind: 'coupon', coupon }],
    ['catalogue coupon missing', 'C', answered('ZM9'), undefined, undefined, 'RW1', { kind: 'successDialog' }],
    ['catalogue without coupon', 'C', answered(), undefined, undefined, 'RW1', { kind: 'successDialog' }],
    ['lottery', 'L', answered(), undefined, undefined, undefined, { kind: 'lottery' }],
  ])('%s', (_name, panel, answer, found, opt, rewardCode, expected) => {
    expect(redeemOutcome({ panel, answer, found, optIn: opt, rewardCode })).toEqual(expected);
  });

  // An empty refusal text is treated like a missing one, so the alert is never blank.
  it.each([
    ['คะแนนไม่เพียงพอ', 'คะแนนไม่เพียงพอ'],
    ['', 'Something went wrong.'],
    [undefined, 'Something went wrong.'],
  ])('refusal %p shows %p', (failureText, shown) => {
    expect(redeemOutcome({ panel: 'V', answer: { kind: 'failed' }, failureText })).toEqual({ kind: 'alert', text: shown });
  });
});

describe('panel opening', () => {
  // Plays the attribute reader that maximumQuantity receives as an argument: a missing or empty
  // value counts as 0, anything else is parsed as a whole number.
  const quantityOf = (attributes: { code?: string; value?: unknown }[], code: string) => {
    const value = attributes.find((a) => a.code === code)?.value;
    return value === undefined || value === '' ? 0 : parseInt(String(value), 10);
  };
  // 100 in total less 30 given leaves 70. A result of 0 means that everything has been given out,
  // whereas undefined means there is no total to count from, so callers must not treat the two
  // alike.
  it.each([
    [[{ code: 'R_TOTAL_REWARD_QUANTITY', value: '10' }, { code: 'R_REWARDS_GIVEN', value: '10' }], 0],
    [[{ code: 'R_TOTAL_REWARD_QUANTITY', value: '100' }, { code: 'R_REWARDS_GIVEN', value: '30' }], 70],
    [[{ code: 'R_TOTAL_REWARD_QUANTITY', value: '0' }], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('maximum of %j is %p', (attributes, expected) => {
    expect(maximumQuantity(attributes, quantityOf)).toBe(expected);
  });

  // Empty codes are dropped before joining, so no stray joining word appears, and the programme
  // name is put once in front of the whole text. With no tier left the result is empty, without
  // the programme name.
  it.each([
    [['Tier20', 'Tier10'], true, 'Zelmo Prestige หรือ Prime'],
    [['Tier20'], true, 'Zelmo Prestige'],
    [['Tier10', ''], true, 'Zelmo Prime'],
    [['Tier20'], false, 'Prestige'],
    [[''], true, ''],
  ])('tier text of %j', (codes, withProgramme, expected) => {
    expect(tierText(codes.map((recognitionTierCode) => ({ recognitionTierCode })), 'หรือ', withProgramme)).toBe(expected);
  });

  // The separator is removed and the fraction cut off, so '1,234.50' reads as 1234. Empty text
  // gives NaN instead of 0; toBe can check this because it compares with Object.is.
  it.each([
    ['1,234.50', 1234],
    ['400', 400],
    ['', NaN],
    ['abc', NaN],
  ])('balance %p reads %p', (text, value) => {
    expect(balanceNumber(text)).toBe(value);
  });
});
