/** A phone registers the root component at once: it starts the component as soon as the bundle has run. */
export function afterStartUpRequests(run: () => void, _paused: Promise<unknown>): void {
  run();
}
