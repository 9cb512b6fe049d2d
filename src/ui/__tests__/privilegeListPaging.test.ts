/*
 * Tests the paging of the privilege list as plain state steps, with no drawing or network.
 * `pagingStep` takes a state and an event and returns the next state, with a page request when one
 * is due; `play` feeds it a row of events, carries the state along and collects the requests.
 * Small event builders keep the tables short, and tests about late answers call `pagingStep`
 * directly to hold on to an older request. The later tables pin the heights and distances at which
 * a further page is asked for.
 */
import {
  initialPaging,
  isLoadingMore,
  isNearBottom,
  pagingStep,
  type PagingEvent,
  type PagingState,
  type PageRequest,
  type PrivilegeListTab,
} from '#/ui/privilegeListPaging';

type S = PagingState<number>;

/**
 * `n` numbers counting up from `from`, so `page(4, 4)` is 4, 5, 6, 7 and follows on from
 * `page(4)`.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/** Plays events against a fake page source that answers every request at once. */
function play(tab: PrivilegeListTab, events: (PagingEvent<number> | ((s: S, last?: PageRequest) => PagingEvent<number>))[]) {
  let state: S = initialPaging(tab);
  const requests: PageRequest[] = [];
  for (const item of events) {
    // A function gets the state before this event and the newest request, which is how an answer
    // can name a request that exists only once the play is under way.
    const event = typeof item === 'function' ? item(state, requests[requests.length - 1]) : item;
    const step = pagingStep(state, event);
    state = step.state;
    if (step.request) requests.push(step.request);
  }
  return { state, requests };
}

/**
 * Answers the newest request, so a reload must come earlier in the row: with none made, `last` is
 * undefined despite the `!`.
 */
const answer =
  (entries: number[], extra: { nextOffset?: number; end?: boolean; locationRequired?: boolean } = {}) =>
  (_s: S, last?: PageRequest): PagingEvent<number> => ({ type: 'answer', request: last!, answer: { entries, ...extra } });
const reload = (tab: PrivilegeListTab): PagingEvent<number> => ({ type: 'reload', tab });
const nearBottom: PagingEvent<number> = { type: 'scroll', nearBottom: true };
const away: PagingEvent<number> = { type: 'scroll', nearBottom: false };
const height = (contentHeight: number, fillShortLists = true): PagingEvent<number> => ({
  type: 'contentHeight',
  contentHeight,
  screenHeight: 800,
  fillShortLists,
});

describe('privilege list paging', () => {
  it.each<[string, PrivilegeListTab, Parameters<typeof play>[1], { offsets: number[]; list: number[]; hasMore: boolean; loading?: boolean }]>([
    ['a reload asks for the first page and loads until it answers', 'privilege', [reload('privilege')], { offsets: [0], list: [], hasMore: false, loading: true }],
    ['the first page shows and keeps paging open', 'privilege', [reload('privilege'), answer(page(4))], { offsets: [0], list: page(4), hasMore: true, loading: false }],
    ['near the bottom asks for the next page at +4', 'privilege', [reload('privilege'), answer(page(4)), nearBottom, answer(page(4, 4))], { offsets: [0, 4], list: page(8), hasMore: true }],
    ['away from the bottom asks for nothing', 'privilege', [reload('privilege'), answer(page(4)), away], { offsets: [0], list: page(4), hasMore: true }],
    ['near the bottom again while a page is out asks for nothing more', 'coupon', [reload('coupon'), answer(page(4)), nearBottom, away, nearBottom, nearBottom], { offsets: [0, 4], list: page(4), hasMore: true }],
    ['an empty page ends paging', 'privilege', [reload('privilege'), answer(page(4)), nearBottom, answer([]), nearBottom], { offsets: [0, 4], list: page(4), hasMore: false }],
    ['one to three entries keep paging open', 'privilege', [reload('privilege'), answer(page(4)), nearBottom, answer([9]), nearBottom], { offsets: [0, 4, 8], list: [...page(4), 9], hasMore: true }],
    ['an empty first page shows nothing and pages no further', 'coupon', [reload('coupon'), answer([]), nearBottom], { offsets: [0], list: [], hasMore: false, loading: false }],
    ['the history goes on where its last read stopped', 'usageHistory', [reload('usageHistory'), answer([1, 2], { nextOffset: 12 }), nearBottom], { offsets: [0, 12], list: [1, 2], hasMore: true }],
    ['the history ends at its empty source page', 'usageHistory', [reload('usageHistory'), answer([1], { nextOffset: 8, end: true }), nearBottom], { offsets: [0], list: [1], hasMore: false }],
    ['a refused position ends the near-me read', 'privilege', [reload('privilege'), answer([], { locationRequired: true }), nearBottom], { offsets: [0], list: [], hasMore: false, loading: false }],
  ])('%s', (_name, tab, events, expected) => {
    const { state, requests } = play(tab, events);
    expect(requests.map((r) => r.offset)).toEqual(expected.offsets);
    expect(state.list).toEqual(expected.list);
    expect(state.tabs[tab].hasMore).toBe(expected.hasMore);
    if (expected.loading !== undefined) expect(state.loading).toBe(expected.loading);
  });

  it('drops an older generation’s answer and keeps loading for the newer one', () => {
    let state: S = initialPaging('privilege');
    const first = pagingStep(state, reload('privilege'));
    const second = pagingStep(first.state, reload('privilege'));
    // The first reload's answer arrives after a second reload. Its four entries must neither show
    // nor end the loading, which belongs to the second request.
    state = pagingStep(second.state, { type: 'answer', request: first.request!, answer: { entries: [7, 7, 7, 7] } }).state;
    expect(state).toMatchObject({ loading: true, list: [] });
    state = pagingStep(state, { type: 'answer', request: second.request!, answer: { entries: [1] } }).state;
    expect(state).toMatchObject({ loading: false, list: [1] });
  });

  it('a pull that keeps the list shows it until its first page answers, and pages no further meanwhile', () => {
    const { state, requests } = play('privilege', [reload('privilege'), answer(page(4)), { type: 'reload', tab: 'privilege', keepList: true }, nearBottom]);
    // The second 0 is the pull's own first page; scrolling near the bottom while it is out adds no
    // offset 4.
    expect(requests.map((r) => r.offset)).toEqual([0, 0]);
    expect(state).toMatchObject({ loading: true, refreshing: true, list: page(4) });
    const done = pagingStep(state, { type: 'answer', request: requests[1], answer: { entries: [9] } }).state;
    expect(done).toMatchObject({ loading: false, refreshing: false, list: [9] });
    // One entry came back, yet the next offset is 4: it moves on by the page step, not by the
    // number of entries.
    expect(done.tabs.privilege).toMatchObject({ hasMore: true, nextOffset: 4 });
  });

  it('a tab switch starts the new tab from its first page and drops the old tab’s page', () => {
    let state: S = initialPaging('privilege');
    state = pagingStep(state, reload('privilege')).state;
    // The request is written by hand with generation 1, the number the first reload gives out, so
    // its answer counts and the scroll then asks for offset 4. The reload of the other tab gives
    // out 2.
    const out = pagingStep(pagingStep(state, { type: 'answer', request: { tab: 'privilege', offset: 0, generation: 1 }, answer: { entries: page(4) } }).state, nearBottom);
    const switched = pagingStep(out.state, reload('coupon'));
    expect(switched.request).toEqual({ tab: 'coupon', offset: 0, generation: 2 });
    const late = pagingStep(switched.state, { type: 'answer', request: out.request!, answer: { entries: [99] } }).state;
    expect(late).toMatchObject({ tab: 'coupon', list: [], loading: true });
    expect(late.tabs.privilege).toEqual({ nextOffset: 0, hasMore: false, inFlight: false });
  });

  // On a screen of 800 the coupon list fills below a limit between 739 and 741, the history below
  // one between 699 and 701. The privilege list does not fill even at 100, nor does a coupon list
  // with `fillShortLists` off.
  it.each<[PrivilegeListTab, number, boolean, number[]]>([
    ['coupon', 739, true, [0, 4]],
    ['coupon', 741, true, [0]],
    ['usageHistory', 699, true, [0, 4]],
    ['usageHistory', 701, true, [0]],
    ['privilege', 100, true, [0]],
    ['coupon', 100, false, [0]],
  ])('fills a short %s list of height %i on a 800 screen (fill %s)', (tab, contentHeight, fill, offsets) => {
    const { requests } = play(tab, [reload(tab), answer(page(4)), height(contentHeight, fill)]);
    expect(requests.map((r) => r.offset)).toEqual(offsets);
  });

  it('keeps filling until an empty page', () => {
    // Height 200 asks for offset 4, whose two entries make six; height 300 then asks for 8, not 6.
    // The empty page closes paging, so the last height asks for nothing.
    const { requests, state } = play('coupon', [reload('coupon'), answer(page(4)), height(200), answer(page(2, 4)), height(300), answer([]), height(300)]);
    expect(requests.map((r) => r.offset)).toEqual([0, 4, 8]);
    expect(state.list).toEqual(page(6));
  });

  it('shows the spinner only while a further page is out', () => {
    const { state } = play('privilege', [reload('privilege'), answer(page(4)), nearBottom]);
    expect(isLoadingMore(state)).toBe(true);
    expect(isLoadingMore(play('privilege', [reload('privilege')]).state)).toBe(false);
  });

  // The distance left is 1800 - 800 - offset: 980 leaves 20 and counts for privilege, 979 leaves
  // 21 and does not. For the history 100 left counts and 101 does not; coupon counts at 50.
  it.each<[PrivilegeListTab, number, boolean]>([
    ['privilege', 980, true],
    ['privilege', 979, false],
    ['coupon', 950, true],
    ['usageHistory', 900, true],
    ['usageHistory', 899, false],
  ])('near the bottom: %s at offset %i of a 1,800 list in a 800 view is %s', (tab, offset, expected) => {
    expect(isNearBottom(tab, { visibleHeight: 800, offset, contentHeight: 1800 })).toBe(expected);
  });
});
