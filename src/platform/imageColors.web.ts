/** Browsers read no picture colours: the header keeps its default pair. */
export async function getImageColor(_url: string, _fallback: string): Promise<string | undefined> {
  return undefined;
}
