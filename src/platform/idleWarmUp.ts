/** A phone runs nothing ahead: its bundle's code is at hand and compiled on demand alike. */
export function runWhileIdle(_steps: ReadonlyArray<() => unknown>): () => void {
  return () => {};
}
