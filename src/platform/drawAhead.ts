/** Phones draw a tab on its first press: nothing is drawn ahead, so `draw` never runs. */
export function drawWhenIdle(_draw: () => void): () => void {
  return () => undefined;
}
