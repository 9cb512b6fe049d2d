import type { FlashListProps } from '@shopify/flash-list';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DrawnOffstage } from '#/platform/drawnOffstage';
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

const REHEARSAL_ITEMS = [0, 1, 2, 3];
const REHEARSAL_LIMIT_MS = 3000;
let rehearsed = false;

/**
 * A small two-column list drawn out of sight on the web (phones draw nothing), gone once it has laid
 * out its items (or after a few seconds at most); once done, a later one draws nothing. The home draws
 * no list of the kit: without this, the first list a member opens would also be the first run of the
 * kit's code in the browser.
 */
export function FlashListRehearsal() {
  const [done, setDone] = useState(rehearsed);
  const finish = useCallback(() => {
    rehearsed = true;
    setDone(true);
  }, []);
  useEffect(() => {
    if (done) return;
    // A list that never lays out (no room for it) must not stay.
    const limit = setTimeout(finish, REHEARSAL_LIMIT_MS);
    return () => clearTimeout(limit);
  }, [done, finish]);
  if (done) return null;
  return (
    <DrawnOffstage>
      <View testID="list-rehearsal" style={rehearsalStyles.list}>
        <FlashList data={REHEARSAL_ITEMS} masonry numColumns={2} renderItem={() => <View style={rehearsalStyles.item} />} onLoad={finish} />
      </View>
    </DrawnOffstage>
  );
}

const rehearsalStyles = StyleSheet.create({
  list: { flex: 1 },
  item: { height: 40 },
});
