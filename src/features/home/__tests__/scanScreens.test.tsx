/*
 * Follows a code from the camera, a picture or the keyboard to an issued coupon, an opened page or
 * an error. The first two suites call the functions that resolve text and decode pictures
 * directly; the others render screens and drive them through fakes. emitScan plays a camera read,
 * and imagePickerFake.libraryResult has to be set before the browse button is pressed, since it is
 * the answer the press receives. Results are read from the shown route, the alerts, the engagement
 * events and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';

import { SANDBOX_REFUSED_CODE_MESSAGE, SANDBOX_SCAN_CODES } from '#sandbox/fixtures/privileges';
import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { emitScan } from '#/platform/fakes/codeScanner';
import { engagementFake } from '#/platform/fakes/engagement';
import { imagePickerFake } from '#/platform/fakes/imagePicker';
import { renderInApp } from '#/testing/renderInApp';
import { recordRequests } from '#/testing/requests';
import { signedInPrivilegeStore, type PrivilegeTestStore } from '#/features/privilege/__tests__/privilegeTestStore';
import { AnalyticsController } from '#/features/home/AnalyticsController';
import { QRCodeScanner } from '#/ui/scanner/QRCodeScanner';
import { readPictureCode } from '#/ui/scanner/pictureCode';
import { resolveCode } from '#/features/home/scan/resolveCode';
import { InputBarCodeScreen } from '#/features/home/screens/InputBarCodeScreen';
import { ScanScreen } from '#/features/home/screens/ScanScreen';
import { ScanToPayScreen } from '#/features/home/screens/ScanToPayScreen';
import { picked, qrPicture } from './qrPictures';

const ISSUE = '/api/v1/customer/issue-coupon';
// Decoding a picture takes a moment on a busy machine.
const PICTURE_WAIT = { timeout: 10000 };
type Store = PrivilegeTestStore & { analytics: AnalyticsController };

let store: Store;
beforeEach(async () => {
  store = (await signedInPrivilegeStore()) as Store;
  // The controller is built from the store it is then attached to, so the store has to exist
  // first.
  store.analytics = new AnalyticsController(store as never);
});

/**
 * The probe holds one string: the route name, a space, then the params as JSON. Patterns therefore
 * end the name with a space, so a route whose name merely begins the same way does not match.
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;
/**
 * Events without a qrcode property are left out, so other analytics traffic cannot disturb the
 * assertions on scans.
 */
const scanEvents = () => engagementFake.events.filter((event) => event.props.qrcode !== undefined).map((event) => event.props.qrcode);

describe('resolveCode', () => {
  // The columns are test name, text, logScan, expected outcome, expected qrcode events, and the
  // code field expected in the issue request. An undefined last column means that no request of
  // any kind may be sent.
  it.each([
    ['a web address opens the web page', 'https://tarvo.example/summer', true, { kind: 'route', route: { routeName: routeName.webView.root, params: { title: '', uri: 'https://tarvo.example/summer' } } }, [], undefined],
    ['a privilege code opens its detail', 'RW00042', true, { kind: 'route', route: { routeName: routeName.privilege.detail, params: { type: 'reward', clmCode: 'RW00042' } } }, [], undefined],
    ['a capital C is a coupon type, reported when scanned', SANDBOX_SCAN_CODES.couponType, true, { kind: 'coupon' }, [SANDBOX_SCAN_CODES.couponType], { couponType: SANDBOX_SCAN_CODES.couponType }],
    ['a lower-case c goes as a barcode', 'c-summer50', true, { kind: 'failed' }, ['c-summer50'], { barcode: 'c-summer50' }],
    ['a typed campaign barcode is issued without the scan event', SANDBOX_SCAN_CODES.barcode, false, { kind: 'coupon' }, [], { barcode: SANDBOX_SCAN_CODES.barcode }],
    ['a refused code keeps the server message', SANDBOX_SCAN_CODES.refused, true, { kind: 'failed', error: expect.objectContaining({ message: SANDBOX_REFUSED_CODE_MESSAGE }) }, [SANDBOX_SCAN_CODES.refused], { couponType: SANDBOX_SCAN_CODES.refused }],
  ])('%s', async (_name, text, logScan, outcome, events, sent) => {
    const requests = recordRequests();
    const result = await resolveCode(text, store, { logScan });
    requests.stop();
    // A partial match: an outcome of kind coupon may carry the coupon's own data without failing
    // the row.
    expect(result).toMatchObject(outcome);
    expect(scanEvents()).toEqual(events);
    const issues = requests.seen.filter((request) => request.path.endsWith(ISSUE));
    // Compares the whole list of bodies, which also proves that one issue request was sent. For
    // c-summer50 the body has to be customerId 100001 plus barcode c-summer50, so a couponType
    // sent alongside would fail.
    if (sent) expect(issues.map((request) => JSON.parse(request.body))).toEqual([{ customerId: 100001, ...sent }]);
    else expect(requests.seen).toHaveLength(0);
  });

  it('turns a value that is no text, and a thrown non-record, into their outcomes', async () => {
    expect(await resolveCode(42, store, { logScan: true })).toEqual({ kind: 'notText' });
    // The stub offers just the coupon and analytics parts and rejects with a bare string. The
    // string does not reach the outcome, which carries an Error with the message Unknown Error
    // instead.
    const odd = { coupon: { issueCoupon: () => Promise.reject('boom') }, analytics: store.analytics };
    expect(await resolveCode('CP100', odd, { logScan: false })).toEqual({ kind: 'failed', error: new Error('Unknown Error') });
  });
});

describe('readPictureCode', () => {
  // Rows start from a picture made by qrPicture and override one aspect of it. The HEIC row still
  // holds JPEG bytes, so the MIME type alone makes it unreadable, and the image/PNG row shows that
  // letter case in the type does not matter. A readable picture without a code gives noCode, which
  // is distinct from unreadable.
  it.each([
    ['a JPEG photo of a QR code', qrPicture('jpeg', SANDBOX_SCAN_CODES.couponType), { kind: 'code', text: SANDBOX_SCAN_CODES.couponType }],
    ['a PNG with the type only in `type`', { ...qrPicture('png', 'TRX-0001'), mimeType: undefined, type: 'image/PNG' }, { kind: 'code', text: 'TRX-0001' }],
    ['a PNG without a code', qrPicture('png'), { kind: 'noCode' }],
    ['a HEIC photo', { ...qrPicture('jpeg', 'X'), mimeType: 'image/heic' }, { kind: 'unreadable' }],
    ['a broken JPEG', { ...qrPicture('jpeg', 'X'), base64: 'bm90IGEganBlZw==' }, { kind: 'unreadable' }],
    ['no data', { ...qrPicture('png', 'X'), base64: '' }, { kind: 'unreadable' }],
    ['no size', { ...qrPicture('png', 'X'), width: 0 }, { kind: 'unreadable' }],
  ])('%s', (_name, item, read) => {
    expect(readPictureCode(item)).toEqual(read);
  });
});

describe('ScanScreen', () => {
  const open = () => renderInApp(<ScanScreen />, { store, at: routeName.scan.root });

  it('a scanned coupon code is reported, issued and opened as the new coupon', async () => {
    open();
    act(() => emitScan(SANDBOX_SCAN_CODES.couponType));
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.privilege.coupon} .*"type":"C-SUMMER50"`)));
    expect(scanEvents()).toEqual([SANDBOX_SCAN_CODES.couponType]);
  });

  it('a refusal shows its dialog, ignores codes while it shows, and OK goes home 300 ms later', async () => {
    const { ref } = open();
    const requests = recordRequests();
    act(() => emitScan(SANDBOX_SCAN_CODES.refused));
    expect(await screen.findByText(SANDBOX_REFUSED_CODE_MESSAGE)).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    // Installed after the dialog was found on real timers. The three exempted functions stay real
    // so that promises and awaited act calls can still settle while the clock is driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        // 3500 ms is longer than the 3 s gap between camera reads that the QRCodeScanner suite
        // checks, so the clock has passed that gap before the next code is emitted.
        await jest.advanceTimersByTimeAsync(3500);
      });
      act(() => emitScan(SANDBOX_SCAN_CODES.couponType));
      fireEvent.press(screen.getByText('ตกลง'));
      await act(async () => {
        // 250 ms after OK the scan route must still be current; the further 100 ms below make 350,
        // which is past the 300 ms delay, and home is shown.
        await jest.advanceTimersByTimeAsync(250);
      });
      expect(ref.getCurrentRoute()?.name).toBe(routeName.scan.root);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(shownRoute()).toMatch(new RegExp(`^${routeName.mainTab.home} `));
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on a clock that no
      // longer moves by itself.
      jest.useRealTimers();
    }
    requests.stop();
    // Two codes were emitted but one issue request was sent, so the code that came in behind the
    // dialog never reached the server.
    expect(requests.count(ISSUE)).toBe(1);
  });

  it('a picture of a code is handled like a scan; a HEIC photo alerts and frees the buttons; a cancel says nothing', async () => {
    open();
    imagePickerFake.libraryResult = picked({ ...qrPicture('jpeg', 'X'), mimeType: 'image/heic' });
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(['ไม่สามารถดูข้อมูลภาพได้']), PICTURE_WAIT);
    // The alert alone does not show that the screen accepts input again. Waiting for an enabled
    // button keeps the next press from landing while the screen is still busy.
    await waitFor(() => expect(screen.getByTestId('scan-input-code')).not.toBeDisabled(), PICTURE_WAIT);

    imagePickerFake.libraryResult = { status: 'cancelled' };
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    // Lets pending promises settle, so an alert caused by the cancel would have shown up before
    // the count below.
    await act(async () => undefined);
    expect(shownAlerts).toHaveLength(1);

    imagePickerFake.libraryResult = picked(qrPicture('png'));
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    // Uses toContain because the title from the HEIC photo is still in the list.
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toContain('ข้อมูลภาพไม่ถูกต้อง'), PICTURE_WAIT);

    imagePickerFake.libraryResult = picked(qrPicture('png', SANDBOX_SCAN_CODES.barcode));
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.privilege.coupon} `)), PICTURE_WAIT);
    // The HEIC photo, the cancel and the blank picture left no scan event; the one entry comes
    // from the picture that held a code.
    expect(scanEvents()).toEqual([SANDBOX_SCAN_CODES.barcode]);
  });

  it('the code button opens the code entry', () => {
    open();
    fireEvent.press(screen.getByTestId('scan-input-code'));
    expect(shownRoute()).toBe(`${routeName.scan.inputBarCodeScreen} {}`);
  });
});

describe('InputBarCodeScreen', () => {
  const open = () => renderInApp(<InputBarCodeScreen />, { store, at: routeName.scan.inputBarCodeScreen });

  it('warns on an empty code and sends nothing', async () => {
    open();
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('input-code-submit'));
    // Gives a wrongly sent request time to be recorded before the recording stops.
    await act(async () => undefined);
    requests.stop();
    expect(shownAlerts).toEqual([expect.objectContaining({ title: 'คำเตือน', message: 'กรุณากรอกโค้ด' })]);
    expect(requests.seen).toHaveLength(0);
  });

  it('a typed code is issued as typed, without the scan event', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('input-code-field'), SANDBOX_SCAN_CODES.barcode);
    // Submits from the keyboard; the refused code in the next test goes through the button, so
    // both ways are covered.
    fireEvent(screen.getByTestId('input-code-field'), 'submitEditing');
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.privilege.coupon} `)));
    expect(scanEvents()).toEqual([]);
  });

  it('a refused code shows the dialog and its OK goes home', async () => {
    open();
    fireEvent.changeText(screen.getByTestId('input-code-field'), SANDBOX_SCAN_CODES.refused);
    fireEvent.press(screen.getByTestId('input-code-submit'));
    expect(await screen.findByText(SANDBOX_REFUSED_CODE_MESSAGE)).toBeTruthy();
    // Looks for the OK label inside the dialog, so the same text elsewhere on the screen cannot be
    // pressed by mistake.
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('ตกลง'));
    await waitFor(() => expect(shownRoute()).toMatch(new RegExp(`^${routeName.mainTab.home} `)));
  });
});

describe('QRCodeScanner', () => {
  it('hands on one camera read per 3 s, and picture reads at once', async () => {
    const reads: string[] = [];
    renderInApp(<QRCodeScanner onReadQrCode={(text) => reads.push(text)} />, { store });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // A is handed on and B, emitted at the same clock time, is dropped. After 3000 ms C passes.
      // The picture D is then picked straight after C and arrives within 200 ms, which shows that
      // pictures do not wait for the camera's gap.
      act(() => emitScan('A'));
      act(() => emitScan('B'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
      act(() => emitScan('C'));
      expect(reads).toEqual(['A', 'C']);
      imagePickerFake.libraryResult = picked(qrPicture('png', 'D'));
      fireEvent.press(screen.getByTestId('scan-browse-picture'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(reads).toEqual(['A', 'C', 'D']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('ScanToPayScreen', () => {
  it('takes a read without going anywhere, and alerts a picture without a code', async () => {
    const { ref } = renderInApp(<ScanToPayScreen />, { store, at: routeName.scan.scanToPayScreen });
    const requests = recordRequests();
    act(() => emitScan('TRX-0001'));
    await act(async () => undefined);
    requests.stop();
    expect(requests.seen).toHaveLength(0);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.scan.scanToPayScreen);
    // Without a text qrPicture draws a plain white image, which decodes without error but yields
    // no code.
    imagePickerFake.libraryResult = picked(qrPicture('jpeg'));
    fireEvent.press(screen.getByTestId('scan-browse-picture'));
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual(['ข้อมูลภาพไม่ถูกต้อง']), PICTURE_WAIT);
  });
});
