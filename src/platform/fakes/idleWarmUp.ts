import { registerFakeReset } from './index';

// Steps waiting for the page to be idle; a test runs them when it wants the idle moment to come.
const waiting = new Set<ReadonlyArray<() => unknown>>();
registerFakeReset(() => waiting.clear());

export function runWhileIdle(steps: ReadonlyArray<() => unknown>): () => void {
  waiting.add(steps);
  return () => waiting.delete(steps);
}

/** How many warm-ups wait for an idle moment. */
export function idleWarmUpsWaiting(): number {
  return waiting.size;
}

/** Runs the steps waiting for an idle moment, as the page does when it has nothing else to do. */
export function runIdleWarmUps() {
  const all = [...waiting];
  waiting.clear();
  for (const steps of all) for (const step of steps) step();
}
