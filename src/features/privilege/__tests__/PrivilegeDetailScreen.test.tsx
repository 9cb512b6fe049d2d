/*
 * Drives the privilege detail screen as a member would, against the sandbox and inside the test
 * shell. The helper open() signs in, completes the store, starts a PIN session, reads the balance
 * and renders the screen with the given params. A test then waits for the balances, presses
 * through the plan and quantity sheets, and checks the redemption posted, the alert raised or the
 * route reached. The groups cover the ways into the screen, its side actions, the plan and the
 * balance it spends, and the outcomes of a redemption. Request handlers have to be registered
 * before the press that triggers the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { clearRequestCache, revalidateCacheKey } from '#/core/requestCache';
import { BALANCE_KEY, ME_KEY } from '#/state/queries/keys';
import { routeName } from '#/state/routes/routeName';
import { calendarEvents } from '#/platform/fakes/calendar';
import { shownAlerts } from '#/platform/fakes/alert';
import { sharedLinks } from '#/platform/fakes/share';
import { renderInApp } from '#/testing/renderInApp';
import { mediaUrl } from '#sandbox/fixtures/appSetting';
import { sandboxPrivileges, sandboxRedeemPrivileges } from '#sandbox/fixtures/privileges';
import { jestOrigins } from '#sandbox/origins';
import { http, HttpResponse, server } from '#/testing/requests';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { RedemptionController } from '#/features/wallet/RedemptionController';
import { PrivilegeDetailScreen } from '#/features/privilege/screens/PrivilegeDetailScreen';
import type { CmsPrivilege } from '#/core/models/privilege';
import { CMS, GW, signedInPrivilegeStore } from './privilegeTestStore';
import { navigateTo } from '#/state/routes/navigateTo';
import { settleScreenAfterEach } from '#/features/auth/__tests__/settleScreen';

const media = (name: string) => mediaUrl(jestOrigins(), name);
/**
 * Finds a sandbox record in either fixture list and fails with its id when there is none. The
 * branches and sandbox_answer fields are taken off, so the screen gets a record without them.
 */
const record = (id: number): CmsPrivilege => {
  const found = [...sandboxPrivileges(media), ...sandboxRedeemPrivileges(media)].find((p) => p.id === id);
  if (!found) throw new Error(`no record ${id}`);
  const { branches: _b, sandbox_answer: _a, ...rest } = found;
  return rest as CmsPrivilege;
};

/**
 * The Thai names are points, stars and stamps. Tests match these words to tell which unit a price
 * or a balance is shown in.
 */
const UNITS = [
  { code: 'P', value: 'คะแนน' },
  { code: 'S', value: 'ดาว' },
  { code: 'A', value: 'แสตมป์' },
];

/**
 * The optional prepare step runs after the sign-in but before the first balance read, so a change
 * it makes in the sandbox is already in the figures the screen starts from.
 */
async function open(params: object, prepare?: () => Promise<unknown>) {
  const store = await signedInPrivilegeStore();
  await prepare?.();
  // Object.assign changes the store in place and returns it, so full and store are one object. The
  // dictionary answers for the point units and gives undefined for other types.
  const full = Object.assign(store, {
    i18n: { locale: 'th' },
    masterData: { ...store.masterData, getDictionary: (type: string) => (type === 'POINTS_UNITS' ? UNITS : undefined) },
  });
  // Both controllers take the store, so they are created after the locale and the dictionary are
  // in place.
  Object.assign(full, { analytics: new AnalyticsController(full as never), redemption: new RedemptionController(full as never) });
  // Redeeming needs a running PIN session; with a lapsed one the screen goes to the PIN check
  // instead.
  store.auth.updatePasscodeSession();
  // the balance read's gateway token is fetched before the screen asks for it twice at once
  await store.me.getBalance();
  const forms: Record<string, string>[] = [];
  // Records the form and returns undefined, which makes MSW go on to the next matching handler, so
  // the request is still answered as usual. The body is read from a clone because it can be
  // consumed once, and the next handler may need it.
  const keep = async ({ request }: { request: Request }) => {
    forms.push(Object.fromEntries(new URLSearchParams(await request.clone().text())));
    return undefined;
  };
  // Handlers added later are tried first. A test that overrides one of these addresses before
  // calling open() therefore still has its forms recorded, and its answer is used afterwards.
  server.use(http.post(`${CMS}/api/v1/customer/get-reward`, keep), http.post(`${CMS}/api/v1/customer/get-marketing-offer`, keep));
  const { ref } = renderInApp(<PrivilegeDetailScreen />, { store: full, at: routeName.privilege.detail, params });
  // a load that fails at once (an unknown type) ends its spinner in the next turns
  await act(async () => undefined);
  // The forms array is live: loads made after this return, such as a pull to refresh, are appended
  // to it.
  return { store: full, forms, ref };
}

/** The redeem button once the member's balances have been read. */
async function redeemButton() {
  // Each failed round asks for whichever read is not on screen yet, the balance (12,500) or the
  // profile (Somchai), and then checks again. Pressing earlier could run the redeem checks on
  // figures that have not arrived.
  await waitFor(async () => {
    if (!screen.queryByText(/12,500/)) await act(() => revalidateCacheKey(BALANCE_KEY));
    if (!screen.queryByText(/Somchai/)) await act(() => revalidateCacheKey(ME_KEY));
    expect(screen.getByText(/12,500/)).toBeTruthy();
    expect(screen.getByText(/Somchai/)).toBeTruthy();
  });
  // Gives updates that follow the two reads time to settle before the button is handed out.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // Call this while no sheet is open: an open sheet has a button with the same test id, and
  // getByTestId fails on two matches.
  return screen.getByTestId('point-block-redeem');
}

/** The bodies of the redemptions the sandbox receives from now on. */
function watchRedemptions() {
  const bodies: { rewards?: { pricePlanCode: string; quantity: number }[] }[] = [];
  // Returning undefined passes the request on, so the sandbox still carries out the redemption.
  // Call it before the press, as earlier requests are not collected.
  server.use(
    http.post(`${GW}/Comarch/CLM/Me_Redemptions_B2C`, async ({ request }) => {
      bodies.push((await request.clone().json()) as (typeof bodies)[number]);
      return undefined;
    }),
  );
  return bodies;
}

/**
 * The route name followed by its params as JSON, which is why tests look for fragments such as
 * "qtyRedeemValue":1 in it.
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;

// The request cache outlives a single test, so balances and profiles read earlier would otherwise
// carry over.
beforeEach(() => clearRequestCache());

describe('privilege detail: ways in', () => {
  settleScreenAfterEach();

  type WayIn = {
    params: object;
    /** Drawn at once for a passed record, after the load otherwise. */
    shows: string | { testID: string };
    /** The first load's form. */
    form?: Record<string, string>;
    /** What the bottom shows: the redeem bar, the disabled button, or no bar at all. */
    bar?: 'redeem-bar' | 'point-block-disabled' | 'none';
    /**
     * Runs last with the live list of forms, so it can wait for loads that come later.
     */
    then?: (forms: Record<string, string>[]) => Promise<void>;
  };

  // A row checks just what it names: form and bar are skipped when left out. "none" is different
  // from leaving bar out, as it demands that no redeem bar is drawn.
  it.each<[string, WayIn]>([
    [
      'a link with "marketing-offer" loads the offer by its deep-link code',
      { params: { type: 'marketing-offer', code: 'MO0351' }, shows: 'รับคูปองเครื่องดื่มฟรี', form: { deep_link_code: 'MO0351', code: '' }, bar: 'redeem-bar' },
    ],
    [
      'an "RW" text loads the reward by its platform code',
      {
        params: { type: 'reward', clmCode: 'RW0301' },
        shows: 'คูปองส่วนลด 50 บาท',
        form: { deep_link_code: '', code: 'RW0301' },
        then: async () => {
          // "1001": Balance and Total of 100 with 30 given
          expect(await screen.findByText('70')).toBeTruthy();
          // 100 in total minus 30 given leaves 70. The rest and the total are drawn; the given
          // count itself is not.
          expect(screen.getByText('100')).toBeTruthy();
          expect(screen.queryByText('30')).toBeNull();
        },
      },
    ],
    [
      'a passed record is shown without a load of its own; pulling sends both its codes',
      {
        params: { data: record(301) },
        shows: 'คูปองส่วนลด 50 บาท',
        then: async (forms) => {
          // the body's own quantity read goes by the platform code alone
          await waitFor(() => expect(forms).toEqual([expect.objectContaining({ deep_link_code: '', code: 'RW0301' })]));
          // Calls the refresh handler directly, since the test has no pull gesture to perform.
          await act(async () => screen.getByTestId('privilege-detail-scroll').props.refreshControl.props.onRefresh());
          // The earlier quantity read stays in the list, so the new form is searched for among
          // them. It carries both codes, while that read left deep_link_code empty.
          await waitFor(() => expect(forms).toContainEqual(expect.objectContaining({ deep_link_code: 'RW0301', code: 'RW0301' })));
        },
      },
    ],
    [
      'an unknown type asks nothing and shows the empty view; back leads to the tabs',
      {
        params: { type: 'news', code: 'X1' },
        shows: { testID: 'privilege-placeholder' },
        then: async (forms) => {
          // the load that asks nothing still ends its spinner
          await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
          // Checked after the wait, so a late load or a late body would still be noticed.
          expect(screen.queryByTestId('privilege-detail-body')).toBeNull();
          expect(forms).toEqual([]);
          fireEvent.press(screen.getByTestId('detail-back'));
          await waitFor(() => expect(screen.queryByTestId('privilege-detail')).not.toBeOnTheScreen());
        },
      },
    ],
    [
      'a workshop without plans, dates or slots draws with its button disabled',
      {
        params: { data: { id: 9, privilege_type: 'reward', type: 'W', type_name: 'Workshops', title: 'Bare workshop', status: 'A', clm_data: {} } },
        shows: 'Bare workshop',
        bar: 'point-block-disabled',
      },
    ],
    ['a not-interactive offer has no bottom bar', { params: { data: record(354) }, shows: 'ข่าวสารสมาชิก', bar: 'none' }],
  ])('%s', async (_name, { params, shows, form, bar, then }) => {
    const { forms } = await open(params);
    // A passed record has to be on screen in the first render, hence the query without waiting.
    // Opened by a code, the text appears once the load is done.
    const passed = 'data' in params;
    if (typeof shows === 'string') expect(passed ? screen.getByText(shows) : await screen.findByText(shows)).toBeTruthy();
    else expect(await screen.findByTestId(shows.testID)).toBeTruthy();
    if (form) expect(forms[0]).toMatchObject(form);
    if (bar === 'none') expect(screen.queryByTestId('redeem-bar')).toBeNull();
    else if (bar) expect(screen.getByTestId(bar)).toBeTruthy();
    await then?.(forms);
  });

  it('odd answers end in a view, never a spinner: a record without its data, an empty answer', async () => {
    // Registered before open(), whose recording handler passes the request on to this answer.
    server.use(http.post(`${CMS}/api/v1/customer/get-reward`, () => HttpResponse.json({ status: 'success', data: { id: 7 } })));
    await open({ type: 'reward', code: 'RW0007' });
    expect(await screen.findByTestId('privilege-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('privilege-detail-loading')).toBeNull();
    expect(screen.queryByTestId('privilege-detail-body')).toBeNull();
    screen.unmount();

    // A 204 has no body at all, unlike the first case, where a record arrives but lacks its data.
    server.use(http.post(`${CMS}/api/v1/customer/get-reward`, () => new HttpResponse(null, { status: 204 })));
    await open({ type: 'reward', code: 'RW0008' });
    expect(await screen.findByTestId('privilege-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('privilege-detail-loading')).toBeNull();
  });
});

describe('privilege detail: actions', () => {
  it('shares the deep link and opens the calendar with the period', async () => {
    const data = record(305);
    await open({ data });
    fireEvent.press(screen.getByLabelText('share'));
    expect(sharedLinks).toEqual([{ title: 'Share', url: data.deep_link }]);
    fireEvent.press(await screen.findByTestId('point-block-remind'));
    await waitFor(() => expect(calendarEvents).toHaveLength(1));
    expect(calendarEvents[0].title).toBe('คูปองเริ่มพรุ่งนี้');
    // The start is midnight with an explicit offset. The pattern accepts any offset, so the test
    // does not depend on the time zone it runs in.
    expect(calendarEvents[0].startDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000[+-]\d{2}:\d{2}$/);
  });

  it('a refused favourite flips the heart back and says why', async () => {
    // Forced to false so that the press is an add, which the sandbox refuses for this record.
    await open({ data: { ...record(212), favourite: false } });
    const heart = () => screen.getByLabelText('favourite').props.accessibilityState.selected;
    fireEvent.press(screen.getByLabelText('favourite'));
    // No wait between the press and this check: the heart must change before the answer comes, and
    // turn back once the refusal arrives.
    expect(heart()).toBe(true);
    await waitFor(() => expect(heart()).toBe(false));
    // The last alert is the one caused by this press, even if others came before it.
    expect(shownAlerts[shownAlerts.length - 1].title).toBe('The favourite could not be saved');
  });

  // The notice says that the stars, ดาว, are not enough. The check must look at the balance the
  // plan spends, not at the 12,500 points.
  it('names the star unit when stars are short, even with points to spare', async () => {
    await open({ data: record(308) });
    fireEvent.press(await screen.findByTestId('point-block-redeem'));
    expect(await screen.findByText('ขออภัยดาวไม่เพียงพอ')).toBeTruthy();
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
  });

  it('an ended, a not-active and a sold-out privilege cannot be redeemed', async () => {
    // Ended, not active and sold out, in this order. Each is unmounted so that the next query
    // cannot match the previous screen.
    for (const id of [306, 307, 304]) {
      await open({ data: record(id) });
      expect(screen.getByTestId('point-block-disabled')).toBeTruthy();
      screen.unmount();
    }
  });
});

describe('privilege detail: the plan and the balance it spends', () => {
  settleScreenAfterEach();

  // Built from the first plan of record 308. The points plan keeps its other fields and changes
  // the code, the price and the type, so the two differ in what they spend.
  const starPlan = { ...record(308).clm_data!.pricePlans![0] };
  const pointsPlan = { ...starPlan, code: 'PP308P', points: 300, pointType: 'STD' };
  // Replaces the plans alone; the rest of clm_data is kept.
  const withPlans = (base: CmsPrivilege, pricePlans: object[]): CmsPrivilege => ({ ...base, clm_data: { ...base.clm_data, pricePlans } as CmsPrivilege['clm_data'] });

  it('the quantity sheet prices, names and checks the plan picked, not the first one', async () => {
    // 3 stars and 12,500 points: the star plan is out of reach, the points plan is not
    await open({ data: withPlans(record(308), [starPlan, pointsPlan]) });
    const redeemed = watchRedemptions();
    // Waits for the name and the star balance together, since redeemButton() looks for the 12,500
    // points and this page starts with the star plan.
    await waitFor(() => expect(screen.getByTestId('point-line')).toHaveTextContent(/Somchai.*3\s*ดาว/));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('point-block-redeem'));
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText(/300 คะแนน/));
    fireEvent.press(screen.getByTestId('selection-choose'));
    // Later queries go through within(sheet), because the page behind it has a balance line and a
    // redeem button with the same test ids.
    const sheet = await screen.findByTestId('redeem-sheet');
    expect(within(sheet).getByText(/ใช้สิทธิ์ - 300 คะแนน/)).toBeTruthy();
    expect(within(sheet).getByTestId('point-line')).toHaveTextContent(/12,500\s*คะแนน/);
    fireEvent.press(within(sheet).getByTestId('point-block-redeem'));
    await waitFor(() => expect(redeemed).toHaveLength(1));
    // The posted code shows that the picked plan is the one spent: PP308P, not the star plan that
    // comes first in the list.
    expect(redeemed[0].rewards).toEqual([expect.objectContaining({ pricePlanCode: 'PP308P', quantity: 1 })]);
  });

  it('the balance line and the redeem checks read the same figure when the profile says otherwise', async () => {
    // the balance answer holds 200 points while the profile still says 12,500
    await open({ data: record(301) }, () => fetch(`${GW}/__sandbox/points-total`, { method: 'POST', body: JSON.stringify({ offset: -12300 }) }));
    await waitFor(() => expect(screen.getByTestId('point-line')).toHaveTextContent(/มี\s*200\s*คะแนน/));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByTestId('point-block-redeem'));
    // 300 points are out of reach: the insufficient-balance notice, no sheet
    expect(await screen.findByText('ขออภัยคะแนนไม่เพียงพอ')).toBeTruthy();
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
  });

  it("a workshop slot offers only the plans of the member's tier, and a slot with no places left books nothing", async () => {
    // Of the three plans in Slot A this member keeps one: the first needs Tier20, the second
    // belongs to channel "S", and the third names no channel that rules it out.
    const prestigeOnly = { ...pointsPlan, code: 'PPW-P', points: 100, recognitionTierCode: 'Tier20' };
    const offline = { ...pointsPlan, code: 'PPW-S', points: 100, channel: 'S' };
    const open1 = { ...pointsPlan, code: 'PPW-1', points: 200 };
    // 5 places in total and 5 given leaves 0, so the slot can be picked but not booked.
    const full = [
      { code: 'R_TOTAL_REWARD_QUANTITY', value: '5' },
      { code: 'R_REWARDS_GIVEN', value: '5' },
    ];
    const workshop = {
      ...record(331),
      relate_item: [
        { name: 'Slot A', attributes: [], pricePlans: [prestigeOnly, offline, open1] },
        { name: 'Slot Full', attributes: full, pricePlans: [open1] },
      ],
    } as CmsPrivilege;
    await open({ data: workshop });
    const redeemed = watchRedemptions();
    fireEvent.press(await redeemButton());
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText('Slot A'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    // one plan is left for this member: straight to the quantity sheet
    const sheet = await screen.findByTestId('redeem-sheet');
    expect(within(sheet).getByText('Slot A')).toBeTruthy();
    fireEvent.press(screen.getByTestId('redeem-sheet-close'));
    // The closed sheet must be gone before the next press, or two elements would carry the redeem
    // button's test id.
    await waitFor(() => expect(screen.queryByTestId('redeem-sheet')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('point-block-redeem'));
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText('Slot Full'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    const fullSheet = await screen.findByTestId('redeem-sheet');
    // The sheet opens for a full slot too, but with the disabled button in place of the redeem
    // button.
    expect(within(fullSheet).queryByTestId('point-block-redeem')).toBeNull();
    expect(within(fullSheet).getByTestId('point-block-disabled')).toBeTruthy();
    // Leaves time for an unwanted request to turn up, so the empty list below means something. It
    // covers both slots, as the first sheet was closed without redeeming.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(redeemed).toEqual([]);
  });
});

describe('privilege detail: redeeming', () => {
  settleScreenAfterEach();

  // The second privilege arrives either as a whole record or as a code that has to be loaded. In
  // both cases nothing chosen for the first may remain.
  it.each<[string, () => object]>([
    ['its record', () => ({ data: record(310) })],
    ['its platform code', () => ({ type: 'reward', clmCode: 'RW0310' })],
  ])('another privilege opened over the detail by %s is the one drawn and redeemed', async (_way, paramsOf310) => {
    const { ref } = await open({ data: record(301) });
    const redeemed = watchRedemptions();
    // two units of 301 chosen, then a link in its conditions opens 310 on the same route
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getByTestId('number-input-plus'));
    expect(await screen.findByText(/ใช้สิทธิ์ - 600 คะแนน/)).toBeTruthy();
    await act(async () => {
      // Params without the PIN fields mean a new privilege on the mounted screen, so the open
      // sheet and the quantity 2 must be dropped.
      navigateTo(ref, routeName.privilege.detail, paramsOf310());
    });
    expect(await screen.findByText('คูปองที่ไม่ออกคูปอง')).toBeTruthy();
    expect(screen.queryByText('คูปองส่วนลด 50 บาท')).toBeNull();
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();

    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    // 100 points at quantity 1. A quantity of 2 kept from the first privilege would show 200.
    expect(screen.getByText(/ใช้สิทธิ์ - 100 คะแนน/)).toBeTruthy();
    // The page and the sheet both have a button with this test id. The sheet's button comes last,
    // so the last match is pressed.
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(redeemed).toHaveLength(1));
    expect(redeemed[0].rewards).toEqual([expect.objectContaining({ pricePlanCode: 'PP310', quantity: 1 })]);
  });

  it('a coupon reward by points: quantity 2, then the coupon it issued', async () => {
    await open({ data: record(301) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getByTestId('number-input-plus'));
    // One unit costs 300 points, so quantity 2 shows 2 x 300 = 600.
    expect(await screen.findByText(/ใช้สิทธิ์ - 600 คะแนน/)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.coupon));
    expect(shownRoute()).toContain('"rewardCode":"RW0301"');
    // The digits after ZR301 are left open, as the number is issued by the sandbox during the
    // test.
    expect(shownRoute()).toMatch(/"couponNumber":"ZR301\d+"/);
  });

  it('a lapsed PIN session goes to the PIN check with the close button', async () => {
    const { store } = await open({ data: record(301) });
    // Set after open(), which has just started a session, so the screen finds it lapsed at the
    // moment of redeeming.
    jest.spyOn(store.auth, 'passcodeSessionExpired', 'get').mockReturnValue(true);
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownRoute()).toContain(routeName.modal.passcodeAuth));
    expect(shownRoute()).toContain('"isVisibleCloseIcon":true');
  });

  it("the PIN check's return keeps the privilege and the quantity chosen before it", async () => {
    const { store, ref } = await open({ data: record(301) });
    const redeemed = watchRedemptions();
    jest.spyOn(store.auth, 'passcodeSessionExpired', 'get').mockReturnValue(true);
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getByTestId('number-input-plus'));
    expect(await screen.findByText(/ใช้สิทธิ์ - 600 คะแนน/)).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownRoute()).toContain(routeName.modal.passcodeAuth));
    await act(async () => {
      // Comes back as the PIN check would. merge keeps the params already on the route, above all
      // the record, and pop returns to the mounted screen, which still holds the chosen quantity.
      navigateTo(ref, routeName.privilege.detail, { passcodeAuthorized: true, passcodeAuthorizedData: { authorized: true, time: Date.now() } }, { merge: true, pop: true });
    });
    // No further press is made: the return itself sends the redemption. The session getter still
    // reports a lapsed session, so the authorization in the params is what lets it through.
    await waitFor(() => expect(redeemed).toHaveLength(1));
    expect(redeemed[0].rewards).toEqual([expect.objectContaining({ pricePlanCode: 'PP301', quantity: 2 })]);
  });

  it('two plans: the points-and-money plan goes to the payment choice', async () => {
    await open({ data: record(302) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText(/150 คะแนน/));
    fireEvent.press(screen.getByTestId('selection-choose'));
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    // A plan that also costs money is not redeemed here. The choice travels on in the route params
    // for the payment step.
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.delivery.selectPayment));
    expect(shownRoute()).toContain('"qtyRedeemValue":1');
    expect(shownRoute()).toContain('"paymentVariant":"S"');
  });

  // Both rows leave open whether the redemption was booked, so the message asks the member to
  // check the coupons and points instead of reporting a failure.
  it.each([
    ['an empty answer', 311, false],
    ['no answer at all (a lost connection)', 301, true],
  ])('%s is an unknown outcome, said as such', async (_, id, lost) => {
    // An error response makes the request itself fail, as a dropped connection does, so there is
    // no status or body to read.
    if (lost) server.use(http.post(`${GW}/Comarch/CLM/Me_Redemptions_B2C`, () => HttpResponse.error()));
    await open({ data: record(id) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain('ไม่สามารถยืนยันผลการใช้สิทธิ์ได้ กรุณาตรวจสอบคูปองและคะแนนของท่าน'));
  });

  it('a refusal shows the text after the business-error prefix', async () => {
    await open({ data: record(312) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    // toContain compares whole titles, so a leftover prefix would fail here.
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain('คะแนนไม่เพียงพอ'));
    // Exactly one redeem button is left and usable, so the member can try again.
    expect(screen.getByTestId('point-block-redeem')).toBeTruthy();
  });

  it('catalogue delivered H hands over to the address step', async () => {
    await open({ data: record(321) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    // Home delivery needs an address first, so the flow moves on with the delivery method in the
    // params.
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.delivery.selectAddress));
    expect(shownRoute()).toContain('"deliveryMethod":"H"');
  });

  it('the stepper starts at 1 each time the sheet opens', async () => {
    await open({ data: record(301) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getByTestId('number-input-plus'));
    fireEvent.press(screen.getByTestId('number-input-plus'));
    // Two presses from 1 give 3 units, and 3 x 300 = 900.
    expect(await screen.findByText(/ใช้สิทธิ์ - 900 คะแนน/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('redeem-sheet-close'));
    await waitFor(() => expect(screen.queryByTestId('redeem-sheet')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('point-block-redeem'));
    await screen.findByTestId('redeem-sheet');
    expect(screen.getByTestId('number-input-value')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('number-input-plus'));
    // 600 shows that the price follows the reset stepper. Had the old quantity of 3 survived, the
    // press would lead to 4 x 300 = 1,200.
    expect(await screen.findByText(/ใช้สิทธิ์ - 600 คะแนน/)).toBeTruthy();
  });

  it('a workshop: a slot of two plans asks for the plan; a slot of one books it and opens the coupon', async () => {
    await open({ data: record(331) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText('เสาร์ 09:00 - 11:00'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    // 500 ms later the plan sheet of that slot, not the quantity sheet
    await waitFor(() => expect(screen.getByText(/100 คะแนน/)).toBeTruthy());
    expect(screen.queryByTestId('redeem-sheet')).toBeNull();
    // Cancelling the plan sheet returns to the page with no slot booked, so the flow can start
    // again with the other slot.
    fireEvent.press(screen.getByText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByTestId('selection-sheet')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('point-block-redeem'));
    await screen.findByTestId('selection-sheet');
    fireEvent.press(screen.getByText('อาทิตย์ 14:00 - 16:00'));
    fireEvent.press(screen.getByText('ยืนยัน'));
    const sheet = await screen.findByTestId('redeem-sheet');
    // The sheet names the slot, so the member sees which time is about to be booked.
    expect(sheet).toHaveTextContent(/อาทิตย์ 14:00 - 16:00/);
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.coupon));
    expect(shownRoute()).toContain('"rewardCode":"RW0331"');
  });

  it('a lottery reward leads to the lottery it entered', async () => {
    await open({ data: record(341) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.lottery));
    // The lottery's code is passed on to the lottery route; no coupon is opened for this reward.
    expect(shownRoute()).toContain('"lottery":"LT0001"');
  });

  it('an opt-in coupon shows its dialog, whose button leads home', async () => {
    await open({ data: record(309) });
    fireEvent.press(await redeemButton());
    await screen.findByTestId('redeem-sheet');
    fireEvent.press(screen.getAllByTestId('point-block-redeem').slice(-1)[0]);
    // The redemption ends in a dialog on the same screen instead of a coupon, and its button is
    // the way on to home.
    const dialog = await screen.findByTestId('dialog');
    expect(dialog).toHaveTextContent(/ลงทะเบียนรับสิทธิ์/);
    expect(dialog).toHaveTextContent(/สิทธิ์ของคุณจะถูกส่งให้พาร์ทเนอร์/);
    fireEvent.press(screen.getByText('กลับสู่หน้าหลัก'));
    await waitFor(() => expect(shownRoute()).toContain(routeName.mainTab.home));
  });

  it('offers: a new one opens its coupon, one accepted before says so and leads home', async () => {
    await open({ data: record(351) });
    // An offer is accepted straight from the page: no quantity sheet opens, and the test does not
    // wait for the balances first.
    fireEvent.press(screen.getByTestId('point-block-redeem'));
    await waitFor(() => expect(shownRoute()).toContain(routeName.privilege.coupon));
    screen.unmount();
    await open({ data: record(352) });
    fireEvent.press(screen.getByTestId('point-block-redeem'));
    expect(await screen.findByText('ท่านได้ลงทะเบียนเรียบร้อยแล้ว')).toBeTruthy();
    // Wrapped in an async act so that the work set off by closing the notice is finished before
    // the route is checked.
    await act(async () => fireEvent.press(screen.getByTestId('inform-close')));
    await waitFor(() => expect(shownRoute()).toContain(routeName.mainTab.home));
  });
});
