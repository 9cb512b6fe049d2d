import type { CurrentPosition, PositionOptions } from '#/platform/location';
import { registerFakeReset } from './index';

export type { CurrentPosition, PositionOptions };

type LocationFake = {
  /** The position answered; none makes the request fail as a refused permission would. */
  position: CurrentPosition | undefined;
  /** Set to make the request fail with this error. */
  failWith?: Error;
  /** Set to hold the answer until the test calls `release()`. */
  hold: boolean;
  requests: PositionOptions[];
  release: () => void;
};

const waiting: (() => void)[] = [];

/** What the one-shot position answers, and the requests made. */
export const locationFake: LocationFake = {
  position: undefined,
  failWith: undefined,
  hold: false,
  requests: [],
  release: () => {
    for (const go of waiting.splice(0)) go();
  },
};

registerFakeReset(() => {
  waiting.length = 0;
  Object.assign(locationFake, { position: undefined, failWith: undefined, hold: false, requests: [] });
});

export async function getCurrentPosition(options: PositionOptions = {}): Promise<CurrentPosition> {
  locationFake.requests.push(options);
  if (locationFake.hold) await new Promise<void>((resolve) => waiting.push(resolve));
  if (locationFake.failWith) throw locationFake.failWith;
  if (!locationFake.position) throw new Error('Location permission not granted');
  return { ...locationFake.position };
}
