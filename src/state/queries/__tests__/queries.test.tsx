/*
 * Mounts the member read hooks over a signed-in test store and checks what they show and how many
 * requests they cost. A hook's read goes from the request cache through the store to the mock
 * gateway, and the answer comes back as the hook's data or error. Tests that count requests sign
 * in first, then start recording, then mount, so that order matters. The cache is shared between
 * tests and emptied after each. The last group calls the balance and card readers directly, with
 * no store or server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { configs } from '#/core/config';
import { clearRequestCache } from '#/core/requestCache';
import { StoreContext } from '#/state/useStore';
import { TestRequestCache } from '#/testing/requestCache';
import { type AuthTestStore, signedInAuthStore } from '#/testing/authStore';
import { http, HttpResponse, recordRequests, server } from '#/testing/requests';
import { findZelmo, useGetCardList, useGetZelmo } from '#/state/queries/cards';
import { getStarStampBalance, getWalletBalance, useGetBalance } from '#/state/queries/balance';
import { useGetMe } from '#/state/queries/profile';

const gw = configs.API.API_GATEWAY_URL;

// Read every field while drawing: the cache re-renders only for the fields a render used.
function renderQuery<T>(store: AuthTestStore, hook: () => { data?: T; error?: unknown }) {
  // The store comes in through context, where the hooks look for it. The short retry interval lets
  // failing reads use up their tries quickly, and focus revalidation is off because an extra read
  // would upset the exact request counts.
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <StoreContext.Provider value={store as never}>
      <TestRequestCache errorRetryInterval={1} revalidateOnFocus={false}>
        {children}
      </TestRequestCache>
    </StoreContext.Provider>
  );
  return renderHook(
    () => {
      const { data, error } = hook();
      return { data, error };
    },
    { wrapper },
  );
}

// The cache keys are fixed paths, the same in every test, so an answer left behind could be shown
// to the next test as its own. Clearing can re-render hooks that are still mounted, hence act.
afterEach(() => act(() => clearRequestCache()));

describe('member data queries', () => {
  it('the profile query reads through getMe, so the tier card comes with it, and refreshMe reads it again', async () => {
    const store = await signedInAuthStore();
    // Recording starts after sign-in, so requests made while signing in stay out of the count.
    const requests = recordRequests();
    const { result } = renderQuery(store, useGetMe);
    await waitFor(() => expect(result.current.data?.id).toBe(100001));
    await waitFor(() => expect(store.me.myTierSetting?.name).toBe('Prime'));
    // Checked only after the tier setting has arrived, so the count covers the whole read: one
    // profile request serves both the hook and the store.
    expect(requests.count('/Me_B2C')).toBe(1);

    // The new first name tells the second answer from the first; with the same answer twice, the
    // checks below would pass without a second read.
    server.use(http.get(`${gw}/Comarch/CLM/Me_B2C`, () => HttpResponse.json({ id: 100001, status: 'A', firstName: 'Fresh' })));
    await act(() => store.me.refreshMe());
    requests.stop();
    // The test does not touch the hook between the reads, so the new name can reach it only if
    // refreshMe also renews the cache entry.
    await waitFor(() => expect(result.current.data?.firstName).toBe('Fresh'));
    expect(store.me.basicInfo?.firstName).toBe('Fresh');
  });

  it('the card list keeps active cards in the answer order; the programme card query finds ZM by its own request', async () => {
    const store = await signedInAuthStore();
    const requests = recordRequests();
    const cards = renderQuery(store, useGetCardList);
    const zelmo = renderQuery(store, useGetZelmo);
    await waitFor(() => expect(cards.result.current.data).toBeDefined());
    await waitFor(() => expect(zelmo.result.current.data).toBeDefined());
    requests.stop();
    // Comparing joined "type number" texts as one array checks the order and the exact set of
    // cards at once.
    expect(cards.result.current.data?.map((c) => `${c.identifierTypeCode} ${c.identifierNo}`)).toEqual([
      'ZM 2000100000017',
      'DV 4000200000025',
      'QX QX7000000001',
      'OLD 7000300000031',
    ]);
    expect(zelmo.result.current.data?.identifierNo).toBe('2000100000017');
    // Two, because the list and the programme card sit under different cache keys. Under one
    // shared key the reads would be merged into one request, and the single card and the list
    // would overwrite each other.
    expect(requests.count('/Me_Identifiers_B2C')).toBe(2);
  });

  // The last column is the first try plus the hook's errorRetryCount: 2 + 1 = 3 for the profile
  // and the balance, 1 + 1 = 2 for the card list. Change it together with the hook's setting.
  it.each<[string, () => { data?: unknown; error?: unknown }, string, number]>([
    ['profile', useGetMe, '/Me_B2C', 3],
    ['balance', useGetBalance, '/Me_Balances_B2C', 3],
    ['card list', useGetCardList, '/Me_Identifiers_B2C', 2],
  ])('a failing %s read is retried as many times as allowed, then keeps the error', async (_case, hook, path, tries) => {
    const store = await signedInAuthStore();
    server.use(http.get(`${gw}/Comarch/CLM${path}`, () => HttpResponse.json({ error: 'SERVER', message: 'down' }, { status: 500 })));
    const requests = recordRequests();
    const { result } = renderQuery(store, hook);
    await waitFor(() => expect(requests.count(path)).toBe(tries));
    await waitFor(() => expect(result.current.error).toMatchObject({ error: 'SERVER' }));
    // Reaching the expected count does not prove that the retries ended. The pause leaves time for
    // a surplus try, which the repeated count below would then show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    requests.stop();
    expect(requests.count(path)).toBe(tries);
    expect(result.current.data).toBeUndefined();
  });

  // The lone record looks like an active card, yet it must not be wrapped into a list of one. In
  // the second row null, a text and a number are each dropped. Data is undefined while loading, so
  // the wait for [] ends only on a real answer.
  it.each([
    ['a record', { identifierNo: '1', status: 'A' }],
    ['a list of no cards', [null, 'ZM', 7]],
  ])('a card answer of %s is an empty list', async (_case, answer) => {
    const store = await signedInAuthStore();
    server.use(http.get(`${gw}/Comarch/CLM/Me_Identifiers_B2C`, () => HttpResponse.json(answer)));
    const { result } = renderQuery(store, useGetCardList);
    await waitFor(() => expect(result.current.data).toEqual([]));
  });
});

describe('balance readers', () => {
  // 12345 satang / 100 = 123.45 baht. Without a WALLET entry the points are undefined, which
  // Number turns into NaN and the reader into 0; a pointBalances that is no array counts as an
  // empty list and also ends at 0.
  it.each([
    ['12345 hundredths', { pointBalances: [{ pointType: 'WALLET', points: 12345 }] }, 123.45],
    ['no WALLET entry', { pointBalances: [{ pointType: 'STD', points: 100 }] }, 0],
    ['no balance', undefined, 0],
    ['a list that is not one', { pointBalances: 'x' }, 0],
  ])('wallet balance with %s', (_case, balance, expected) => {
    expect(getWalletBalance(balance as never)).toBe(expected);
  });

  it('stars and stamps by the configured point types, STAR and STAMP without a setting', () => {
    const balance = { pointBalances: [{ pointType: 'STAR', points: 3 }, { pointType: 'STAMP', points: 7 }, { pointType: 'ST2', points: 9 }] };
    expect(getStarStampBalance(balance, undefined)).toEqual({ star: 3, stamp: 7 });
    // One type can be renamed alone: stars now come from the ST2 entry, 9 instead of 3, while
    // stamps still come from STAMP, 7.
    expect(getStarStampBalance(balance, { my_account_page: { star_stamp: { star_point_type_code: 'ST2', stamp_point_type_code: '' } } })).toEqual({
      star: 9,
      stamp: 7,
    });
  });

  it('findZelmo needs a ZM card', () => {
    expect(findZelmo([{ identifierTypeCode: 'DV', identifierNo: '1' }])).toBeUndefined();
    expect(findZelmo(undefined)).toBeUndefined();
  });
});
