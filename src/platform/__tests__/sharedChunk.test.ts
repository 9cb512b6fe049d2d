/*
 * Checks that the web build's shared chunk is fetched along with the lazy chunks, and ahead of the
 * first. Each test puts a minimal `document` and a recording loader on the global object and calls
 * `fetchSharedChunkWithLazyChunks`. Most then request chunks through `__loadBundleAsync` and
 * compare the paths in `fetched`, in order.
 */
import { type BundleLoader as Loader, fetchSharedChunkWithLazyChunks } from '#/platform/sharedChunk.web';

const host = globalThis;

// The page names the web build's shared chunk in a meta element; the bundle loader fetches chunks.
function pageWithSharedChunk(path: string | null) {
  // Answers any selector and any attribute name alike; a null path stands for a page without the
  // element.
  const page = { querySelector: () => (path ? { getAttribute: () => path } : null) };
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
}

/**
 * Each path in `failFirst` is taken out as it fails, so the next request for it succeeds. Failed
 * requests are recorded too.
 */
function recordingLoader(failFirst: string[] = []) {
  const fetched: string[] = [];
  const load: Loader = (path) => {
    fetched.push(path);
    const index = failFirst.indexOf(path);
    if (index >= 0) {
      failFirst.splice(index, 1);
      return Promise.reject(new Error(`${path} failed`));
    }
    return Promise.resolve();
  };
  return { fetched, load };
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, '__loadBundleAsync');
  Reflect.deleteProperty(globalThis, 'document');
});

describe('the shared chunk of the web build', () => {
  it.each([
    ['installed before', true],
    ['installed after', false],
  ])('is fetched once, with the first lazy chunk, by a loader %s the app starts', async (_when, before) => {
    pageWithSharedChunk('/_expo/static/js/web/__common-1.js');
    const { fetched, load } = recordingLoader();
    if (before) host.__loadBundleAsync = load;
    fetchSharedChunkWithLazyChunks();
    // Assigned after the call, this loader must still be picked up, although there was none to
    // wrap at that time.
    if (!before) host.__loadBundleAsync = load;

    // Goes through the global and not `load`, because the shared chunk is added to the global
    // loader.
    await host.__loadBundleAsync!('/walletScreens.js');
    await host.__loadBundleAsync!('/homeScreens.js');
    expect(fetched).toEqual(['/_expo/static/js/web/__common-1.js', '/walletScreens.js', '/homeScreens.js']);
  });

  it('fails the lazy chunk when the shared chunk could not be fetched, and asks for it again with the next', async () => {
    pageWithSharedChunk('/__common-1.js');
    const { fetched, load } = recordingLoader(['/__common-1.js']);
    host.__loadBundleAsync = load;
    fetchSharedChunkWithLazyChunks();

    await expect(host.__loadBundleAsync!('/walletScreens.js')).rejects.toThrow('/__common-1.js failed');
    await host.__loadBundleAsync!('/walletScreens.js');
    // The lazy chunk was requested even though the shared one failed, and the second try asks for
    // both again.
    expect(fetched).toEqual(['/__common-1.js', '/walletScreens.js', '/__common-1.js', '/walletScreens.js']);
  });

  it('leaves the loader alone on a page without a shared chunk', () => {
    pageWithSharedChunk(null);
    const { load } = recordingLoader();
    host.__loadBundleAsync = load;
    fetchSharedChunkWithLazyChunks();
    expect(host.__loadBundleAsync).toBe(load);
  });
});
