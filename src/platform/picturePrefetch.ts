/** Phones draw bundled pictures from the app and keep remote ones in their own cache: nothing is fetched ahead. */
export function prefetchPictures(_sources: readonly unknown[]): void {}
