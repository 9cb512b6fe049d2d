// The browser's port, against a hand-driven idle clock.
const { runWhileIdle } = jest.requireActual<typeof import('#/platform/idleWarmUp.web')>('#/platform/idleWarmUp.web');

type Idle = { run: (msLeft: number) => void; spend: (ms: number) => void; pending: () => number };

/**
 * Replaces the window's idle callbacks with ones that wait in a map until the test calls `run`.
 * `left` is shared by `spend` and `timeRemaining`, so a step that spends 3 ms leaves the code
 * under test seeing 3 ms less.
 */
function idleClock(): Idle {
  const callbacks = new Map<number, IdleRequestCallback>();
  let id = 0;
  let left = 0;
  window.requestIdleCallback = (callback) => {
    callbacks.set(++id, callback);
    return id;
  };
  window.cancelIdleCallback = (handle) => void callbacks.delete(handle);
  return {
    pending: () => callbacks.size,
    spend: (ms) => void (left = Math.max(0, left - ms)),
    // One idle period with `msLeft` left at its start.
    run: (msLeft) => {
      // Copied and cleared first, so that a callback requested during this period waits for the
      // next `run`.
      const due = [...callbacks];
      callbacks.clear();
      left = msLeft;
      for (const [, callback] of due) callback({ didTimeout: false, timeRemaining: () => left });
    },
  };
}

afterEach(() => {
  Reflect.deleteProperty(window, 'requestIdleCallback');
  Reflect.deleteProperty(window, 'cancelIdleCallback');
});

it('runs the steps in order, only as many as each idle period has room for, and then no more', () => {
  const idle = idleClock();
  // `spend` returns undefined, so the `??` in each step goes on to the push.
  const ran: number[] = [];
  // Each step takes 3 ms.
  runWhileIdle([1, 2, 3, 4, 5].map((n) => () => idle.spend(3) ?? ran.push(n)));
  expect(ran).toEqual([]);
  idle.run(2);
  expect(ran).toEqual([]);
  // Step 1 leaves 6 ms and step 2 leaves 3, which is not room enough to begin step 3.
  idle.run(9);
  expect(ran).toEqual([1, 2]);
  idle.run(50);
  expect(ran).toEqual([1, 2, 3, 4, 5]);
  expect(idle.pending()).toBe(0);
});

it('runs nothing more once cancelled, mid-way or before the first idle period', () => {
  const idle = idleClock();
  const ran: string[] = [];
  const cancelEarly = runWhileIdle([() => ran.push('early')]);
  const cancelLater = runWhileIdle(['a', 'b', 'c'].map((step) => () => idle.spend(3) ?? ran.push(step)));
  cancelEarly();
  // `a` leaves 3 ms, too little to begin `b`, so the second cancel lands mid-way.
  idle.run(6);
  expect(ran).toEqual(['a']);
  cancelLater();
  idle.run(50);
  expect(ran).toEqual(['a']);
  expect(idle.pending()).toBe(0);
});
