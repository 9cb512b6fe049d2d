/*
 * Checks both sides of the tie between a Request and the signal it was given: a request that only
 * its signal leads back to can be collected, and an abort still reaches the request whether it
 * comes before or after the request is made.
 */
import v8 from 'node:v8';
import vm from 'node:vm';

// A full collection on demand; the flag changes nothing else in the run.
v8.setFlagsFromString('--expose-gc');
/**
 * `gc` exists only in contexts made after the flag is set, hence the new context.
 */
const collect: () => void = vm.runInNewContext('gc');
const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

type HoldingSignal = AbortSignal & { holder?: unknown };

describe('the Fetch API globals', () => {
  it('let a request go once only its own signal leads back to it', async () => {
    // As a test file's module world does: axios's signal reaches it, and it holds its requests.
    let request: WeakRef<Request> | undefined;
    // The function's scope ends the strong references to the controller and the request.
    (() => {
      const controller = new AbortController();
      const made = new Request('https://sandbox.test/', { method: 'POST', body: 'x', signal: controller.signal });
      (controller.signal as HoldingSignal).holder = made;
      request = new WeakRef(made);
    })();
    for (let round = 0; round < 3; round += 1) {
      // A WeakRef keeps its target alive until the current job ends, so a new turn must come
      // before collecting.
      await nextTurn();
      collect();
    }
    expect(request?.deref()).toBeUndefined();
  });

  it.each([
    ['aborted later', (controller: AbortController) => controller.abort(new Error('stop')), 'stop'],
    ['aborted before', undefined, 'before'],
  ])('still abort a request whose signal is %s', (_case, abortLater, reason) => {
    const controller = new AbortController();
    if (!abortLater) controller.abort(new Error('before'));
    const request = new Request('https://sandbox.test/', { signal: controller.signal });
    abortLater?.(controller);
    expect(request.signal.aborted).toBe(true);
    expect((request.signal.reason as Error).message).toBe(reason);
    expect(request).toBeInstanceOf(Request);
  });
});
