import type React from 'react';

/** Phones run the app's code from one precompiled bundle: a hidden rehearsal draw would gain nothing. */
export function DrawnHidden(_props: { children: React.ReactNode }) {
  return null;
}
