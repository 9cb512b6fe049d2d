import { registerFakeReset } from './index';

// Draws waiting for the page to be idle; a test runs them when it wants the idle moment to come.
const waiting = new Set<() => void>();
registerFakeReset(() => waiting.clear());

export function drawWhenIdle(draw: () => void): () => void {
  waiting.add(draw);
  return () => waiting.delete(draw);
}

/** Runs the draws waiting for an idle moment, as the page does when it has nothing else to do. */
export function runIdleDraws() {
  const draws = [...waiting];
  waiting.clear();
  for (const draw of draws) draw();
}
