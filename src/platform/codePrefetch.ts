/** Phones keep the app in one bundle: there is no code to fetch ahead, so nothing is started. */
export function prefetchCode(..._starts: (() => Promise<unknown>)[]): void {}
