/*
 * Renders the account screen for sandbox members and checks what it draws, where its buttons lead
 * and how signing out behaves. A test signs in through signedInApp, replaces mocked answers where
 * it needs unusual data, renders with renderMyAccount and waits for elements that appear once the
 * reads are done. Checks that something is absent need a wait beforehand, because an element that
 * has not loaded yet looks the same as one that never comes. The last group shows that nothing of
 * one member survives into the session of the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import type { AppStore } from '#/state/AppStore';
import { routeName } from '#/state/routes/routeName';
import { signedInApp } from '#/testing/appStore';
import { shownAlerts } from '#/platform/fakes/alert';
import { renderInApp } from '#/testing/renderInApp';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import { http, HttpResponse, server } from '#/testing/requests';
import { MyAccountScreen, tierBenefitLink } from '#/features/account/screens/MyAccountScreen';

const gw = configs.API.API_GATEWAY_URL;
const cms = configs.CMS_API_URL;
const PASSWORD = 'Zelmo#2024';

// Reads of one key in the test before are not taken for this one's.
function renderMyAccount(store: AppStore) {
  return renderInApp(
    <MyAccountScreen />,
    { store, at: routeName.myAccount.root },
  );
}

/**
 * The marker's text is the route name, a blank and the params as JSON; a route without params ends
 * in "{}".
 */
const shownRoute = () => screen.getByTestId('shown-route').props.children as string;

// Clearing the cache can notify components that are still mounted, so it runs inside act to let
// their updates finish.
afterEach(() => act(() => clearRequestCache()));

describe('MyAccountScreen', () => {
  it('shows the demo member: tier, captions, programme card with points and expiry, tiles and profile', async () => {
    const store = await signedInApp();
    renderMyAccount(store);

    expect(await screen.findByTestId('card-expiry')).toHaveTextContent('EXP 31/12/2030');
    expect(JSON.stringify(screen.getByTestId('tier-image').props.source)).toContain('/media/tier-prime');
    expect(screen.getByTestId('tier-caption')).toHaveTextContent('สะสมอีก 4,799 คะแนน\r\nเพื่อรักษาระดับ Prime');
    // The card shows the STD balance of 12,500, which is separate from the 15,200 QF points that
    // count towards the tier.
    expect(screen.getByTestId('card-points')).toHaveTextContent('12,500');
    // STAMP is for Drelvan card holders, which the demo member is
    await waitFor(() => expect(screen.getByTestId('point-type-STAMP')).toHaveTextContent(/7\s*แสตมป์/));
    expect(screen.getByTestId('point-type-STD')).toHaveTextContent(/12,500\s*คะแนน Zelmo/);
    const profile = within(screen.getByTestId('profile-card'));
    expect(profile.getByText('Somchai Jaidee')).toBeTruthy();
    expect(profile.getByText('0812345678')).toBeTruthy();
    // The birthday appears as day and month only; the year is not part of the text.
    expect(profile.getByText('12 เมษายน')).toBeTruthy();
    // The document number goes through the same masking as hideDigit with 4 visible digits.
    expect(profile.getByText('*********0708')).toBeTruthy();
    expect(profile.getByText(' 99/1 อาคารทาร์โวทาวเวอร์ สาทร 1 พระราม 4 ทุ่งมหาเมฆ เขตสาทร กรุงเทพมหานคร 10120')).toBeTruthy();
  });

  it('leads to the points screen, My Card, profile editing, the rows and the tier-benefit page', async () => {
    const store = await signedInApp();
    const { ref } = renderMyAccount(store);
    await screen.findByTestId('card-points');
    const back = () => act(() => ref.goBack());

    fireEvent.press(screen.getByTestId('member-card-ZM'));
    expect(shownRoute()).toBe('Zelmo Point {}');
    back();
    fireEvent.press(screen.getByTestId('tier-benefit-button'));
    expect(shownRoute()).toBe(`WebView ${JSON.stringify({ title: 'Prime', uri: 'https://www.tarvo.example.com/zelmo/tier?tier=Prime' })}`);
    back();
    // These four are compared by route name only. Going back after each press returns to the
    // account screen, where the next button has to be found.
    for (const [testID, route] of [
      ['my-card-button', 'My Card'],
      ['edit-profile', 'Edit Profile'],
      ['change-password', 'Edit Password'],
      ['change-pin', 'Change Passcode'],
    ]) {
      fireEvent.press(screen.getByTestId(testID));
      expect(ref.getCurrentRoute()?.name).toBe(route);
      back();
    }
    fireEvent.press(screen.getByTestId('point-type-STAR'));
    expect(ref.getCurrentRoute()?.params).toMatchObject({ data: { code: 'STAR' } });
  });

  // The columns are tier code, tier name, card name, expected title and expected address. Tier00
  // gets the title "Zelmo" whatever its card is called; other tiers use the card name, or "Tier"
  // when that is empty. The query takes the tier name, not the card name, and has to be encoded: a
  // raw "&" in "A&B" would start a new parameter.
  it.each([
    ['a Tier00 member', 'Tier00', 'Regular', 'Regular', 'Zelmo', 'https://t/tier?tier=Regular'],
    ['a tier named with a blank', 'Tier10', 'Prime Plus', 'Prime Plus', 'Prime Plus', 'https://t/tier?tier=Prime%20Plus'],
    ['a tier card without a name', 'Tier20', 'A&B', '', 'Tier', 'https://t/tier?tier=A%26B'],
  ])('tier benefit of %s', (_case, code, name, cardName, title, uri) => {
    expect(tierBenefitLink(code, name, cardName, 'https://t/tier')).toEqual({ title, uri });
    // Without a base address there must be no uri at all, rather than one starting with
    // "undefined".
    expect(tierBenefitLink(code, name, cardName, undefined).uri).toBeUndefined();
  });

  it('shows no expiry for a card that never expires, and the spinner while the tier card is built', async () => {
    const store = await signedInApp();
    server.use(http.get(`${gw}/Comarch/CLM/Me_IdentifierNo_B2C`, () => HttpResponse.json({ identifierNo: '2000100000017', expirationDate: '9999-12-31' })));
    // every read until the release is held, not only the last: one left behind runs to its time-out
    const held: (() => void)[] = [];
    let released = false;
    // The flag is set before the queue is emptied, so a balance read arriving later passes
    // straight through instead of waiting for a release that has already happened.
    const release = () => {
      released = true;
      held.splice(0).forEach((resolve) => resolve());
    };
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_Balances_B2C`, async () => {
        if (!released) await new Promise<void>((resolve) => held.push(resolve));
        return HttpResponse.json({ pointBalances: [{ pointType: 'QF', points: 15200 }] });
      }),
    );
    renderMyAccount(store);
    expect(await screen.findByTestId('tier-loading')).toBeTruthy();
    expect(screen.queryByTestId('tier-caption')).toBeNull();
    // Runs inside act because the freed answers change the store and redraw the screen.
    await act(async () => release());
    expect(await screen.findByTestId('tier-caption')).toBeTruthy();
    expect(screen.queryByTestId('tier-loading')).toBeNull();
    await waitFor(() => expect(store.zelmo).toBeDefined());
    // The expiry element would also be missing before its read has finished. Waiting for
    // store.zelmo and a further 50 ms gives it the chance to appear, so the check for its absence
    // means something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('card-expiry')).toBeNull();
  });

  it('a Tier00 member far beyond the target gets a full ring; tiles follow the cards held', async () => {
    const store = await signedInApp({ email: 'regular@zelmo.example.com' });
    server.use(http.get(`${gw}/Comarch/CLM/Me_Balances_B2C`, () => HttpResponse.json({ pointBalances: [{ pointType: 'QF', points: 30000 }] })));
    // Read again after the override, as the balance answer replaced above only affects later
    // requests.
    await store.me.getMe();
    renderMyAccount(store);
    await waitFor(() => expect(screen.getByTestId('tier-ring').props.accessibilityValue).toMatchObject({ now: 100 }));
    // The store keeps the true ratio, 30,000 / 20,000 × 100 = 150, and the screen limits it to 100
    // for the ring. Code that uses percent elsewhere must expect values above 100.
    expect(store.me.myTierSetting?.percent).toBe(150);
    // no Drelvan card, so no stamp tile; no STD balance in this answer, so 0
    await waitFor(() => expect(screen.getByTestId('point-type-STD')).toHaveTextContent(/^0/));
    expect(screen.queryByTestId('point-type-STAMP')).toBeNull();
  });

  it('asks before signing out; cancel keeps the member, confirm signs out softly', async () => {
    const store = await signedInApp();
    renderMyAccount(store);
    fireEvent.press(await screen.findByTestId('logout'));
    expect(screen.getByText('คุณต้องการออกจากระบบ?')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(screen.queryByText('คุณต้องการออกจากระบบ?')).toBeNull();
    expect(store.auth.authStatus).toBe('auth');

    fireEvent.press(screen.getByTestId('logout'));
    // The same label is on the row behind and on the dialog's confirm button. The dialog comes
    // later in the tree, so the last match is the one to press.
    await act(async () => fireEvent.press(screen.getAllByText('ออกจากระบบ').at(-1)!));
    await waitFor(() => expect(store.auth.authStatus).toBe('logged-out'));
  });

  it('a failed sign-out closes the dialog and shows the message 300 ms later', async () => {
    const store = await signedInApp();
    // The empty message leaves nothing to show, which is why the fallback text is expected in the
    // alert.
    jest.spyOn(store.auth, 'temporaryLogout').mockRejectedValue({ code: '-1', message: '' });
    renderMyAccount(store);
    fireEvent.press(await screen.findByTestId('logout'));
    await act(async () => fireEvent.press(screen.getAllByText('ออกจากระบบ').at(-1)!));
    // Checked before the alert is awaited: the dialog has to be gone first, and waitFor's default
    // limit of one second covers the delay that follows.
    expect(screen.queryByText('คุณต้องการออกจากระบบ?')).toBeNull();
    await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe('Something went wrong.'));
  });

  it('draws blanks and defaults for a member with no address, names or cards and a tier answer that is not a list', async () => {
    // Signing in comes first, with ordinary answers; the malformed ones are installed only
    // afterwards and so cannot disturb it.
    const store = await signedInApp({ email: 'nodocument@zelmo.example.com' });
    server.use(
      http.get(`${gw}/Comarch/CLM/Me_Identifiers_B2C`, () => HttpResponse.json('none')),
      http.get(`${gw}/Comarch/CLM/RecognitionSchemas_B2C`, () => HttpResponse.json({ tier: 'Tier10' })),
      http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ id: 100006, status: 'A', address: 'none', attributes: 'none' })),
      http.get(`${cms}/api/v1/get-application-setting`, () =>
        HttpResponse.json({ status: 'success', data: { ...appSettingFixture(jestOrigins()), my_account_page: { card_setting: 'x', point_types: {}, tier_setting: 1 }, static_page: [] } }),
      ),
    );
    // New handlers affect only later requests, so the setting is fetched here to bring its
    // malformed pages into the store before the screen is drawn.
    await store.masterData.fetchCMSAppSetting(true);
    renderMyAccount(store);
    // Both names are missing, so only the blank between them is left.
    await waitFor(() => expect(screen.getByTestId('profile-name').props.children).toBe(' '));
    expect(screen.queryByTestId('tier-loading')).toBeNull();
    expect(screen.queryByTestId('member-card-ZM')).toBeNull();
    expect(screen.queryByTestId('point-type-STD')).toBeNull();
    expect(within(screen.getByTestId('profile-card')).getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tier-benefit-button'));
    // With an empty list of static pages there is no address to open, so the press must not
    // navigate, and the marker of a shown route stays absent.
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });
});

describe('between two members', () => {
  it('member B, whose every read fails, sees nothing of member A', async () => {
    const store = await signedInApp();
    const first = renderMyAccount(store);
    await screen.findByText('Somchai Jaidee');
    expect(await screen.findByTestId('card-points')).toHaveTextContent('12,500');
    // Unmounted before the sign-out, so that the later checks see only the screen rendered for the
    // second member.
    first.unmount();

    // Unlike the button's temporaryLogout, this is the full sign-out. The request cache is cleared
    // only after a test, not between the two members, so anything kept for the first one has to be
    // dropped by the sign-out or the new login.
    await store.auth.logout();
    await store.auth.login('nocard@zelmo.example.com', PASSWORD);
    await store.auth.setPasscode('123456', false);
    // With the reads failing, no data of the second member can cover up leftovers: whatever text
    // of the first member appears must have survived the switch.
    const failing = () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 });
    server.use(
      ...['Me_B2C', 'RecognitionSchemas_B2C', 'Me_Balances_B2C', 'Me_Identifiers_B2C', 'Me_IdentifierNo_B2C'].map((path) =>
        http.get(`${gw}/Comarch/CLM/${path}`, failing),
      ),
      http.post(`${cms}/api/v1/customer/get-avatar`, failing),
    );
    renderMyAccount(store);
    // Gives the failing reads time to settle, so that late redraws are included in the checks
    // below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    // Partial matching also catches these values inside longer texts, such as the points followed
    // by their unit.
    for (const text of ['Somchai Jaidee', '12,500', '*********0708', 'สะสมอีก 4,799 คะแนน']) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.queryByTestId('tier-image')).toBeNull();
    expect(screen.queryByTestId('card-expiry')).toBeNull();
    // An uploaded picture would be drawn as a JPEG data URI, so its absence shows that the first
    // member's avatar is gone.
    expect(JSON.stringify(screen.getByTestId('avatar-picture').props.source)).not.toContain('data:image/jpeg');
  });
});
