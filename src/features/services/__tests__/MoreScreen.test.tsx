/*
 * Renders the More screen and checks its menu rows, family app links, version line and language
 * switch. All tests but the last go through openMore, which supplies a small store with the app
 * setting, the locale and a reloadApp mock. The last one needs a real started store, because it
 * follows a reload to its end. A press is judged by the route the navigation ends on or by the
 * addresses handed to the phone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { when } from 'mobx';
import React from 'react';

import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { jestOrigins } from '#sandbox/origins';
import { configs } from '#/core/config';
import type { AppSetting, FamilyAppSetting } from '#/core/masterData/appSetting';
import { routeName } from '#/state/routes/routeName';
import { startedStore, storedSignIn } from '#/testing/appStore';
import { StoreContext } from '#/state/useStore';
import { externalUrls } from '#/platform/fakes/externalUrl';
import { NavigationContainer } from '@react-navigation/native';
import { MoreScreen } from '#/features/services/screens/MoreScreen';
import { renderRoute } from './servicesHarness';

const setting = appSettingFixture(jestOrigins());

/**
 * The store is returned with the harness results so that a test can read the locale after a press.
 */
function openMore(appSetting: AppSetting = setting, reloadApp = jest.fn()) {
  const store = { masterData: { appSetting }, i18n: { locale: 'th' }, reloadApp };
  return { ...renderRoute(routeName.more.root, MoreScreen, undefined, store), store };
}

/**
 * Replaces more_page as a whole and keeps the rest of the fixture, so the screen lists exactly the
 * apps given.
 */
const withApps = (apps: FamilyAppSetting[]): AppSetting => ({ ...setting, more_page: { footer_banner_dynamic: apps } });

describe('MoreScreen menu', () => {
  // Each case holds the row label, the route it opens and the expected params; undefined params
  // skip that check.
  it.each([
    ['โอนคะแนนไปยังพาร์ทเนอร์', routeName.more.transfer, undefined],
    ['คำถามที่พบบ่อย', routeName.webView.root, { title: 'คำถามที่พบบ่อย', uri: setting.static_page!.faq }],
    ['ตั้งค่าระยะสิทธิพิเศษใกล้คุณ', routeName.more.nearby, undefined],
    ['ข้อกำหนดและเงื่อนไข', routeName.webView.root, { title: 'ข้อกำหนดและเงื่อนไข', uri: setting.static_page!.term_and_condition }],
    ['นโยบายความเป็นส่วนตัว', routeName.more.privacy, undefined],
    ['การรับข่าวสาร', routeName.more.subscription, undefined],
    ['ติดต่อเรา', routeName.webView.root, { title: 'ติดต่อเรา', uri: setting.static_page!.contact }],
    ['แชทกับ Tarvo', routeName.chatBot.root, undefined],
  ])('row %s opens %s', (row, route, params) => {
    const { ref } = openMore();
    fireEvent.press(screen.getByText(`${row} `));
    expect(ref.getCurrentRoute()?.name).toBe(route);
    if (params) expect(ref.getCurrentRoute()?.params).toEqual(params);
  });

  it('a page row without an address does nothing; without family apps the heading stands alone', () => {
    // This setting has neither page addresses nor more_page, so one rendering covers both the dead
    // row and the empty app list.
    const { ref } = openMore({ static_page: {} });
    fireEvent.press(screen.getByText('คำถามที่พบบ่อย '));
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.root);
    expect(screen.getByText('Tarvo Family')).toBeTruthy();
    expect(screen.queryByText('ดาวน์โหลด')).toBeNull();
  });
});

describe('MoreScreen family apps', () => {
  it('lists the apps by index', () => {
    openMore(withApps([{ index: 3, more_title: 'C' }, { index: 1, more_title: 'A' }, { index: 2, more_title: 'B' }]));
    // The default normaliser trims text before matching, so the pattern finds 'A ', while
    // props.children still shows the trailing space. The indexes 3, 1, 2 must come out as A, B, C.
    expect(screen.getAllByText(/^[ABC]$/).map((node) => node.props.children)).toEqual(['A ', 'B ', 'C ']);
  });

  // Each case holds the app, the phone's answer to whether an address can be opened, the addresses
  // handed over and the params of the in-app page. The phone gets web_url, while the in-app page
  // shows app_url. A missing app_url gives the title '-', but an empty one keeps its empty title,
  // so the replacement applies to a missing value alone.
  it.each<[string, FamilyAppSetting, (url: string) => boolean, string[], object | undefined]>([
    ['installed: the web address goes to the phone', { app_url: 'drelvan://', web_url: 'https://www.drelvan.example.com' }, () => true, ['https://www.drelvan.example.com'], undefined],
    ['not installed: the in-app page with the app address', { app_url: 'drelvan://', web_url: 'https://x.example' }, () => false, [], { title: 'drelvan://', uri: 'drelvan://' }],
    ['a web address that is not http(s) is never handed over', { app_url: 'drelvan://', web_url: 'intent://x' }, () => true, [], { title: 'drelvan://', uri: 'drelvan://' }],
    ['no app address: title "-"', { web_url: 'https://x.example' }, () => true, [], { title: '-', uri: '' }],
    ['an empty app address: empty title', { app_url: '', web_url: 'https://x.example' }, () => true, [], { title: '', uri: '' }],
  ])('%s', async (_case, app, openable, opened, params) => {
    externalUrls.openable = openable;
    const { ref } = openMore(withApps([{ index: 1, more_title: 'App', ...app }]));
    fireEvent.press(screen.getByText('ดาวน์โหลด'));
    // Both outcomes arrive asynchronously, so the test waits for whichever one the case expects.
    if (params) await waitFor(() => expect(ref.getCurrentRoute()).toMatchObject({ name: routeName.webView.root, params }));
    else await waitFor(() => expect(externalUrls.opened).toEqual(opened));
    // Checked again after the wait so that the in-app cases also prove that nothing went to the
    // phone.
    expect(externalUrls.opened).toEqual(opened);
  });

  it('a failed hand-over opens the app address in the app', async () => {
    // Here the hand-over itself fails, and the in-app page must take its place instead of the
    // press ending without effect.
    externalUrls.failing = () => true;
    const { ref } = openMore(withApps([{ index: 1, app_url: 'tarvo://', web_url: 'https://www.tarvo.example.com' }]));
    fireEvent.press(screen.getByText('ดาวน์โหลด'));
    await waitFor(() => expect(ref.getCurrentRoute()).toMatchObject({ name: routeName.webView.root, params: { title: 'tarvo://', uri: 'tarvo://' } }));
  });
});

describe('MoreScreen version line', () => {
  // configs is a shared object, so the value is kept here and put back after each test; otherwise
  // 'production' would carry over into later tests.
  const env = configs.env;
  afterEach(() => {
    configs.env = env;
  });
  const tap = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByText('v.1.0.0 (100)'));
  };

  it('outside production the seventh tap opens the debug screens and the count starts again', () => {
    const { ref } = openMore();
    tap(6);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.root);
    tap(1);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.modal.debug.main);
    act(() => ref.goBack());
    // These six bring the total to thirteen and still open nothing, so the count went back to zero
    // at the seventh tap.
    tap(6);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.root);
  });

  it('in production no number of taps opens anything', () => {
    configs.env = 'production';
    const { ref } = openMore();
    // Twenty taps pass both the seventh and the fourteenth, so a count that starts again would
    // show up too.
    tap(20);
    expect(ref.getCurrentRoute()?.name).toBe(routeName.more.root);
  });
});

describe('MoreScreen language switch', () => {
  it('the language in use changes nothing', () => {
    const reloadApp = jest.fn();
    const { store } = openMore(setting, reloadApp);
    // The store starts at 'th', so this presses the language already in use.
    fireEvent.press(screen.getByLabelText('ภาษาไทย'));
    expect(reloadApp).not.toHaveBeenCalled();
    expect(store.i18n.locale).toBe('th');
  });

  it('sets the language, then reloads the app with the start-up screen held until the reloads end', async () => {
    // The sign-in must be stored before the store starts, so that the start finds it; isAuth at
    // the end shows that it also outlives the reload.
    await storedSignIn();
    const store = await startedStore();
    render(
      <StoreContext.Provider value={store}>
        <NavigationContainer>
          <MoreScreen />
        </NavigationContainer>
      </StoreContext.Provider>,
    );
    fireEvent.press(screen.getByLabelText('English'));
    // These checks follow the press without a wait: the language has changed and the start-up
    // state is on before the reloads finish.
    expect(store.i18n.locale).toBe('en');
    expect(i18next.language).toBe('en');
    expect(store.isInitial).toBe(true);
    expect(screen.getByText('ENGLISH')).toBeTruthy();
    // when rejects after 5 seconds, so a reload that never ends fails the test instead of leaving
    // it hanging; act applies the updates made meanwhile.
    await act(() => when(() => !store.isInitial, { timeout: 5000 }));
    expect(store.auth.isAuth).toBe(true);
    act(() => {
      // The locale also drives the shared i18next instance, so it goes back to Thai, the language
      // of the labels looked up in this suite.
      store.i18n.locale = 'th';
    });
  });
});
