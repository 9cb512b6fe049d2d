import React, { Activity, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Draws `children` once, hidden and off the page, while the browser is idle: its code runs (the modules
 * load, the browser compiles the functions, the kit's styles are made) without any effect, so nothing
 * is read, subscribed or measured. The real draw of the same tree afterwards runs on warm code.
 */
export function DrawnHidden({ children }: { children: React.ReactNode }) {
  const [host] = useState(() => document.createElement('div'));
  return <Activity mode="hidden">{createPortal(children, host)}</Activity>;
}
