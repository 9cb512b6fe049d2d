// The home reads and draws its first content in the first second or two after the tab bar shows;
// drawing ahead waits until that is done, then for a moment the browser has nothing else to do.
const SETTLE_MS = 2000;
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `draw` once the page has settled and is idle (at the latest a little after), for work that makes
 * a later press answer at once without being needed now. Returns a cancel.
 */
export function drawWhenIdle(draw: () => void): () => void {
  let idle: number | undefined;
  const settled = setTimeout(() => {
    if (typeof window.requestIdleCallback === 'function') idle = window.requestIdleCallback(draw, { timeout: IDLE_TIMEOUT_MS });
    else draw();
  }, SETTLE_MS);
  return () => {
    clearTimeout(settled);
    if (idle !== undefined) window.cancelIdleCallback(idle);
  };
}
