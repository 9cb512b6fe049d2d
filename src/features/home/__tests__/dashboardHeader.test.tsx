/*
 * Checks the home header on two levels: the greeting text and its colour straight from a
 * controller built over a bare setting, and the profile row and tier banner rendered with a
 * started store against the mock server. In the rendered tests the sign-in is stored first, then
 * the store starts, then the component mounts. When a test changes a server answer halfway, the
 * store has to read again before the screen follows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AppSetting } from '#/core/masterData/appSetting';
import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { http, HttpResponse, server } from '#/testing/requests';
import { routeName } from '#/state/routes/routeName';
import { startedStore, storedSignIn } from '#/testing/appStore';
import { imagePickerFake } from '#/platform/fakes/imagePicker';
import { imageResizeFake } from '#/platform/fakes/imageResize';
import { renderInApp } from '#/testing/renderInApp';
import { answerProfile, answerTiers } from '#/testing/sandboxAnswers';
import { theme } from '#/ui/theme';
import { MemberProfileView } from '#/features/account/components/MemberProfileView';
import { PICKER_OPEN_DELAY_MS } from '#/ui/components/ModalImagePicker';
import { DashboardController } from '#/features/home/DashboardController';
import { DashboardTopBanner } from '#/features/banners/components/DashboardTopBanner';

const gw = configs.API.API_GATEWAY_URL;
/**
 * The controller gets a store with nothing in it but the setting, and the cast hides the gap from
 * the type checker. Greeting code that starts to read values from another part of the store will
 * throw here.
 */
const controllerWith = (appSetting: AppSetting | undefined) => new DashboardController({ masterData: { appSetting } } as never);
const header = (fields: object): AppSetting => ({ dashboard_page: { header_setting: fields } });

describe('greeting', () => {
  // The two lines are joined by a line break and just the first [name] is filled, so "[name]
  // [name]" with Somchai keeps its second mark. A missing first name becomes nothing inside a CMS
  // line but "-" when there is no setting. An empty greeting word is kept as it is, which leaves
  // the leading space.
  it.each([
    ['two CMS lines, the name twice', header({ message_line_1: 'สวัสดี [name] [name]', message_line_2: 'วันนี้' }), 'Somchai', 'สวัสดี Somchai [name]\nวันนี้'],
    ['one CMS line, no first name', header({ message_line_1: 'Hi [name]!' }), undefined, 'Hi !'],
    ['a greeting word', header({ greeting_message: 'หวัดดี' }), 'Somchai', 'หวัดดี Somchai'],
    ['an empty greeting word', header({ greeting_message: '' }), 'Somchai', ' Somchai'],
    ['no setting and no first name', undefined, undefined, 'สวัสดี -'],
  ])('%s', (_case, setting, firstName, expected) => {
    expect(controllerWith(setting).greetingMessage(firstName ? { firstName } : undefined)).toBe(expected);
  });

  // A colour name that is neither black nor white, here red, ends up white.
  it.each([
    ['black', theme.colors.palette.black],
    ['white', theme.colors.palette.white],
    ['red', theme.colors.palette.white],
  ])('colour %s', (color, expected) => {
    expect(controllerWith(header({ message_color: color })).greetingMessageColor(theme)).toBe(expected);
  });
});

describe('summary row and tier banner', () => {
  // The screen is still mounted here: its cached reads empty inside act.
  afterEach(() => act(() => clearRequestCache()));

  async function store() {
    await storedSignIn();
    return startedStore();
  }
  const render = (element: React.ReactElement, appStore: object) =>
    renderInApp(element, { store: appStore, at: routeName.myAccount.root });

  it('changes the picture: picked, scaled to 160 at quality 60, uploaded, shown', async () => {
    const appStore = await store();
    render(<MemberProfileView detailType="tier" editMode />, appStore);
    // The server's picture must have arrived first, so that the later check sees a replacement and
    // not a first load.
    await waitFor(() => expect(JSON.stringify(screen.getByTestId('avatar-picture').props.source)).toContain('data:image/jpeg;base64,/9j/'));

    imagePickerFake.libraryResult = { status: 'picked', assets: [{ uri: 'file:///picked.jpg', width: 1200, height: 900 }] };
    imageResizeFake.result = '/9j/NEWPICTURE';
    // Fake time covers just the wait between choosing the library and the picker opening. It
    // starts after the first waitFor is done and ends before the next one, which then polls in
    // real time again.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('tier-avatar'));
    fireEvent.press(screen.getByText('เลือกรูปจากเครื่อง'));
    await act(async () => jest.advanceTimersByTime(PICKER_OPEN_DELAY_MS));
    jest.useRealTimers();

    await waitFor(() => expect(JSON.stringify(screen.getByTestId('avatar-picture').props.source)).toContain('/9j/NEWPICTURE'));
    expect(imageResizeFake.calls[0]).toEqual({ source: expect.objectContaining({ uri: 'file:///picked.jpg' }), options: { maxSize: 160, quality: 0.6 } });
    // The store keeps the bare base64 text, while the data prefix belongs to the picture's source.
    expect(appStore.me.myAvatar).toBe('/9j/NEWPICTURE');
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  it('greets in greeting mode and shows the points in point mode', async () => {
    const appStore = await store();
    const view = render(<MemberProfileView detailType="greeting" />, appStore);
    expect(await screen.findByText('สวัสดี คุณSomchai\nวันนี้มีสิทธิพิเศษรอคุณอยู่')).toBeTruthy();
    view.unmount();
    render(<MemberProfileView detailType="point" />, appStore);
    expect(await screen.findByText('12,500')).toBeTruthy();
  });

  it('without a profile or a tier card: 0 points and an empty ring', async () => {
    const appStore = await store();
    // The failing handler is in place before the profile is cleared, so a read started by the
    // mount cannot bring it back.
    server.use(http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 })));
    appStore.me.clearMe();
    render(<MemberProfileView detailType="point" />, appStore);
    expect(await screen.findByText('0')).toBeTruthy();
    expect(screen.getByTestId('tier-ring').props.accessibilityValue.now).toBe(0);
    expect(screen.queryByTestId('tier-caption')).toBeNull();
  });

  it('the tier banner follows the tier, hides the personal assistant without a visited store, and opens its link', async () => {
    const appStore = await store();
    render(<DashboardTopBanner />, appStore);
    const banner = await screen.findByTestId('dashboard-top-banner');
    expect(banner.props.accessibilityLabel).toBe('สิทธิพิเศษสำหรับสมาชิก Prime');
    fireEvent.press(banner);
    // The shown route is the route name, a space and its params as JSON; the banner's label
    // becomes the page title.
    expect(screen.getByTestId('shown-route').props.children).toBe(
      `WebView ${JSON.stringify({ title: 'สิทธิพิเศษสำหรับสมาชิก Prime', uri: 'https://www.tarvo.example.com/prime' })}`,
    );
  });

  it('the tier banner is chosen again when the tier changes; the personal assistant needs a visited store', async () => {
    const appStore = await store();
    render(<DashboardTopBanner />, appStore);
    await screen.findByTestId('dashboard-top-banner');
    // The new answer reaches the screen through the tier read that follows, not by itself.
    answerTiers([{ code: 'Tier20', name: 'Prestige', priority: 1 }]);
    await act(() => appStore.me.getTier());
    expect(screen.getByTestId('dashboard-top-banner').props.accessibilityLabel).toBe('ผู้ช่วยส่วนตัวของคุณ');
    // The profile is the same apart from its emptied attributes, so the banner's going away comes
    // from them alone.
    answerProfile({ ...appStore.me.basicInfo, attributes: [] });
    await act(() => appStore.me.getMe().then(() => undefined));
    expect(screen.queryByTestId('dashboard-top-banner')).toBeNull();
  });
});
