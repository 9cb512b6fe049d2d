/*
 * Runs the geolocation controller and the geofence handler over the real tracker module, with only
 * the native calls below expo-location mocked. The tests get a controller from `trackerFor`, drive
 * it through its configuration, and then read its state, the tracker's log or the regions handed
 * to the native mock. The last one sets the tracker up through the module first and expects a new
 * controller to find it armed.
 */
import { GeolocationController } from '#/features/home/GeolocationController';
import { handleGeofenceTransition } from '#/features/home/geofencingTask';
import { SANDBOX_BRANCHES } from '#sandbox/fixtures/member';
import { getLog, ready, setConfig } from '#/platform/backgroundLocation';

// The phone's own tracker, built on expo-location and expo-task-manager, instead of the fake:
// expo-location checks its arguments in JavaScript before the (mocked) native call.
jest.unmock('#/platform/backgroundLocation');

// jest-expo's stand-in of the native module below expo-location's JavaScript.
const nativeLocation: Record<string, jest.Mock> = jest.requireActual('expo-location/build/ExpoLocation').default;

/**
 * A zero timer fires after the promise callbacks already queued, so work that was started without
 * being awaited gets a turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Jest passes for Expo Go, where expo-location warns once that background location is limited.
const warn = console.warn;
// Other warnings still go to `warn`, which was captured before the spy was set; calling
// `console.warn` here would call the spy again.
beforeAll(() => {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Background location is limited in Expo Go')) return;
    warn(...args);
  });
});

// Clearing drops recorded calls but keeps implementations, so the console spy survives and the
// regions read below come from the same test.
beforeEach(() => {
  jest.clearAllMocks();
  nativeLocation.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 13.72, longitude: 100.56, accuracy: 5 }, timestamp: 0 });
});

/**
 * Only `auth.user` is supplied, cast past the expected type. The constructor cannot be awaited,
 * hence the wait before `isReady` is checked.
 */
async function trackerFor(member: { id: number }) {
  const geolocation = new GeolocationController({ auth: { user: member } as never });
  await settle();
  expect(geolocation.isReady).toBe(true);
  return geolocation;
}

it('branches whose detect locations come with text coordinates are monitored by the phone', async () => {
  const geolocation = await trackerFor({ id: 1 });
  await geolocation.updateConfigs('cms-token');
  // The added branch has no usable coordinates: it must be left out of the regions without causing
  // an error or stopping the others.
  await geolocation.addGeofencingFormBranches([
    ...SANDBOX_BRANCHES,
    { clm_partner_branch_id: 'X', partner_branch_detect_locations: [{ id: 9, latitude: 'n/a', longitude: null, radius: 10 }] },
  ]);
  geolocation.start();
  // `start` is not awaited, so its work is given two turns before the state and the native call
  // are read.
  await settle();
  await settle();

  expect(geolocation.errors).toEqual({});
  expect(geolocation.state).toMatchObject({ enabled: true, trackingMode: 'geofences' });
  const regions = nativeLocation.startGeofencingAsync.mock.calls.at(-1)?.[1]?.regions;
  expect(regions).toEqual(
    expect.arrayContaining([expect.objectContaining({ latitude: 13.7221, longitude: 100.56, radius: 200, notifyOnEnter: true, notifyOnExit: true })]),
  );
  regions.forEach((r: { latitude: unknown; longitude: unknown; identifier: string }) => {
    expect(typeof r.latitude).toBe('number');
    expect(typeof r.longitude).toBe('number');
    // Identifiers begin with the branch id and an underscore, as in `B1_11`, so this pattern would
    // catch any region of branch X.
    expect(r.identifier).not.toMatch(/^X_/);
  });
});

it('positions stay out of the log outside debug mode, and a reset leaves no log behind', async () => {
  const geolocation = await trackerFor({ id: 1 });
  await geolocation.updateConfigs('cms-token'); // asks for "info"
  await handleGeofenceTransition({ action: 'ENTER', identifier: 'B1_11' });
  expect(await getLog()).toBe('');

  // The same transition is sent again with debug on, and now the log does fill: the empty log
  // above is due to the setting.
  await geolocation.setConfig({ debug: true });
  await handleGeofenceTransition({ action: 'ENTER', identifier: 'B1_11' });
  expect(await getLog()).toMatch(/\[info\] start tracking/);

  await geolocation.resetTracking();
  expect(await getLog()).toBe('');
  expect(geolocation.state).toMatchObject({ enabled: false, trackingMode: 'none' });
  // The params can carry the member's id and token, as in the next test, so a reset must drop them
  // too.
  expect(geolocation.state?.params).toBeUndefined();
  expect(geolocation.isTrackingArmed).toBe(false);
});

it('a tracker armed by an earlier run reads as armed when the app starts again', async () => {
  await ready({ logLevel: 'warning' });
  // Set before the controller exists. `trackerFor` configures nothing, so the armed reading comes
  // from what the tracker already held.
  await setConfig({ url: 'https://cms.example/api', params: { userId: 1, user_token: 'old' } });
  const nextRun = await trackerFor({ id: 1 });
  expect(nextRun.isTrackingArmed).toBe(true);
});
