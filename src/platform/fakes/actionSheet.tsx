/*
 * Stands in for the action sheet in tests: each request joins a shared list and its promise stays
 * pending until a test answers it through `choose`.
 */
import React, { useCallback } from 'react';

import type { ActionSheetRequest } from '#/platform/actionSheet';
import { registerFakeReset } from './index';

export type { ActionSheetRequest };

type ShownSheet = ActionSheetRequest & { choose: (index: number | undefined) => void };

/** Action sheets shown during a test, newest last; `choose` answers one. */
export const shownActionSheets: ShownSheet[] = [];
registerFakeReset(() => {
  shownActionSheets.length = 0;
});

/** Chooses an option of the newest sheet by its text. */
export function chooseActionSheetOption(text: string) {
  const sheet = shownActionSheets[shownActionSheets.length - 1];
  // With no sheet shown the index is also -1, so both cases end in the error below.
  const index = sheet?.options.indexOf(text) ?? -1;
  if (!sheet || index < 0) throw new Error(`No action sheet option "${text}"`);
  sheet.choose(index);
}

export function ActionSheetProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function useActionSheet(): (request: ActionSheetRequest) => Promise<number | undefined> {
  // The empty dependency list keeps one function across draws, so effects that depend on it do not
  // run again.
  return useCallback(
    (request: ActionSheetRequest) => new Promise<number | undefined>((resolve) => shownActionSheets.push({ ...request, choose: resolve })),
    [],
  );
}
