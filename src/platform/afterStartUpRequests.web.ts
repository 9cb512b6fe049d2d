/**
 * Runs `run` once the start-up has reached its pause (`paused`), so that the screens' code runs while
 * the main thread would otherwise wait, and no answer of the start-up waits behind it. The page shows
 * its own start-up picture until then, the one the app draws first.
 */
export function afterStartUpRequests(run: () => void, paused: Promise<unknown>): void {
  paused.then(run, run);
}
