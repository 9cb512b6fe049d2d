/*
 * Drives the rendered carousel by taps and timers, and checks the route each tap opens, the banner
 * order and the paging. Route checks read the text of the `shown-route` element, which holds the
 * route name followed by its parameters as JSON. Privilege banners need a lookup first, so those
 * tests pass in a root store whose promises they settle by hand, which lets them act while a
 * lookup is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { BannerSwiper } from '#/features/banners';
import { renderInApp } from '#/testing/renderInApp';
import type { CmsBanner } from '#/core/models/cms';

/**
 * The defaults come first, so a test's own fields win, even an empty `image_path`.
 */
const banner = (over: Partial<CmsBanner>): CmsBanner => ({ image_path: 'https://cms.example/b.jpg', display_index: 1, ...over });

/** A root store whose privilege lookup the test answers by hand. */
function storeWithLookup() {
  // Resolvers are kept in call order: `pending[0]` settles the first lookup, and a lookup stays
  // open until its resolver is called.
  const pending: ((value: unknown) => void)[] = [];
  const calls: unknown[][] = [];
  const store = {
    privilege: {
      getPrivilegesByID: (...args: unknown[]) => {
        calls.push(args);
        return new Promise((resolve) => pending.push(resolve));
      },
    },
  };
  return { store, calls, pending };
}

/**
 * Waits for the route to appear, since navigation may follow a tap asynchronously; it rejects if
 * none does, so it can't prove absence.
 */
const shownRoute = async () => (await screen.findByTestId('shown-route')).props.children as string;

describe('BannerSwiper', () => {
  it('orders banners by display_index', () => {
    // The input order 3, 1, 2 differs from the sorted one, so rendering the data as given would
    // fail.
    const data = [3, 1, 2].map((i) => banner({ display_index: i, title: `B${i}`, banner_type: 'survey' }));
    renderInApp(<BannerSwiper data={data} />);
    expect([0, 1, 2].map((i) => screen.getByTestId(`banner-${i}`).props.accessibilityLabel)).toEqual(['B1', 'B2', 'B3']);
  });

  it.each([
    ['external-url with a title', { banner_type: 'external-url', title: 'Sale', external_url: 'https://x.example' }, `WebView ${JSON.stringify({ title: 'Sale', uri: 'https://x.example' })}`],
    ['external-url without a title, empty picture', { banner_type: 'external-url', external_url: 'https://x.example', image_path: '' }, `WebView ${JSON.stringify({ title: '-', uri: 'https://x.example' })}`],
    ['internal-app', { banner_type: 'internal-app', internal_app: 'app-wallet' }, 'wallet {}'],
    ['survey', { banner_type: 'survey', survey_code: 'SV0042' }, `Survey ${JSON.stringify({ surveyCode: 'SV0042' })}`],
  ])('a tap on %s opens its route', async (_case, fields, expected) => {
    renderInApp(<BannerSwiper data={[banner(fields)]} />);
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(await shownRoute()).toBe(expected);
  });

  it.each([
    ['an unknown internal-app text', { banner_type: 'internal-app', internal_app: 'no-such-place' }],
    ['an unknown banner type', { banner_type: 'popup' }],
    ['a privilege banner without id', { banner_type: 'privilege' }],
  ])('a tap on %s does nothing', async (_case, fields) => {
    const { store, calls } = storeWithLookup();
    renderInApp(<BannerSwiper data={[banner(fields)]} />, store);
    fireEvent.press(screen.getByTestId('banner-0'));
    // Lets pending promise work finish first; otherwise the absence checks could pass before a
    // late navigation happened.
    await act(async () => {});
    expect(screen.queryByTestId('shown-route')).toBeNull();
    expect(calls).toEqual([]);
  });

  it('a privilege banner opens the detail of the privilege found; taps during the lookup are ignored', async () => {
    const { store, calls, pending } = storeWithLookup();
    renderInApp(<BannerSwiper data={[banner({ banner_type: 'marketing-offer', privilege_id: 7 })]} />, store);
    fireEvent.press(screen.getByTestId('banner-0'));
    // The first lookup is still open here, so this second tap must leave `calls` at one entry.
    fireEvent.press(screen.getByTestId('banner-0'));
    expect(calls).toEqual([[7, 'marketing-offer']]);
    // The record found spells its type `marketing_offer` while the banner has `marketing-offer`;
    // the route must carry the record unchanged.
    await act(async () => pending[0]({ id: 7, privilege_type: 'marketing_offer' }));
    expect(await shownRoute()).toBe(`privilege/detail ${JSON.stringify({ data: { id: 7, privilege_type: 'marketing_offer' } })}`);
  });

  it('a privilege that is not found opens nothing, and the banner answers taps again', async () => {
    const { store, calls, pending } = storeWithLookup();
    renderInApp(<BannerSwiper data={[banner({ banner_type: 'privilege', privilege_id: 9 })]} />, store);
    fireEvent.press(screen.getByTestId('banner-0'));
    await act(async () => pending[0](undefined));
    expect(screen.queryByTestId('shown-route')).toBeNull();
    fireEvent.press(screen.getByTestId('banner-0'));
    // The second entry proves that an empty result ended the wait; were taps still ignored, the
    // count would stay at 1.
    expect(calls).toHaveLength(2);
  });

  it('pages every 5 s with autoPlay, loops to the first, and restarts when banners are added', () => {
    jest.useFakeTimers();
    const two = [banner({ display_index: 1 }), banner({ display_index: 2 })];
    // Index of the selected dot, or -1 if none is. It uses `queryByTestId` because the third dot
    // doesn't exist while there are two banners.
    const activeDot = () => [0, 1, 2].findIndex((i) => screen.queryByTestId(`banner-dot-${i}`)?.props.accessibilityState?.selected);
    const view = renderInApp(<BannerSwiper data={two} autoPlay />);
    expect(activeDot()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(0);
    // Moves off the first page again, so that the return to 0 after the update can only come from
    // the restart.
    act(() => jest.advanceTimersByTime(5000));
    expect(activeDot()).toBe(1);
    view.update(<BannerSwiper data={[...two, banner({ display_index: 3 })]} autoPlay />);
    expect(activeDot()).toBe(0);
    expect(screen.getByTestId('banner-dot-2')).toBeTruthy();
    jest.useRealTimers();
  });
});
