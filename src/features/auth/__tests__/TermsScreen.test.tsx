/*
 * Tests the terms screen as a step of account creation and as a modal that asks a signed-in member
 * to accept again. The test renderer performs no layout, so `sized` and `scrollTo` feed the screen
 * the heights and offsets from which it decides whether the end was reached. Only then can the box
 * be ticked, and only a ticked box enables Next. The remaining tests follow what Next does in each
 * mode and how the screen recovers when the terms text is missing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { routeName } from '#/state/routes/routeName';
import { shownAlerts } from '#/platform/fakes/alert';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { TermsScreen } from '#/features/auth/screens/TermsScreen';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { eventually, renderScreen, shownRoute, signedInStore, startedStore, expectGone } from './signInHarness';
import '#/i18n/i18n';

jest.setTimeout(20000);

const toggleDisabled = () => screen.getByTestId('terms-accept').props.accessibilityState.disabled;
const nextDisabled = () => screen.getByTestId('terms-next').props.accessibilityState.disabled;

/**
 * Reports the visible height and the content height through separate events, since the screen
 * needs both to tell whether the terms fit.
 */
function sized(visible: number, content: number) {
  const scroll = screen.getByTestId('terms-scroll');
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: visible } } });
  fireEvent(scroll, 'contentSizeChange', 390, content);
}

/**
 * The default sizes match `sized(600, 2000)`, so a test using those only has to give the offset.
 */
function scrollTo(offset: number, visible = 600, content = 2000) {
  fireEvent.scroll(screen.getByTestId('terms-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, layoutMeasurement: { width: 390, height: visible }, contentSize: { width: 390, height: content } },
  });
}

const accountCreation = async () => {
  const store = await startedStore();
  renderScreen(routeName.auth.terms, TermsScreen, store);
  await screen.findByTestId('terms-scroll');
  return store;
};

describe('reading to the end', () => {
  it('enables the acceptance only within 20 px of the end; a ticked box stays enabled when scrolled back', async () => {
    await accountCreation();
    sized(600, 2000);
    expect(toggleDisabled()).toBe(true);
    scrollTo(1380); // 1380 + 600 + 20 = 2000: not past the end
    expect(toggleDisabled()).toBe(true);
    // One pixel further gives 1381 + 600 + 20 = 2001, which is past 2000 and unlocks the box.
    scrollTo(1381);
    expect(toggleDisabled()).toBe(false);
    expect(nextDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(nextDisabled()).toBe(false);
    // Back at the top the ticked box can still be unticked. Once that is done it locks again,
    // because the end is no longer in view.
    scrollTo(0);
    expect(toggleDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('terms-accept'));
    expect(toggleDisabled()).toBe(true);
    expect(nextDisabled()).toBe(true);
  });

  it('lets terms that fit on the screen be accepted without scrolling', async () => {
    await accountCreation();
    // 400 px of content in 600 px of space is at its end from the start, so no scroll event is
    // needed.
    sized(600, 400);
    expect(toggleDisabled()).toBe(false);
  });
});

describe('accepting', () => {
  it('goes on to the document search in account creation and records nothing', async () => {
    await accountCreation();
    expect(screen.getByTestId('terms-back')).toBeTruthy();
    const requests = recordRequests();
    sized(600, 400);
    fireEvent.press(screen.getByTestId('terms-accept'));
    fireEvent.press(screen.getByTestId('terms-next'));
    expect(await shownRoute()).toBe(`${routeName.auth.searchCustomer} {}`);
    requests.stop();
    expect(requests.seen).toEqual([]);
  });

  // Leaves the modal open with the box ticked, so the caller only has to press Next. The home
  // route lies beneath it and is what closing the modal reveals.
  async function reAcceptModal() {
    const store = await signedInStore();
    renderScreen(routeName.modal.termsAndConditions, TermsScreen, store, { isModal: true, updateAttribute: true }, routeName.mainTab.home);
    await screen.findByTestId('terms-scroll');
    sized(600, 400);
    fireEvent.press(screen.getByTestId('terms-accept'));
    return store;
  }

  it('records the acceptance time in the re-accept modal, then closes it', async () => {
    await reAcceptModal();
    expectGone(screen.queryByTestId('terms-back'));
    const requests = recordRequests();
    fireEvent.press(screen.getByTestId('terms-next'));
    await eventually(() => expect(screen.getByTestId('shown-route').props.children).toBe(`${routeName.mainTab.home} {}`));
    requests.stop();
    const patch = requests.seen.find((r) => r.method === 'PATCH' && r.path.endsWith('/Me_B2C'));
    // The time differs on each run, so only its shape is checked: date, one space, time, without
    // zone or fraction.
    expect(JSON.parse(patch!.body)).toEqual({
      patchAttributes: [{ code: 'LAST_TC_ACCEPTED', value: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/), op: 'add' }],
    });
  });

  it('shows a failed recording and stays, ready for another try', async () => {
    await reAcceptModal();
    server.use(http.patch(/\/Comarch\/CLM\/Me_B2C$/, () => HttpResponse.json({ error: 'SERVICE_DOWN', message: 'Service is down' }, { status: 503 })));
    fireEvent.press(screen.getByTestId('terms-next'));
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual(['Service is down']));
    // Next becomes usable again after the failure, and the missing route marker shows that the
    // modal did not close.
    await waitFor(() => expect(nextDisabled()).toBe(false));
    expectGone(screen.queryByTestId('shown-route'));
  });
});

describe('without terms text', () => {
  it('shows the error view; retry cannot be pressed twice and shows the terms once they arrive', async () => {
    const setting = appSettingFixture({ cms: 'http://cms.test' });
    const withoutTerms = { ...setting, policy: { ...setting.policy, register: { content: '' } } };
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything uses it; the
    // `!` tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    let fetches = 0;
    server.use(
      http.get(/\/api\/v1\/get-application-setting$/, async () => {
        // The first fetch answers with empty terms. Later ones wait for `release()` and then
        // return undefined, which makes msw pass the request on to the next matching handler, and
        // the terms arrive from there.
        fetches += 1;
        if (fetches === 1) return HttpResponse.json({ status: 'success', data: withoutTerms });
        await held;
        return undefined;
      }),
    );
    const store = await startedStore();
    renderScreen(routeName.auth.terms, TermsScreen, store);
    expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-retry'));
    await waitFor(() => expect(screen.getByTestId('terms-retry').props.accessibilityState.disabled).toBe(true));
    // Pressed while the retry is still held open. The total of 2 fetches, the first one and a
    // single retry, proves that this press started nothing.
    fireEvent.press(screen.getByTestId('terms-retry'));
    release();
    expect(await screen.findByTestId('terms-scroll')).toBeTruthy();
    expect(fetches).toBe(2);
  });
});
