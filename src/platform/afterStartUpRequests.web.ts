/**
 * Runs `run` in the next task, so that the requests begun before it leave first: the page's code runs
 * in one task, and a request leaves only when that task ends.
 */
export function afterStartUpRequests(run: () => void): void {
  setTimeout(run, 0);
}
