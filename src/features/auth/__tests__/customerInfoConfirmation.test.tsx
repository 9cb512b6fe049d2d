/*
 * Drives the confirmation screen that follows a document sign-in, from the typed e-mail and chosen
 * picture to the requests sent and the route opened next. confirmAs signs a sandbox member in and
 * opens the screen; the member's document number decides whether the flow ends at the password
 * set-up or the PIN set-up. Location, image picker, image resize and alerts are fakes whose state
 * a test sets before the action that reads it and inspects afterwards.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DOCUMENT_SIGN_IN } from '#sandbox/fixtures/documentSignIn';
import { SANDBOX_OTP } from '#sandbox/fixtures/member';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { imagePickerFake } from '#/platform/fakes/imagePicker';
import { imageResizeFake } from '#/platform/fakes/imageResize';
import { locationFake } from '#/platform/fakes/location';
import { CustomerInfoCard } from '#/features/auth/components/CustomerInfoCard';
import { CustomerInfoConfirmationScreen } from '#/features/auth/screens/CustomerInfoConfirmationScreen';
import { createAuthTestStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { openScreen, quietGatewayLog, routeShown, useThaiTexts } from './documentSignInHarness';

const EMAIL_ERROR = 'กรุณากรอกอีเมลให้ถูกต้อง';

beforeAll(useThaiTexts);
beforeEach(quietGatewayLog);
// The tests here do not stop their recorders, so the server's event listeners are dropped after
// each one and cannot go on collecting requests from the next.
afterEach(() => server.events.removeAllListeners());

/** Signs in by document (as the OTP screen leaves it) and opens the confirmation. */
async function confirmAs(documentNo: string) {
  const store = createAuthTestStore();
  await store.auth.loginWithDocument(documentNo, SANDBOX_OTP);
  // Recording starts after the document sign-in, so the lists hold what the screen itself causes
  // and none of the sign-in traffic.
  const requests = recordRequests();
  await openScreen(routeName.auth.confirmInfo, CustomerInfoConfirmationScreen, store);
  // Filters again at each call, so it can be polled inside waitFor. A request without a body is
  // read as an empty object, because JSON.parse would throw on an empty text.
  const sent = (path: string) => requests.seen.filter((r) => r.path.endsWith(path)).map((r) => JSON.parse(r.body || '{}'));
  return { store, requests, sent };
}

const typeEmail = (text: string) => fireEvent.changeText(screen.getByTestId('confirm-email-input'), text);
const next = () => fireEvent.press(screen.getByTestId('confirm-info-next'));

async function choosePicture() {
  // The picker's answer has to be in place before the menu entry is pressed, since the fake hands
  // it out at that moment.
  imagePickerFake.libraryResult = { status: 'picked', assets: [{ uri: 'file:///photo.jpg', width: 1200, height: 800 }] };
  fireEvent.press(screen.getByTestId('avatar-button'));
  fireEvent.press(await screen.findByText('เลือกรูปจากเครื่อง'));
  // This waits until the resize has been asked for, not until its result is on the screen. Tests
  // that need the new picture or the resize error wait for that themselves.
  await waitFor(() => expect(imageResizeFake.calls).toHaveLength(1));
}

it.each([
  ['an empty field', ''],
  ['an address without a dot-separated domain', 'kanya@zelmo'],
])('%s fails the e-mail test and sends nothing', async (_case, email) => {
  const { requests } = await confirmAs(DOCUMENT_SIGN_IN.firstSignIn);
  typeEmail(email);
  next();
  expect(await screen.findByText(EMAIL_ERROR)).toBeTruthy();
  // Only profile updates and picture uploads are looked at, so other requests made while the
  // screen opens do not disturb the check.
  expect(requests.seen.filter((r) => r.method === 'PATCH' || r.path.endsWith('/upload-avatar'))).toEqual([]);
});

describe('a member who must set a password', () => {
  it.each([
    ['no position', undefined, { latlong: '0', location: '' }],
    ['a position at a branch', { latitude: 13.7221, longitude: 100.56 }, { latlong: '13.7221,100.56', location: 'TV001' }],
  ])('with %s saves the e-mail, records the registration store and goes to the password set-up', async (_case, position, expected) => {
    // Set before confirmAs, because the position is looked up once the screen is open, without
    // waiting for a press on Next.
    locationFake.position = position;
    const { store, sent } = await confirmAs(DOCUMENT_SIGN_IN.firstSignIn);
    typeEmail('kanya@zelmo.example.com');
    // let the position lookup land first
    await waitFor(() => expect(locationFake.requests).toEqual([{ highAccuracy: true, timeoutMs: 15000, maximumAgeMs: 10000 }]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    next();
    expect(await routeShown(routeName.auth.passwordSetup)).toEqual({ propose: 'set-new-password', email: 'kanya@zelmo.example.com' });
    // The password route can be showing before the second update has been sent, so the count is
    // polled. The first body is the e-mail, the second the registration store.
    await waitFor(() => expect(sent('/Comarch/CLM/Me_B2C')).toHaveLength(2));
    const [profile, attributes] = sent('/Comarch/CLM/Me_B2C');
    expect(profile).toEqual({ address: { email: 'kanya@zelmo.example.com' } });
    expect(attributes.patchAttributes).toEqual([
      { code: 'C_MOBILE_REG_LATLONG', value: expected.latlong, op: 'add' },
      { code: 'C_MOBILE_REG_LOCATION', value: expected.location, op: 'add' },
    ]);
    expect(sent('/api/v1/customer/upload-avatar')).toEqual([]);
    expect(store.auth.loginWithDocumentNewUser).toBe(true);
    expect(store.auth.authenticatingData.user?.address?.email).toBe('kanya@zelmo.example.com');
  });
});

describe('a member with an e-mail', () => {
  it('sends the chosen picture, no profile update for the same e-mail, and goes to the PIN set-up', async () => {
    const { store, sent } = await confirmAs(DOCUMENT_SIGN_IN.withoutOtp);
    expect(screen.getByTestId('confirm-email-input').props.value).toBe('wichai@zelmo.example.com');
    await choosePicture();
    expect(imageResizeFake.calls[0]).toEqual({
      source: { uri: 'file:///photo.jpg', width: 1200, height: 800 },
      options: { maxSize: 160, quality: 0.6 },
    });
    // The avatar shows the resized picture as a data URI, while the upload below carries the bare
    // base64 text without that prefix.
    await waitFor(() =>
      expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: `data:image/jpeg;base64,${imageResizeFake.result}` }),
    );
    next();
    expect(await routeShown(routeName.auth.passcodeSetup)).toEqual({});
    expect(sent('/api/v1/customer/upload-avatar')).toEqual([{ byte_string: imageResizeFake.result }]);
    // The untouched field equals the e-mail on the profile, so no update may go out. The next test
    // changes one letter's case, from 'wichai' to 'Wichai', and does expect one.
    expect(sent('/Comarch/CLM/Me_B2C')).toEqual([]);
    expect(store.auth.loginWithDocumentNewUser).toBe(false);
  });

  it('a change of letter case counts as a change of e-mail', async () => {
    const { sent } = await confirmAs(DOCUMENT_SIGN_IN.withoutOtp);
    typeEmail('Wichai@zelmo.example.com');
    next();
    await routeShown(routeName.auth.passcodeSetup);
    expect(sent('/Comarch/CLM/Me_B2C')).toEqual([{ address: { email: 'Wichai@zelmo.example.com' } }]);
  });

  it('a refused picture upload shows its message and keeps everything for another try', async () => {
    // The refusal arrives with HTTP status 200 and is marked by the status field in the body, so
    // the code under test has to look at the body to notice it.
    server.use(
      http.post('*/api/v1/customer/upload-avatar', () =>
        HttpResponse.json({ status: 'error', error: { code: 'TOO_LARGE', message: 'Picture too large' } }),
      ),
    );
    const { sent } = await confirmAs(DOCUMENT_SIGN_IN.withoutOtp);
    await choosePicture();
    next();
    // The button has to be enabled again before the second press, or that press would be ignored
    // and the second upload would not happen.
    await waitFor(() => {
      expect(shownAlerts.map((a) => a.title)).toEqual(['Picture too large']);
      expect(screen.getByTestId('confirm-info-next').props.accessibilityState).toMatchObject({ disabled: false });
    });
    next();
    await waitFor(() => expect(sent('/api/v1/customer/upload-avatar')).toHaveLength(2));
  });

  it('a picture that cannot be resized shows the error and keeps the default avatar', async () => {
    imageResizeFake.failWith = new Error('Unsupported image');
    await confirmAs(DOCUMENT_SIGN_IN.withoutOtp);
    // Taken before the picture is chosen, as the reference for showing that a failed resize leaves
    // the avatar as it was.
    const before = screen.getByTestId('avatar-image').props.source;
    await choosePicture();
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Unsupported image']));
    expect(screen.getByTestId('avatar-image').props.source).toEqual(before);
  });
});

// The card turns the birth date '1995-09-01' into '01/09/1995'. The second row's '01-09-1995' is
// not in year-month-day order and shows as empty rather than as a wrong date. A missing last name
// leaves the blank after 'Kanya ', and a missing address becomes a hyphen.
it.each([
  ['a full record', { firstName: 'Kanya', lastName: 'Thongdee', birthDate: '1995-09-01', documentNo: '1103700012346', address: { mobile: '0845678901', house: '99/1', provinceName: 'Bangkok' } }, ['Kanya Thongdee', '01/09/1995', '1103700012346', '0845678901', '99/1 Bangkok']],
  ['missing parts', { firstName: 'Kanya', birthDate: '01-09-1995' }, ['Kanya ', '', '', '', '-']],
])('the member card shows %s', (_case, user, [name, birth, documentNo, mobile, address]) => {
  render(<CustomerInfoCard user={user} />);
  expect(screen.getByTestId('customer-name').props.children).toBe(name);
  expect(screen.getByTestId('customer-birth-date').props.children).toBe(birth);
  expect(screen.getByTestId('customer-document-no').props.children).toBe(documentNo);
  expect(screen.getByTestId('customer-mobile').props.children).toBe(mobile);
  expect(screen.getByTestId('customer-address').props.children).toBe(address);
});
