// A step takes a few milliseconds; one is not started with less than this left of an idle period.
const MIN_LEFT_MS = 4;

/**
 * Runs `steps` in order while the page is idle, as many in each idle period as fit, so that work a
 * coming draw would do (running its modules) is done while the page waits on the network and never
 * holds up an answer. Returns a cancel; steps not yet run then never run.
 */
export function runWhileIdle(steps: ReadonlyArray<() => unknown>): () => void {
  if (typeof window.requestIdleCallback !== 'function') return () => {};
  let next = 0;
  let pending: number | undefined;
  const work = (deadline: IdleDeadline) => {
    pending = undefined;
    while (next < steps.length && (deadline.didTimeout || deadline.timeRemaining() >= MIN_LEFT_MS)) steps[next++]();
    if (next < steps.length) pending = window.requestIdleCallback(work);
  };
  pending = window.requestIdleCallback(work);
  return () => {
    if (pending !== undefined) window.cancelIdleCallback(pending);
    pending = undefined;
    next = steps.length;
  };
}
