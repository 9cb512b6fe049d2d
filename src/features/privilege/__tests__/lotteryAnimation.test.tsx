/*
 * Checks which animation a lottery draw plays. The first group gives the loader an address and a
 * faked download, then reads the result: a source means the remote file, undefined means the
 * built-in one. The second group follows an address from the CMS application setting through the
 * master data to the rendered screen. The fakes share module state: fakeDownloads must be filled
 * before a load starts, and the checks on downloadCalls rely on that record being empty when a
 * case begins.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import '#/i18n/i18n';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { clearRequestCache } from '#/core/requestCache';
import { routeName } from '#/state/routes/routeName';
import { downloadCalls, fakeDownloads, type FakeDownload } from '#/platform/fakes/download';
import { renderInApp } from '#/testing/renderInApp';
import { appSettingFixture } from '#sandbox/fixtures/appSetting';
import { cmsSuccess } from '#sandbox/handlers/respond';
import { http, server } from '#/testing/requests';
import { loadLotteryAnimation, readAnimationDocument } from '#/features/privilege/lotteryAnimation';
import { CouponLotteryScreen } from '#/features/privilege/screens/CouponLotteryScreen';
import type { AmountCoupon } from '#/core/models/privilege';
import { CMS, signedInPrivilegeStore } from './privilegeTestStore';

const REMOTE = 'https://cdn.example.com/draw.json';
/**
 * extra is spread last, so a case can break one key and keep the rest valid: doc({ w: 0 }) differs
 * from a playable document in its width alone.
 */
const doc = (extra: Record<string, unknown> = {}) => JSON.stringify({ v: '5.6.5', nm: 'remote', w: 500, h: 500, fr: 30, ip: 0, op: 60, layers: [], ...extra });

describe('the draw animation source', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | undefined, FakeDownload | undefined, 'remote' | 'built-in', boolean]>([
    ['no address', undefined, undefined, 'built-in', false],
    ['an empty address', '', undefined, 'built-in', false],
    ['an https JSON animation', REMOTE, { text: doc() }, 'remote', true],
    ['an http address is never fetched', 'http://cdn.example.com/draw.json', { text: doc() }, 'built-in', false],
    ['a page that is not JSON', REMOTE, { text: '<html>Not found</html>' }, 'built-in', true],
    ['JSON without the format keys', REMOTE, { text: JSON.stringify({ w: 500, h: 500, layers: [] }) }, 'built-in', true],
    ['an expression inside a layer', REMOTE, { text: doc({ layers: [{ ks: { o: { a: 0, k: 100, x: 'var $bm_rt = 0;' } } }] }) }, 'built-in', true],
    ['easing handles named x are no expression', REMOTE, { text: doc({ layers: [{ ks: { p: { a: 1, k: [{ t: 0, i: { x: [0.2], y: [1] } }] } } }] }) }, 'remote', true],
    ['a refused download (too large, failed)', REMOTE, { fail: 'too large' }, 'built-in', true],
  ])('%s', async (_, address, answer, expected, fetched) => {
    // The http case registers a valid answer too, so its built-in result comes from the address
    // being refused and not from a download that failed.
    if (address && answer) fakeDownloads.set(address, answer);
    const source = await loadLotteryAnimation(address);
    expect(source ? 'remote' : 'built-in').toBe(expected);
    expect(downloadCalls.length > 0).toBe(fetched);
    if (fetched) expect(downloadCalls[0]).toEqual({ url: address, fileName: 'lottery.json', limits: { timeoutMs: 10000, maxBytes: 5 * 1024 * 1024 } });
  });

  it('a download still running after 10 s gives way to the built-in one', async () => {
    jest.useFakeTimers();
    fakeDownloads.set(REMOTE, 'hang');
    // The marker tells "not settled yet" apart from undefined, which is itself the result that
    // selects the built-in animation.
    let settled: unknown = 'pending';
    void loadLotteryAnimation(REMOTE).then((source) => (settled = source));
    // The clock stops at 9,900 ms, short of the 10,000 ms limit, and the next step takes it to
    // 10,100 ms. The async act also lets pending promise callbacks run before the check.
    await act(async () => jest.advanceTimersByTime(9_900));
    expect(settled).toBe('pending');
    await act(async () => jest.advanceTimersByTime(200));
    expect(settled).toBeUndefined();
  });

  it.each([
    ['a document', doc(), true],
    ['a list', '[]', false],
    ['a size of 0', doc({ w: 0 }), false],
    ['layers that are no list', doc({ layers: {} }), false],
  ])('reads %s', (_, text, playable) => {
    expect(readAnimationDocument(text) !== undefined).toBe(playable);
  });
});

describe('the draw screen with a remote animation', () => {
  it('shows the background, a spinner and the close button while loading, then plays what came', async () => {
    await clearRequestCache();
    server.use(
      http.get(`${CMS}/api/v1/get-application-setting`, () => {
        const setting = appSettingFixture({ cms: CMS });
        return cmsSuccess({ ...setting, general: { ...setting.general, lottery_image: REMOTE } });
      }),
    );
    const store = await signedInPrivilegeStore();
    const masterData = new MasterDataController(store as never);
    // The setting has to be in the master data before the screen renders, as the animation address
    // comes from it.
    await masterData.fetchCMSAppSetting(true);
    store.masterData = masterData;
    fakeDownloads.set(REMOTE, { text: doc() });
    const group = (await store.coupon.getCoupons()).find((entry) => entry.categoryName === 'Coupon_Lottery') as AmountCoupon;

    renderInApp(<CouponLotteryScreen />, { store, at: routeName.privilege.couponLottery, params: { coupon: group } });
    // These checks run before anything is awaited, so they see the first render, while the
    // download is still open.
    expect(screen.getByTestId('coupon-lottery-loading')).toBeTruthy();
    expect(screen.getByTestId('close-button')).toBeTruthy();
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();

    expect(await screen.findByTestId('lottery-animation')).toBeTruthy();
    // The name matches nm in doc(), which proves that the downloaded document is the one shown.
    expect(screen.getByTestId('lottery-animation').props).toMatchObject({ documentName: 'remote', autoPlay: false });
  });
});
