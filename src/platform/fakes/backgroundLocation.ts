import type { AuthorizationStatus, BackgroundLocationConfig, BackgroundLocationState, LocationProviderState } from '../backgroundLocation';
import { registerFakeReset } from './index';

export type { AuthorizationStatus, BackgroundLocationConfig, BackgroundLocationState, LocationProviderState };

type Fake = {
  calls: string[];
  config?: BackgroundLocationConfig;
  provider: LocationProviderState;
  requestAnswer: AuthorizationStatus;
  /** Set to make the next calls fail. */
  failWith?: Error;
};

/** Calls made to the background-location service; tests may set the provider state and answers. */
export const backgroundLocationFake: Fake = { calls: [], provider: { enabled: true, status: 'notDetermined' }, requestAnswer: 'always' };
registerFakeReset(() => {
  backgroundLocationFake.calls = [];
  backgroundLocationFake.config = undefined;
  backgroundLocationFake.provider = { enabled: true, status: 'notDetermined' };
  backgroundLocationFake.requestAnswer = 'always';
  backgroundLocationFake.failWith = undefined;
});

function record(name: string) {
  backgroundLocationFake.calls.push(name);
  if (backgroundLocationFake.failWith) throw backgroundLocationFake.failWith;
}

export async function readyBackgroundLocation(config: BackgroundLocationConfig): Promise<BackgroundLocationState> {
  record('ready');
  backgroundLocationFake.config = config;
  return { enabled: false };
}

export async function getLocationProviderState(): Promise<LocationProviderState> {
  record('getProviderState');
  return { ...backgroundLocationFake.provider };
}

export async function requestLocationPermission(): Promise<AuthorizationStatus> {
  record('requestPermission');
  return backgroundLocationFake.requestAnswer;
}

export async function stopBackgroundLocation(): Promise<BackgroundLocationState> {
  record('stop');
  return { enabled: false };
}
