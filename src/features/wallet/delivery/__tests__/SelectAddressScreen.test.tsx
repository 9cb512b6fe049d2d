/*
 * Drives the step where a member chooses where a redemption is sent: a saved address, a newly
 * added one or a branch. `openStep` signs in, mounts the screen with real controllers and lets the
 * first requests answer; the tests then press cards and selects, or navigate back with params as
 * another screen would. The outcome is read from the alerts and from the route name and params
 * shown after leaving. The clean-up after each test keeps requests, timers and spies from
 * affecting the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import React from 'react';

import '#/i18n/i18n';
import { resetAccountSandbox } from '#sandbox/handlers/account';
import { configs } from '#/core/config';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import type { DeliveryAddress } from '#/core/mappers';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { choose } from '#/features/auth/__tests__/renderScreen';
import { navigateToWaitingRoute } from '#/state/routes/navigateToWaitingRoute';
import { createAuthTestStore, signInWithPin } from '#/testing/authStore';
import { server } from '#/testing/requests';
import type { CmsPrivilege, PricePlan } from '#/core/models/privilege';
import { DeliveryController } from '#/features/wallet/DeliveryController';
import { SelectAddressScreen } from '#/features/wallet/screens/SelectAddressScreen';

const GW = configs.API.API_GATEWAY_URL;
const PRIVILEGE = { id: 363, type: 'C', title: 'หูฟังไร้สาย Tarvo Sound' } as CmsPrivilege;
const PLAN: PricePlan = { code: 'PP363P', points: 1200, paymentVariant: 'P' };
/**
 * Goes in as route params and is expected back among the summary's, so the step must pass the
 * whole flow on untouched.
 */
const FLOW = { customerData: { points: 5000 }, privilegeDetail: PRIVILEGE, qtyRedeemValue: 1, rewardPricePlan: PLAN };

async function openStep(deliveryMethod: string) {
  // `Object.assign` returns its first argument, so `store`, `withMasterData` and `full` are one
  // object. The delivery controller is built last and gets a store that already holds the session
  // and the master data.
  const store = createAuthTestStore();
  await signInWithPin(store);
  const withMasterData = Object.assign(store, { masterData: new MasterDataController(store as never) });
  const full = Object.assign(withMasterData, { delivery: new DeliveryController(withMasterData as never) });
  const view = renderInApp(<SelectAddressScreen />, { at: routeName.privilege.delivery.selectAddress, params: { ...FLOW, deliveryMethod }, store: full });
  // the first reads answer inside act, so that what they draw is part of the test
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  return { store: full, ...view };
}

/**
 * Joins the non-empty texts of a card into one string, so a test can look for a part without
 * knowing which text node draws it.
 */
const cardText = (index: number) =>
  within(screen.getByTestId(`address-card-${index}`))
    .getAllByText(/.+/)
    .map((node) => String(node.props.children))
    .join(' | ');
const isSelected = (index: number) => screen.getByTestId(`address-card-${index}`).props.accessibilityState?.selected === true;
const pressNext = () => act(async () => fireEvent.press(screen.getByTestId('delivery-next')));
/**
 * Gives an empty string while no other route is shown, which the tests use to prove that the step
 * was not left.
 */
const shownRoute = () => String(screen.queryByTestId('shown-route')?.props.children ?? '');
/**
 * Takes the JSON after the first space. With no route shown there is nothing to parse and it
 * throws, so a missing navigation fails the test.
 */
const summaryParams = () => JSON.parse(shownRoute().slice(shownRoute().indexOf(' ') + 1));
const addressesRead = () => waitFor(() => expect(screen.getByTestId('address-card-0')).toBeTruthy());

/**
 * Climbs from the branch element to the `select-input` around it, opens the wheel and confirms row
 * 0, the empty entry. If no such parent exists, `node` ends as null and the press fails.
 */
function pickEmptyBranch() {
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId('branch-branch');
  while (node && node.props.testID !== 'select-input') node = node.parent;
  fireEvent.press(node!);
  fireEvent.press(within(screen.getByTestId('wheel-picker')).getByTestId('wheel-picker-row-0'));
  fireEvent.press(screen.getByText('ตกลง'));
}

/**
 * Carries no first name, last name or email, so a test can tell that these were filled in from the
 * profile.
 */
const NEW_ADDRESS: DeliveryAddress = { addressName: 'คอนโด', name: 'คอนโด', house: '88/9', postalCode: '10120', phone: '0891112222', mobile: '0891112222', country: 'TH', thaiRegion: '101203' };

// Clearing the cache is awaited, so a stored answer cannot stand in for a request that the next
// test wants to fail or change.
afterEach(async () => {
  resetAccountSandbox();
  await clearRequestCache();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelectAddressScreen', () => {
  // The last row is a method that offers neither part; the screen still draws its next button.
  it.each([
    ['H', true, false],
    ['L', false, true],
    ['S', true, true],
    ['-', false, false],
  ])('method %s: address part %s, branch part %s', async (method, addresses, branches) => {
    await openStep(method);
    await waitFor(() => expect(screen.getByTestId('delivery-next')).toBeTruthy());
    expect(!!screen.queryByTestId('delivery-address-part')).toBe(addresses);
    expect(!!screen.queryByTestId('delivery-branch-part')).toBe(branches);
  });

  it('lists the saved delivery addresses by id, without the one lacking shipTo, and opens the summary with the chosen one', async () => {
    await openStep('H');
    await addressesRead();
    // The order is by number: the first card has id 7 and the second id 12, which a comparison as
    // text would reverse.
    expect(cardText(0)).toContain('ที่ทำงาน');
    expect(cardText(1)).toContain('บ้าน');
    expect(cardText(1)).toContain('191 ถนนสีลม แขวงสีลม เขตบางรัก กรุงเทพมหานคร 10500');
    expect(screen.queryByTestId('address-card-2')).toBeNull();

    // Pressing next with nothing chosen must raise the alert and stay on the step.
    await pressNext();
    expect(shownAlerts.at(-1)?.title).toBe('กรุณาเลือกที่อยู่จัดส่ง');
    expect(shownRoute()).toBe('');

    fireEvent.press(screen.getByTestId('address-card-1'));
    expect(isSelected(1)).toBe(true);
    await pressNext();
    expect(shownRoute().startsWith(routeName.privilege.delivery.purchaseOrder)).toBe(true);
    expect(summaryParams()).toMatchObject({ ...FLOW, selectedDeliveryType: 'address', selectedDeliveryLocation: { id: 12, name: 'บ้าน' } });
  });

  it('a province clears the chosen address; a branch is then needed, and the empty branch entry clears it again', async () => {
    await openStep('S');
    await addressesRead();
    fireEvent.press(screen.getByTestId('address-card-0'));
    await waitFor(() => expect(screen.getByTestId('branch-province')).toBeTruthy());
    // Address and branch exclude each other: picking a province already deselects the card and
    // marks the branch option.
    choose('branch-province', 'เชียงใหม่');
    expect(isSelected(0)).toBe(false);
    expect(screen.getByTestId('branch-option').props.accessibilityState.selected).toBe(true);
    // A province alone is not a destination, so the same alert appears as when nothing is chosen.
    await pressNext();
    expect(shownAlerts.at(-1)?.title).toBe('กรุณาเลือกที่อยู่จัดส่ง');

    choose('branch-branch', 'Tarvo เชียงใหม่ Tarvo');
    // Going back to the empty entry must undo the branch chosen just before. The count of two
    // alerts below shows that this press was refused as well.
    pickEmptyBranch();
    await pressNext();
    expect(shownAlerts).toHaveLength(2);
    expect(shownRoute()).toBe('');

    // The branch is chosen once more to show that the step recovers. The entry's text is longer
    // than the `name` that reaches the summary.
    choose('branch-branch', 'Tarvo เชียงใหม่ Tarvo');
    await pressNext();
    expect(summaryParams()).toMatchObject({ selectedDeliveryType: 'branch', selectedDeliveryLocation: { code: 'TV101', name: 'Tarvo เชียงใหม่' } });
  });

  it('lists a new address at once, chooses it 500 ms later completed from the profile, and appends a second', async () => {
    const { ref } = await openStep('H');
    await addressesRead();
    // Fake timers start only now, because `openStep` waits on a real 300 ms timer and would hang
    // under them.
    jest.useFakeTimers();
    await act(async () => {
      // Navigating with `newAddressData` plays the return from the address form.
      navigateToWaitingRoute(ref, routeName.privilege.delivery.selectAddress, { newAddressData: { address: NEW_ADDRESS, time: 1 } });
    });
    // Two saved addresses take indexes 0 and 1, so the new one is drawn at 2; it is listed before
    // it is chosen.
    expect(cardText(2)).toContain('คอนโด');
    expect(isSelected(2)).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(isSelected(2)).toBe(true);

    await act(async () => {
      // The second address comes with another `time`. The first must stay at index 2 and the new
      // one go to index 3, so arrivals are added and not replaced.
      navigateToWaitingRoute(ref, routeName.privilege.delivery.selectAddress, { newAddressData: { address: { ...NEW_ADDRESS, addressName: 'ร้าน', name: 'ร้าน' }, time: 2 } });
    });
    act(() => jest.advanceTimersByTime(500));
    expect(cardText(2)).toContain('คอนโด');
    expect(cardText(3)).toContain('ร้าน');
    expect(isSelected(3)).toBe(true);
    jest.useRealTimers();

    await pressNext();
    // The type is `newAddress`, not `address`, and the names and email come from the signed-in
    // member's profile.
    expect(summaryParams()).toMatchObject({
      selectedDeliveryType: 'newAddress',
      selectedDeliveryLocation: { addressName: 'ร้าน', firstName: 'Somchai', lastName: 'Jaidee', email: 'somchai@zelmo.example.com' },
    });
  });

  it('with the PIN session expired opens the PIN check, and its success opens the summary exactly once', async () => {
    const { store, ref } = await openStep('H');
    await addressesRead();
    // Replaces the getter for the rest of the test, so the session still reads as expired when the
    // PIN result comes back. The summary must then open because of that result.
    jest.spyOn(store.auth, 'passcodeSessionExpired', 'get').mockReturnValue(true);
    fireEvent.press(screen.getByTestId('address-card-0'));
    await pressNext();
    expect(shownRoute().startsWith(routeName.modal.passcodeAuth)).toBe(true);
    // `authRoute` names the route the PIN check has to return to with its result.
    expect(JSON.parse(shownRoute().slice(shownRoute().indexOf(' ') + 1))).toMatchObject({ authRoute: routeName.privilege.delivery.selectAddress, isVisibleCloseIcon: false });

    await act(async () => {
      // Plays the return from a successful PIN check; `time` tells one result from another.
      navigateToWaitingRoute(ref, routeName.privilege.delivery.selectAddress, { passcodeAuthorizedData: { authorized: true, time: 5 } });
    });
    await waitFor(() => expect(shownRoute().startsWith(routeName.privilege.delivery.purchaseOrder)).toBe(true));
    expect(summaryParams()).toMatchObject({ selectedDeliveryType: 'address', selectedDeliveryLocation: { id: 7 } });

    // back on the step, the same result does not open the summary again; a refused one opens nothing
    await act(async () => ref.goBack());
    // The step being on screen again proves that the result already used did not send the member
    // straight forward.
    expect(screen.getByTestId('select-address-screen')).toBeTruthy();
    await act(async () => {
      // A newer `time` makes this a fresh result, so it is the refusal that keeps the summary
      // closed and not its having been seen before.
      navigateToWaitingRoute(ref, routeName.privilege.delivery.selectAddress, { passcodeAuthorizedData: { authorized: false, time: 6 } });
    });
    expect(shownRoute()).toBe('');
    expect(ref.getCurrentRoute()?.name).toBe(routeName.privilege.delivery.selectAddress);
  });

  it('a failed read is shown, leaves the rest usable and is read again on the next visit', async () => {
    // With `once`, the first read alone fails and the next one gets the sandbox's usual answer.
    server.use(http.get(`${GW}/Comarch/CLM/Me_Addresses_B2C`, () => HttpResponse.json({ error: 'DOWN', message: 'ระบบไม่พร้อมใช้งาน' }, { status: 500 }), { once: true }));
    const { ref } = await openStep('S');
    // Waits for both the alert and the end of the loading mark, so the missing card below means a
    // failed read and not one still under way.
    await waitFor(() => {
      expect(shownAlerts.map((a) => a.title)).toContain('ระบบไม่พร้อมใช้งาน');
      expect(screen.queryByTestId('address-loading')).not.toBeOnTheScreen();
    });
    expect(screen.queryByTestId('address-card-0')).toBeNull();
    // The branch is chosen while the addresses are missing. It must survive the visit to the form,
    // since it is sent at the end without being chosen again.
    choose('branch-province', 'กรุงเทพมหานคร');
    choose('branch-branch', 'Tarvo สีลม Tarvo');

    await act(async () => ref.navigate(routeName.privilege.delivery.addAddress));
    await act(async () => {
      ref.goBack();
      // The pause inside `act` gives the second read time to answer before the cards are looked
      // for.
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    await addressesRead();
    expect(cardText(0)).toContain('ที่ทำงาน');
    await pressNext();
    expect(summaryParams()).toMatchObject({ selectedDeliveryType: 'branch', selectedDeliveryLocation: { code: 'TV002' } });
  });

  it('addresses without fields, or no records at all, are drawn without a crash', async () => {
    // Of the four entries only the one with a `shipTo` becomes a card; the string, the null and
    // the record with just an id are left out.
    server.use(http.get(`${GW}/Comarch/CLM/Me_Addresses_B2C`, () => HttpResponse.json([{ shipTo: 'SH1' }, 'junk', null, { id: 3 }])));
    await openStep('H');
    await addressesRead();
    expect(screen.queryByTestId('address-card-1')).toBeNull();
    // A card with nothing to show can still be chosen, and its record travels to the summary.
    fireEvent.press(screen.getByTestId('address-card-0'));
    await pressNext();
    expect(summaryParams()).toMatchObject({ selectedDeliveryType: 'address', selectedDeliveryLocation: { shipTo: 'SH1' } });
  });

  it('a failed branch read is shown and leaves the addresses usable', async () => {
    // Without `once` every branch read in this test fails, so the address path has to work with no
    // branches at all.
    server.use(http.get(`${GW}/Comarch/CLM/Locations_B2C`, () => HttpResponse.json({ error: 'DOWN', message: 'อ่านสาขาไม่ได้' }, { status: 500 })));
    await openStep('S');
    await addressesRead();
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain('อ่านสาขาไม่ได้'));
    fireEvent.press(screen.getByTestId('address-card-0'));
    await pressNext();
    expect(summaryParams()).toMatchObject({ selectedDeliveryType: 'address', selectedDeliveryLocation: { id: 7 } });
  });
});
