import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { FILL_SHORT_LISTS } from '#/platform/fillShortLists';
import { getCurrentPosition, type CurrentPosition } from '#/platform/location';
import type { AppStore } from '#/state/AppStore';
import { EVENT_NOTIFICATION_NAMES, onAppEvent } from '#/state/eventBus';
import { useStore } from '#/state/useStore';
import type { SortByItem } from './constants';
import type { ListSelection } from './privilegeListParams';
import {
  initialPaging,
  isLoadingMore,
  isNearBottom,
  PAGE_SIZE,
  pagingStep,
  type PageAnswer,
  type PageRequest,
  type PagingEvent,
  type PagingState,
  type PrivilegeListTab,
} from '#/ui/privilegeListPaging';
import type { AmountCoupon, CmsPrivilege, Coupon } from '#/core/models/privilege';

export type ListEntry = CmsPrivilege | Coupon | AmountCoupon;

/** What the list shows: the tab, filter and category chosen, and the sort. */
export interface ListQuery {
  selection: ListSelection;
  sort: SortByItem | undefined;
}

/** One page of the shown tab, read with the query in force when the request goes out. */
async function readListPage(
  store: AppStore,
  request: PageRequest,
  { selection, sort }: ListQuery,
  position: { current: CurrentPosition | undefined },
): Promise<PageAnswer<ListEntry>> {
  const sortRecord = sort ? { sortBy: sort.value, sortOrder: sort.order } : undefined;
  if (request.tab === 'coupon') return { entries: await store.coupon.getCoupons(sortRecord, request.offset, PAGE_SIZE) };
  if (request.tab === 'usageHistory') {
    const page = await store.coupon.getUsageHistoryPage(request.offset, PAGE_SIZE);
    return { entries: page.coupons, nextOffset: page.nextOffset, end: page.end };
  }
  let near = {};
  if (selection.filter === 'nearMe') {
    // Near me needs the phone's position: the first page waits for it, and without one
    // nothing is asked (a read at 0,0 would find nothing near anybody).
    if (request.offset === 0) {
      try {
        position.current = await getCurrentPosition();
      } catch {
        // refused or unavailable: keep the last known position
      }
    }
    if (!position.current) return { entries: [], locationRequired: true };
    near = { nearby: store.me.nearby?.[0] ?? 0, ...position.current };
  }
  const entries = await store.privilege.getAllPrivileges('privilege', selection.filter, selection.category, sortRecord ?? {}, near, request.offset, PAGE_SIZE);
  return { entries };
}

/**
 * The privilege tab's paging: reads the pages of the shown tab (a change of tab, filter, category
 * or sort, and a redeemed or issued coupon, start it again) and feeds their answers to the machine.
 */
export function usePrivilegeListPaging(selection: ListSelection, sort: SortByItem | undefined, screenHeight: number) {
  const store = useStore();
  const [state, setState] = useState<PagingState<ListEntry>>(() => initialPaging(selection.tab));
  // The home shows this tab's unfiltered first page (the same read): the first open draws it at once
  // while its own read runs, and the answer replaces it.
  const [knownFirstPage] = useState<ListEntry[]>(() => store.dashboard.privileges.slice(0, PAGE_SIZE));
  const [firstAnswered, setFirstAnswered] = useState(false);
  const current = useRef(state);
  // What the page requests read when they go out: the query in force at that moment.
  const query = useRef<ListQuery>({ selection, sort });
  query.current = { selection, sort };
  const position = useRef<CurrentPosition | undefined>(undefined);
  // A pull to refresh fails without a message; a reload shows its failure.
  const quiet = useRef(new Set<number>());

  const dispatch = useCallback(
    (event: PagingEvent<ListEntry>) => {
      const step = pagingStep(current.current, event);
      current.current = step.state;
      setState(step.state);
      const request = step.request;
      if (!request) return;
      void (async () => {
        let answer: PageAnswer<ListEntry>;
        try {
          answer = await readListPage(store, request, query.current, position);
        } catch (error) {
          if (request.offset === 0 && !quiet.current.has(request.generation) && request.generation === current.current.generation) {
            AlertError(error);
          }
          answer = { entries: [] };
        }
        dispatch({ type: 'answer', request, answer });
      })();
    },
    [store],
  );

  const reload = useCallback((shown: PrivilegeListTab) => dispatch({ type: 'reload', tab: shown }), [dispatch]);

  const { tab, filter, category } = selection;
  useEffect(() => {
    reload(tab);
  }, [tab, filter, category, sort, reload]);

  useEffect(() => {
    const again = () => reload(query.current.selection.tab);
    const stops = [onAppEvent(EVENT_NOTIFICATION_NAMES.REDEEM_LOTTERY_COUPON, again), onAppEvent(EVENT_NOTIFICATION_NAMES.REFRESH_ISSUE_COUPON, again)];
    return () => stops.forEach((stop) => stop());
  }, [tab, reload]);

  const refresh = useCallback(() => {
    quiet.current.add(current.current.generation + 1);
    dispatch({ type: 'reload', tab: current.current.tab });
  }, [dispatch]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      const nearBottom = isNearBottom(current.current.tab, {
        visibleHeight: layoutMeasurement.height,
        offset: contentOffset.y,
        contentHeight: contentSize.height,
      });
      dispatch({ type: 'scroll', nearBottom });
    },
    [dispatch],
  );

  // A list too short to scroll reports its end instead of scroll events.
  const onEndReached = useCallback(() => dispatch({ type: 'scroll', nearBottom: true }), [dispatch]);

  const onContentSizeChange = useCallback(
    (_width: number, height: number) =>
      dispatch({ type: 'contentHeight', contentHeight: height, screenHeight, fillShortLists: FILL_SHORT_LISTS }),
    [dispatch, screenHeight],
  );

  useEffect(() => {
    if (state.generation > 0 && !state.loading) setFirstAnswered(true);
  }, [state.generation, state.loading]);
  const unfiltered = tab === 'privilege' && filter === '' && category === '' && sort === undefined;
  const showKnown = !firstAnswered && (state.loading || state.generation === 0) && unfiltered && knownFirstPage.length > 0;
  // The shown tab's entries; none while another tab's answer is still the one held.
  const shownList = showKnown ? knownFirstPage : state.tab === tab ? state.list : [];
  return { state, shownList, refresh, onScroll, onEndReached, onContentSizeChange, loadingMore: isLoadingMore(state) };
}
