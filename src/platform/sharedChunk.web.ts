export type BundleLoader = (path: string) => Promise<void>;

declare global {
  /** The web bundle's chunk loader, installed by the bundler's runtime. */
  var __loadBundleAsync: BundleLoader | undefined;
}

/** The loader fetches the shared chunk alongside the first lazy chunk; a failed fetch is asked again. */
function withSharedChunk(load: BundleLoader, path: string): BundleLoader {
  let shared: Promise<void> | undefined;
  return (chunk: string) => {
    shared ??= load(path).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(chunk)]).then(() => undefined);
  };
}

/**
 * The web build's common chunk (what lazily loaded chunks share) is not among the page's scripts,
 * so that the sign-in road does not wait for it (see metro.config.js). Every lazy chunk needs it, so
 * the bundle loader fetches it with the first lazy chunk asked for, and later ones wait for it too.
 * The loader may be installed after this runs (modules run when first used): it is wrapped then.
 */
export function fetchSharedChunkWithLazyChunks(): void {
  const path = typeof document === 'undefined' ? null : document.querySelector('meta[name="shared-chunk"]')?.getAttribute('content');
  if (!path) return;
  const installed = globalThis.__loadBundleAsync;
  if (installed) {
    globalThis.__loadBundleAsync = withSharedChunk(installed, path);
    return;
  }
  let wrapped: BundleLoader | undefined;
  Object.defineProperty(globalThis, '__loadBundleAsync', {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (load: BundleLoader | undefined) => {
      wrapped = load ? withSharedChunk(load, path) : undefined;
    },
  });
}
