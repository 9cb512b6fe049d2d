import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AlertError } from '#/core/utils/alertError';
import { FILL_SHORT_LISTS } from '#/platform/fillShortLists';
import {
  initialPaging,
  isLoadingMore,
  isNearBottom,
  pagingStep,
  type PageAnswer,
  type PageRequest,
  type PagingEvent,
  type PagingState,
  type PrivilegeListTab,
} from './privilegeListPaging';

/** Drives the paging machine: runs the page requests it asks for and feeds their answers back. */
export function usePrivilegeListPaging<T>(
  tab: PrivilegeListTab,
  fetchPage: (request: PageRequest) => Promise<PageAnswer<T>>,
  screenHeight: number,
) {
  const [state, setState] = useState<PagingState<T>>(() => initialPaging(tab));
  const current = useRef(state);
  const fetcher = useRef(fetchPage);
  fetcher.current = fetchPage;
  // A pull to refresh fails without a message; a reload shows its failure.
  const quiet = useRef(new Set<number>());

  const dispatch = useCallback((event: PagingEvent<T>) => {
    const step = pagingStep(current.current, event);
    current.current = step.state;
    setState(step.state);
    const request = step.request;
    if (!request) return;
    void (async () => {
      let answer: PageAnswer<T>;
      try {
        answer = await fetcher.current(request);
      } catch (error) {
        if (request.offset === 0 && !quiet.current.has(request.generation) && request.generation === current.current.generation) {
          AlertError(error);
        }
        answer = { entries: [] };
      }
      dispatch({ type: 'answer', request, answer });
    })();
  }, []);

  const reload = useCallback((shown: PrivilegeListTab) => dispatch({ type: 'reload', tab: shown }), [dispatch]);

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

  return { state, reload, refresh, onScroll, onEndReached, onContentSizeChange, loadingMore: isLoadingMore(state) };
}
