import type React from 'react';

/** Phones run the app's code from one precompiled bundle: drawing a part ahead, unseen, would gain nothing. */
export function DrawnOffstage(_props: { children: React.ReactNode }) {
  return null;
}
