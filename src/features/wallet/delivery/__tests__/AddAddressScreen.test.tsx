/*
 * Drives the add-address screen as a member would: typing, choosing regions, picking a place on
 * the map and sending. `openForm` prepares the region data and mounts the screen, the small
 * helpers act on fields by test ID, and the results are read from field values, messages or the
 * route shown after a send. Tests about delays use fake timers, so that they can look just before
 * and just after a delay ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { THAI_REGIONS } from '#sandbox/fixtures/masterData';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { THAI_REGION_STORE_KEY } from '#/core/masterData/keys';
import { plainStorage } from '#/core/storage';
import { routeName } from '#/state/routes/routeName';
import { placesFake } from '#/platform/fakes/places';
import { renderInApp } from '#/testing/renderInApp';
import { choose, optionsOf, selectDisabled } from '#/features/auth/__tests__/renderScreen';
import { AddAddressScreen } from '#/features/wallet/screens/AddAddressScreen';

/** With real timers: the tab bar's first transition ends inside act. */
const tabBarSettled = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/**
 * The regions are stored before the load, and the load is awaited before rendering, so the first
 * postcode typed already finds its lists.
 */
async function openForm() {
  await plainStorage.setJson(THAI_REGION_STORE_KEY, THAI_REGIONS);
  const masterData = new MasterDataController();
  await masterData.loadRegionData();
  renderInApp(<AddAddressScreen />, { at: routeName.privilege.delivery.addAddress, store: { masterData } });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * The async `act` matters: validation settles in a promise, and the messages or the hand-over come
 * only after it.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('address-submit')));
/**
 * Filters by kind so that a look-up of a chosen place would not upset the counts.
 */
const autocompleteCalls = () => placesFake.calls.filter((c) => c.kind === 'autocomplete');

/**
 * The postcode has to go in before the province, district and subdistrict, since those selects
 * offer nothing until a postcode has filled their lists.
 */
function fillValid() {
  type('address-addressName', 'คอนโด');
  type('address-firstName', 'สมหญิง');
  type('address-lastName', 'รักดี');
  type('address-addressNumber', '88/9');
  type('address-room', '1204');
  type('address-floor', '12');
  type('address-village', 'ศุภาลัย');
  type('address-villageNo', '3');
  type('address-ally', 'สาทร 11');
  type('address-street', 'ถนนสาทรใต้');
  type('address-zipCode', '10120');
  choose('address-province', 'กรุงเทพมหานคร');
  choose('address-district', 'เขตยานนาวา');
  choose('address-subdistrict', 'ช่องนนทรี');
  type('address-phone', '0891112222');
}

// Runs after a failed test as well, so fake timers do not leak into tests that wait in real time.
afterEach(() => jest.useRealTimers());

describe('AddAddressScreen', () => {
  it('checks only on send and shows each field message, the phone length with the field text', async () => {
    await openForm();
    await tabBarSettled();
    // Nine digits are one too few, yet nothing is said until the form is sent.
    type('address-phone', '081234567');
    expect(screen.queryByText('กรุณากรอกเบอร์โทรศัพท์มือถือ')).toBeNull();
    await send();
    for (const text of [
      'กรุณากรอกชื่อที่อยู่',
      'กรุณากรอกชื่อผู้รับ',
      'กรุณากรอกนามสกุล',
      'กรุณากรอกบ้านเลขที่',
      'กรุณากรอกรหัสไปรษณีย์',
      'กรุณาเลือกจังหวัด',
      'กรุณาเลือกอำเภอ/เขต',
      'กรุณาเลือกตำบล/แขวง',
      'กรุณากรอกเบอร์โทรศัพท์มือถือ',
    ]) {
      // All messages must appear after one send. The phone's is the field's default text, because
      // the length rule's key has no translation.
      expect(screen.getByText(text)).toBeTruthy();
    }
    // An empty phone breaks the required rule instead, which has a text of its own, different from
    // the one above.
    type('address-phone', '');
    await send();
    expect(screen.getByText('กรุณากรอกเบอร์โทรศัพท์')).toBeTruthy();
    // A refused send must leave the member on the form.
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });

  it('keeps five zip digits, offers every region of a shared postcode and drops choices a new one lacks', async () => {
    await openForm();
    await tabBarSettled();
    expect(selectDisabled('address-province')).toBe(true);
    // Six digits are cut to five, so 101203 becomes 10120 and the lists are those of 10120.
    type('address-zipCode', '101203');
    expect(valueOf('address-zipCode')).toBe('10120');
    // The leading empty string is the entry that chooses nothing; the two districts share this
    // postcode.
    expect(optionsOf('address-district')).toEqual(['', 'เขตยานนาวา', 'เขตสาทร']);
    choose('address-province', 'กรุงเทพมหานคร');
    choose('address-district', 'เขตสาทร');
    choose('address-subdistrict', 'ทุ่งมหาเมฆ');

    // 10500 lies in the same province but not in the chosen district, so the province survives
    // while district and subdistrict are emptied.
    type('address-zipCode', '10500');
    expect(valueOf('address-province')).toBe('กรุงเทพมหานคร');
    expect(valueOf('address-district')).toBe('');
    expect(valueOf('address-subdistrict')).toBe('');
    // Only the two emptied levels are complained about, which shows that the cleared codes reached
    // the form and not just the display.
    await send();
    expect(screen.getByText('กรุณาเลือกอำเภอ/เขต')).toBeTruthy();
    expect(screen.getByText('กรุณาเลือกตำบล/แขวง')).toBeTruthy();
    expect(screen.queryByText('กรุณาเลือกจังหวัด')).toBeNull();

    // a postcode of no region leaves nothing to choose, and nothing chosen
    type('address-zipCode', '99999');
    expect(selectDisabled('address-province')).toBe(true);
    expect(valueOf('address-province')).toBe('');
  });

  it('asks for predictions from four characters, once the typing has rested 300 ms', async () => {
    jest.useFakeTimers();
    await openForm();
    // Three characters stay below the minimum of four, so even a full second of rest asks for
    // nothing.
    type('map-search', 'สีล');
    act(() => jest.advanceTimersByTime(1000));
    expect(autocompleteCalls()).toHaveLength(0);

    // 500 ms pass here in total, but no pause reaches 300 ms because the second change restarts
    // the wait.
    type('map-search', 'สีลม');
    act(() => jest.advanceTimersByTime(250));
    type('map-search', 'สีลม ');
    act(() => jest.advanceTimersByTime(250));
    expect(autocompleteCalls()).toHaveLength(0);
    type('map-search', 'สีลม');
    // The async `act` lets the fake's promise settle, so the predictions are drawn before they are
    // looked for. The single recorded call shows that the earlier texts were never sent.
    await act(async () => jest.advanceTimersByTime(300));
    expect(autocompleteCalls()).toEqual([{ kind: 'autocomplete', args: ['สีลม', 'TH'] }]);
    expect(screen.getByText('อาคารสีลม 191')).toBeTruthy();
    expect(screen.getByText('สีลม คอมเพล็กซ์')).toBeTruthy();
  });

  it('fills name and house number from a chosen place, then 200 ms later its postcode and regions', async () => {
    jest.useFakeTimers();
    await openForm();
    type('map-search', 'สีลม');
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByText('อาคารสีลม 191')));

    // Name, house number and pin change as soon as the look-up answers, while the postcode is
    // still waiting for its own timer.
    expect(screen.queryByTestId('map-predictions')).toBeNull();
    expect(valueOf('address-addressName')).toBe('อาคารสีลม 191');
    expect(valueOf('address-addressNumber')).toBe('191');
    expect(screen.getByTestId('map-view-pin').props.children).toBe('13.7262, 100.5237');
    expect(valueOf('address-zipCode')).toBe('');
    act(() => jest.advanceTimersByTime(200));
    expect(valueOf('address-zipCode')).toBe('10500');
    // The subdistrict can be chosen although no province has been picked, since the postcode fills
    // the lists of all three levels together.
    expect(selectDisabled('address-subdistrict')).toBe(false);
  });

  it('a failed look-up only empties the predictions', async () => {
    jest.useFakeTimers();
    await openForm();
    // Fails the look-up of the chosen place alone; the predictions still arrive and can be
    // pressed.
    placesFake.failWith.details = new Error('offline');
    type('map-search', 'สีลม');
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByText('อาคารสีลม 191')));
    expect(screen.queryByTestId('map-predictions')).toBeNull();
    expect(valueOf('address-addressName')).toBe('');
    // The pin is still at the default centre, so the failed choice moved nothing.
    expect(screen.getByTestId('map-view-pin').props.children).toBe('13.7563, 100.5018');
  });

  it('a valid send turns for 1000 ms, then hands every mapped field back to the delivery step', async () => {
    jest.useFakeTimers();
    await openForm();
    fillValid();
    await send();
    expect(screen.getByTestId('address-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // 999 ms and then 1 ms more pin the wait to exactly 1000 ms.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByTestId('shown-route')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByTestId('shown-route')).toBeTruthy());
    // The shown text is the route name, a space and the params as JSON, so it is split at the
    // first space.
    const shown = String(screen.getByTestId('shown-route').props.children);
    expect(shown.startsWith(`${routeName.privilege.delivery.selectAddress} `)).toBe(true);
    const params = JSON.parse(shown.slice(shown.indexOf(' ') + 1));
    // The time differs from run to run, so only its type is checked.
    expect(typeof params.newAddressData.time).toBe('number');
    // The region codes are nested: province 10, district 1012, subdistrict 101203, with the last
    // repeated as `thaiRegion`. The one phone number fills both `phone` and `mobile`, and the
    // address name fills both `addressName` and `name`.
    expect(params.newAddressData.address).toEqual({
      firstName: 'สมหญิง',
      lastName: 'รักดี',
      phone: '0891112222',
      mobile: '0891112222',
      house: '88/9',
      roomNumber: '1204',
      floorNumber: '12',
      street: 'ถนนสาทรใต้',
      village: 'ศุภาลัย',
      moo: '3',
      soi: 'สาทร 11',
      addressName: 'คอนโด',
      name: 'คอนโด',
      subdistrict: '101203',
      subdistrictName: 'ช่องนนทรี',
      district: '1012',
      districtName: 'เขตยานนาวา',
      province: '10',
      provinceName: 'กรุงเทพมหานคร',
      postalCode: '10120',
      country: 'TH',
      thaiRegion: '101203',
    });
  });
});
