import { configs } from '#/core/config';

// The paging of the privilege list's three tabs (and of the home tab's privilege pages) as plain
// code: events in, the next state and the page to ask for out. Every reload (a change of tab,
// filter, category or sort, a pull, an event) starts a generation; answers of an older generation
// are dropped. A tab has at most one page request in flight, so pages land in order.

export type PrivilegeListTab = 'privilege' | 'coupon' | 'usageHistory';

export const PAGE_SIZE = configs.PRIVILEGE_LOAD_ITEM;

/** Distance from the bottom at which a tab asks for its next page. */
export const NEAR_BOTTOM_DISTANCE: Record<PrivilegeListTab, number> = { privilege: 20, coupon: 50, usageHistory: 100 };

/** Where lists are filled up to the screen: how much shorter than the screen a list may be. */
export const FILL_SHORTFALL: Record<PrivilegeListTab, number | undefined> = { privilege: undefined, coupon: 60, usageHistory: 100 };

export interface TabPaging {
  /** Offset of the next page. */
  nextOffset: number;
  hasMore: boolean;
  /** A page request of this tab is out. */
  inFlight: boolean;
}

export interface PagingState<T> {
  tab: PrivilegeListTab;
  generation: number;
  /** The first page of the generation has not answered. */
  loading: boolean;
  /** The reload keeps the list it replaces on screen until its first page answers. */
  refreshing: boolean;
  list: T[];
  /** The near-me reload found no position to send. */
  locationRequired: boolean;
  tabs: Record<PrivilegeListTab, TabPaging>;
}

export interface PageRequest {
  tab: PrivilegeListTab;
  offset: number;
  generation: number;
}

export interface PageAnswer<T> {
  entries: T[];
  /** Where the following page starts; the requested offset plus the page size when absent. */
  nextOffset?: number;
  /** Nothing after this page. */
  end?: boolean;
  /** No position for a near-me read: nothing was asked. */
  locationRequired?: boolean;
}

export type PagingEvent<T> =
  | { type: 'reload'; tab: PrivilegeListTab; keepList?: boolean }
  | { type: 'answer'; request: PageRequest; answer: PageAnswer<T> }
  | { type: 'scroll'; nearBottom: boolean }
  | { type: 'contentHeight'; contentHeight: number; screenHeight: number; fillShortLists: boolean };

export interface PagingStep<T> {
  state: PagingState<T>;
  request?: PageRequest;
}

const idle = (): TabPaging => ({ nextOffset: 0, hasMore: false, inFlight: false });
const allIdle = () => ({ privilege: idle(), coupon: idle(), usageHistory: idle() });

export function initialPaging<T>(tab: PrivilegeListTab): PagingState<T> {
  return { tab, generation: 0, loading: false, refreshing: false, list: [], locationRequired: false, tabs: allIdle() };
}

/** Scroll metrics of a list: is its end within the tab's distance? */
export function isNearBottom(
  tab: PrivilegeListTab,
  metrics: { visibleHeight: number; offset: number; contentHeight: number },
): boolean {
  return metrics.visibleHeight + metrics.offset >= metrics.contentHeight - NEAR_BOTTOM_DISTANCE[tab];
}

function withTab<T>(state: PagingState<T>, tab: PrivilegeListTab, paging: Partial<TabPaging>): PagingState<T> {
  return { ...state, tabs: { ...state.tabs, [tab]: { ...state.tabs[tab], ...paging } } };
}

/** The next page of the shown tab, when its guards allow one. */
function nextPage<T>(state: PagingState<T>): PagingStep<T> {
  const paging = state.tabs[state.tab];
  if (state.loading || !paging.hasMore || paging.inFlight) return { state };
  const request = { tab: state.tab, offset: paging.nextOffset, generation: state.generation };
  return { state: withTab(state, state.tab, { inFlight: true }), request };
}

export function pagingStep<T>(state: PagingState<T>, event: PagingEvent<T>): PagingStep<T> {
  switch (event.type) {
    case 'reload': {
      const generation = state.generation + 1;
      const keepList = event.keepList === true;
      const next: PagingState<T> = {
        tab: event.tab,
        generation,
        loading: true,
        refreshing: keepList,
        list: keepList ? state.list : [],
        locationRequired: false,
        tabs: allIdle(),
      };
      return { state: withTab(next, event.tab, { inFlight: true }), request: { tab: event.tab, offset: 0, generation } };
    }
    case 'answer': {
      const { request, answer } = event;
      if (request.generation !== state.generation || request.tab !== state.tab) return { state };
      const entries = answer.entries;
      const nextOffset = answer.nextOffset ?? request.offset + PAGE_SIZE;
      const more = entries.length > 0 && !answer.end && !answer.locationRequired;
      if (request.offset === 0 && state.loading) {
        const first = { ...state, loading: false, refreshing: false, list: entries, locationRequired: answer.locationRequired === true };
        return { state: withTab(first, request.tab, { inFlight: false, hasMore: more, nextOffset: more ? nextOffset : 0 }) };
      }
      if (entries.length === 0) return { state: withTab(state, request.tab, { inFlight: false, hasMore: false, nextOffset: 0 }) };
      const appended = { ...state, list: [...state.list, ...entries] };
      return { state: withTab(appended, request.tab, { inFlight: false, hasMore: more, nextOffset: more ? nextOffset : 0 }) };
    }
    case 'scroll':
      return event.nearBottom ? nextPage(state) : { state };
    case 'contentHeight': {
      const shortfall = FILL_SHORTFALL[state.tab];
      if (!event.fillShortLists || shortfall === undefined || state.list.length === 0) return { state };
      return event.screenHeight - event.contentHeight > shortfall ? nextPage(state) : { state };
    }
  }
}

/** The spinner under the grid turns while the shown tab waits for a further page. */
export function isLoadingMore<T>(state: PagingState<T>): boolean {
  const paging = state.tabs[state.tab];
  return paging.inFlight && paging.hasMore && !state.loading;
}
