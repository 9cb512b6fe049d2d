import type { FlashListProps } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';

import { LoadFailedView } from '#/ui/lazyComponent';
import { ActivityIndicator } from './ActivityIndicator';

export type { FlashListProps } from '@shopify/flash-list';

type FlashListComponent = typeof import('@shopify/flash-list').FlashList;

let loaded: FlashListComponent | undefined;
let loading: Promise<FlashListComponent> | undefined;

function loadFlashList(): Promise<FlashListComponent> {
  loading ??= import('@shopify/flash-list').then(
    (module) => {
      loaded = module.FlashList;
      return module.FlashList;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Fetches the list library ahead of the first list (while the app waits on something else). */
export function preloadFlashList(): Promise<void> {
  return loadFlashList().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * `FlashList` of the list library, loaded with the first list shown. Several areas use the library:
 * through this one door it is one chunk of its own instead of a part of the app's start.
 */
export function FlashList<T>(props: FlashListProps<T>) {
  const [List, setList] = useState<FlashListComponent | undefined>(() => loaded);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (List) return;
    let alive = true;
    loadFlashList().then(
      (List) => {
        if (alive) setList(() => List);
      },
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [List, attempt]);
  if (List) return <List {...props} />;
  if (failed) {
    return (
      <LoadFailedView
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <ActivityIndicator animating />;
}
