import { ActionSheetProvider as LibraryProvider, useActionSheet as useLibraryActionSheet } from '@expo/react-native-action-sheet';
import React, { useCallback } from 'react';

export type ActionSheetRequest = { options: string[]; cancelButtonIndex?: number; title?: string };

/** Holds the sheet; sits once near the root of the app. */
export function ActionSheetProvider({ children }: { children: React.ReactNode }) {
  return <LibraryProvider>{children}</LibraryProvider>;
}

/** Shows an action sheet; resolves with the chosen option's index, none when dismissed. */
export function useActionSheet(): (request: ActionSheetRequest) => Promise<number | undefined> {
  const { showActionSheetWithOptions } = useLibraryActionSheet();
  return useCallback(
    (request: ActionSheetRequest) =>
      new Promise<number | undefined>((resolve) => {
        showActionSheetWithOptions(request, (index) => resolve(index));
      }),
    [showActionSheetWithOptions],
  );
}
