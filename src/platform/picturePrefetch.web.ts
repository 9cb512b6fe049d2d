// Pictures being fetched ahead; held until they arrive so that nothing drops them on the way.
const loading = new Set<HTMLImageElement>();

function uriOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source || undefined;
  // A bundled picture is a record with its address in the web build.
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri || undefined;
  return undefined;
}

/**
 * Fetches pictures ahead of the screen that draws them (while the app waits on something else):
 * the browser then draws them from its own store of loaded pictures, without a request. Never fails.
 */
export function prefetchPictures(sources: readonly unknown[]): void {
  for (const uri of new Set(sources.map(uriOf))) {
    if (!uri) continue;
    const picture = new Image();
    const done = () => loading.delete(picture);
    picture.onload = done;
    picture.onerror = done;
    loading.add(picture);
    picture.src = uri;
  }
}
