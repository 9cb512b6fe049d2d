import React from 'react';
import { SWRConfig, type SWRConfiguration } from 'swr';

const retries = new Set<ReturnType<typeof setTimeout>>();

// Each test file that draws through this config drops, when a test ends, the retries still waiting.
afterEach(() => {
  retries.forEach((timer) => clearTimeout(timer));
  retries.clear();
});

/**
 * The request cache as the app runs it, less the timers that would outlive a test and hold the
 * worker open after the last one: the slow-loading notice (the app does not use it), the seconds a
 * finished read keeps answering repeats (reads started together still share one request), and
 * error retries, which keep the library's schedule and their count but end with the test.
 */
export const testRequestCacheConfig: SWRConfiguration = {
  loadingTimeout: 0,
  dedupingInterval: 0,
  onErrorRetry: (_error, _key, config, revalidate, { retryCount }) => {
    const max = config.errorRetryCount;
    if (max !== undefined && retryCount > max) return;
    const timeout = Math.floor((Math.random() + 0.5) * (1 << Math.min(retryCount, 8))) * config.errorRetryInterval;
    const timer = setTimeout(() => {
      retries.delete(timer);
      void revalidate({ retryCount });
    }, timeout);
    retries.add(timer);
  },
};

export type TestCacheOptions = Pick<SWRConfiguration, 'errorRetryInterval' | 'revalidateOnFocus'> & {
  /** A cache of its own, empty at the start, instead of the app's shared one (which `clearRequestCache` empties). */
  ownCache?: boolean;
};

/** Wraps a whole app or navigator drawn in a test (or, with options, one part of it) in `testRequestCacheConfig`. */
export function TestRequestCache({ children, ownCache = false, ...config }: TestCacheOptions & { children: React.ReactNode }) {
  const [value] = React.useState<SWRConfiguration>(() => ({
    ...testRequestCacheConfig,
    ...config,
    ...(ownCache ? { provider: () => new Map() } : null),
  }));
  return <SWRConfig value={value}>{children}</SWRConfig>;
}
