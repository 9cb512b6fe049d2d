/** Starts fetching lazily loaded code ahead of its first use (each start handles its own failure). */
export function prefetchCode(...starts: (() => Promise<unknown>)[]): void {
  for (const start of starts) void start();
}
