import { useState } from 'react';

/**
 * False until `visible` is first true, then true for good: a modal that was never opened is not
 * drawn at all (a screen with a few of them draws faster), and one that was keeps its closing
 * animation.
 */
export function useShownOnce(visible: boolean): boolean {
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);
  return shown || visible;
}
