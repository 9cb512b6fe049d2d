/*
 * Keeps a set of the mounted scanners' read callbacks, which `emitScan` calls with the given text.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CodeScannerViewProps } from '#/platform/codeScanner';
import { registerFakeReset } from './index';

export type { CodeScannerViewProps };

const readers = new Set<{ current: (data: string) => void }>();
registerFakeReset(() => readers.clear());

/** The camera "reads" `data` on every scanner on screen. */
export function emitScan(data: string) {
  for (const reader of [...readers]) reader.current(data);
}

export function CodeScannerView({ onRead, style, testID }: CodeScannerViewProps) {
  const reader = useRef(onRead);
  // Refreshed at each render: the effect below runs once per mount, yet a scan still reaches the
  // latest `onRead`.
  reader.current = onRead;
  useEffect(() => {
    readers.add(reader);
    return () => {
      readers.delete(reader);
    };
  }, []);
  return <View testID={testID ?? 'code-scanner'} style={style} />;
}
