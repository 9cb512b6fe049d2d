/*
 * Drives the profile edit form with a real app store against mocked HTTP answers and checks what a
 * save sends, in which order, and where the app goes afterwards. The tests start from
 * openEditProfile, which signs in, starts a store, reads the profile, renders the form and hands
 * back a request log emptied just before the test acts. They then change fields by test id, press
 * the save button, wait for a visible outcome and only then compare the log, since the requests
 * run asynchronously. The sent helper cuts that log down to the profile and CMS copy calls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { startedStore } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { expectBirthDateParamWarning } from '#/features/auth/__tests__/birthDateParamWarning';
import { createAuthTestStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { useGetMe } from '#/state/queries/profile';
import { EditProfileScreen } from '#/features/account/screens/EditProfileScreen';

function ProfileReader() {
  useGetMe();
  return null;
}

const gw = configs.API.API_GATEWAY_URL;
const PASSWORD = 'Zelmo#2024';
const ME = '/Comarch/CLM/Me_B2C';
const CMS_COPY = '/api/v1/customer/update-customer-info';

/**
 * The first store only signs in and sets a passcode. The store under test is created afterwards
 * and never logs in itself, so its session has to come from what the first one left behind.
 */
async function openEditProfile() {
  const before = createAuthTestStore();
  await before.auth.login('somchai@zelmo.example.com', PASSWORD);
  await before.auth.setPasscode('123456', false);
  const store = await startedStore();
  await store.me.getMe();
  const requests = recordRequests();
  // My Account below shows the profile, so the refresh after a save reads it again.
  renderInApp(
    <>
      <ProfileReader />
      <EditProfileScreen />
    </>,
    { store, at: routeName.myAccount.editProfile },
  );
  await screen.findByTestId('register-next');
  // Only what the save sends counts, not the reader's first look.
  requests.seen.length = 0;
  return { store, requests };
}

const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`register-${field}`), value);
const save = () => fireEvent.press(screen.getByTestId('register-next'));
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;
/**
 * Keeps the order of the log and shortens paths to their constants. Matching on the end of the
 * path drops neighbours such as Me_Balances_B2C, so background reads cannot disturb the
 * comparisons.
 */
const sent = (requests: ReturnType<typeof recordRequests>) =>
  requests.seen
    .filter((r) => r.path.endsWith(ME) || r.path.endsWith(CMS_COPY))
    .map((r) => `${r.method} ${r.path.endsWith(ME) ? ME : CMS_COPY}`);

// No test stops the recorder that openEditProfile starts, so its listeners are removed here. The
// cache is cleared so that one test's answers do not serve the next.
afterEach(() => {
  clearRequestCache();
  server.events.removeAllListeners();
});

describe('EditProfileScreen', () => {
  it('opens filled from the profile; a save patches, reads the profile again, copies it to the CMS and goes back', async () => {
    const { store, requests } = await openEditProfile();
    expect(screen.getByTestId('register-firstName').props.value).toBe('Somchai');
    expect(screen.getByTestId('register-documentNo').props.editable).toBe(false);
    // The region pickers start at the profile's codes and keep them.
    for (const name of ['กรุงเทพมหานคร', 'เขตสาทร', 'ทุ่งมหาเมฆ']) expect(screen.getByDisplayValue(name)).toBeTruthy();
    type('lastName', 'Jaiyen');
    save();
    // The button vanishes once the form has been left. Waiting for that first means the log is
    // compared after the save has run its course.
    await waitFor(() => expect(screen.queryByTestId('register-next')).not.toBeOnTheScreen(), { timeout: 15000 });
    // Comparing the whole list pins the order and the number of calls: an extra profile read or a
    // copy sent too early would fail.
    expect(sent(requests)).toEqual([`PATCH ${ME}`, `GET ${ME}`, `POST ${CMS_COPY}`]);
    const patch = JSON.parse(requests.seen.find((r) => r.method === 'PATCH')!.body);
    expect(patch).toMatchObject({ firstName: 'Somchai', lastName: 'Jaiyen', birthDate: expect.stringMatching(/^1988-04-12/) });
    expect(patch.address).toMatchObject({ postalCode: '10120', thaiRegion: '102803' });
    // The region names are for display only; the address travels as codes.
    expect(patch.address.provinceName).toBeUndefined();
    const copy = new URLSearchParams(requests.seen.find((r) => r.path.endsWith(CMS_COPY))!.body);
    expect(copy.get('lastname')).toBe('Jaiyen');
    expect(store.me.basicInfo?.lastName).toBe('Jaiyen');
    expect(shownAlerts).toEqual([]);
  });

  it('a new mobile number leads to the OTP screen with the descriptor and the submitted values', async () => {
    // The form's birth date reaches the OTP route as a Date, and React Navigation says so.
    const birthDateWarned = expectBirthDateParamWarning();
    const { requests } = await openEditProfile();
    type('phone', '0899999999');
    save();
    await waitFor(() => expect(shownRoute()).toMatch(/^myaccount\/otp /i));
    // The marker holds the route name, a blank and the params as JSON, so cutting the first word
    // and its blank leaves text that can be parsed.
    const params = JSON.parse(shownRoute().replace(/^\S+ /, ''));
    expect(params.editProfileOtpData.otp).toEqual({ recipient: '089xxxx999', referenceCode: expect.any(String) });
    expect(params.editProfileOtpData.formValue).toMatchObject({ phone: '0899999999', firstName: 'Somchai' });
    // While the code is still outstanding the save stops at the PATCH: no profile read and no CMS
    // copy may follow.
    expect(sent(requests)).toEqual([`PATCH ${ME}`]);
    birthDateWarned();
  });

  // The first row installs nothing, because the sandbox's own handler already refuses "Somchai2"
  // with a message. The second replaces it with an answer that has an error code but no message,
  // which leads to the fallback text.
  it.each([
    ['its message', () => undefined, 'ชื่อไม่ถูกต้อง'],
    ['"Something went wrong." without one', () => server.use(http.patch(`${gw}${ME}`, () => HttpResponse.json({ error: 'X' }, { status: 400 }))), 'Something went wrong.'],
  ])('a refused save shows %s and keeps the entered values', async (_, refuse, message) => {
    const { requests } = await openEditProfile();
    refuse();
    type('firstName', 'Somchai2');
    save();
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([message]));
    expect(screen.getByTestId('register-firstName').props.value).toBe('Somchai2');
    expect(sent(requests)).toEqual([`PATCH ${ME}`]);
  });
});
