import { act } from '@testing-library/react-native';

import { server } from '#/testing/requests';

// Real time even in a test that has switched to fake timers.
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Call inside a `describe`: after each of its tests, and before the screen is unmounted, the
 * requests the screen still runs (a next page, a header's own read) are answered and drawn inside
 * act, so a test that has seen what it checks does not end in the middle of the screen's work.
 */
export function settleScreenAfterEach() {
  let open = 0;
  const started = () => {
    open += 1;
  };
  const ended = () => {
    open = Math.max(0, open - 1);
  };
  beforeEach(() => {
    open = 0;
    server.events.on('request:start', started);
    server.events.on('request:end', ended);
  });
  afterEach(async () => {
    // Quiet means no request open over a few turns in a row: an answer often starts the next one.
    let quiet = 0;
    for (let turn = 0; turn < 100 && quiet < 3; turn += 1) {
      await act(() => pause(20));
      quiet = open === 0 ? quiet + 1 : 0;
    }
    server.events.removeListener('request:start', started);
    server.events.removeListener('request:end', ended);
  });
}
