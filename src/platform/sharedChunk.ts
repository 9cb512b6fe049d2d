/** Phones keep one bundle: there is no shared chunk to fetch. */
export function fetchSharedChunkWithLazyChunks(): void {}
