import { mutate } from 'swr';
import { cache } from 'swr/_internal';

// Screens read shared server data through SWR's global cache, keyed by the endpoint path
// (plus arguments where they vary). Controllers use these to refresh or drop entries.

/** Asks every screen showing `key` (exact key, or array keys whose first item is `key`) to read it again. */
export function revalidateCacheKey(key: string) {
  return mutate((k) => k === key || (Array.isArray(k) && k[0] === key));
}

/** Drops every cached answer, e.g. when a member signs out, without reading anything again. */
export async function clearRequestCache() {
  await mutate(() => true, undefined, { revalidate: false });
}

/** The answer the cache holds for `key` now, without reading it again (`mutate(key)` would). */
export function heldAnswer(key: string): unknown {
  return cache.get(key)?.data;
}
