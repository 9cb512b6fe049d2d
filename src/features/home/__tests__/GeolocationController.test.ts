/*
 * Runs the geolocation controller against an in-memory tracker and checks what reaches it, what
 * the controller keeps and which failures it lets out. The tests share one background location
 * fake: they set its provider status or planned failures, call the controller, then read back its
 * call list, state and geofences. Crossings arrive by two routes, a background task that switches
 * the tracking mode and listeners that copy events into the controller. Set-up starts in the
 * constructor, so a planned failure of it has to be in place before the controller is built.
 */
import { plainStorage } from '#/core/storage';
import { backgroundLocationFake, emitGeofence, emitProviderChange, listenerCount } from '#/platform/fakes/backgroundLocation';
import { deviceFake } from '#/platform/fakes/deviceInfo';
import { branchGeofences, GeolocationController, LOCATION_PERMISSION_DENIED_KEY } from '#/features/home/GeolocationController';
import { defineGeofencingTasks } from '#/features/home/geofencingTask';
import type { GeofenceBranch } from '#/core/models/home';

/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The constructor starts the tracker set-up but cannot be awaited, so the helper lets that work
 * finish before handing the controller over.
 */
async function readyController(store: object = {}) {
  const geolocation = new GeolocationController(store);
  await settle();
  return geolocation;
}

/**
 * The id shifts the latitude so that locations differ: id 1 gives 13.701 and id 5 gives 13.705.
 */
const loc = (id: number, radius: number | null) => ({ id, radius, latitude: 13.7 + id / 1000, longitude: 100.5 });

describe('geofences from branches', () => {
  // Radii have a floor of 200: 50 becomes 200, 350 stays, and null is treated like a circle that
  // is too small. Identifiers join the branch id and location id, so two locations of B2 give B2_4
  // and B2_5 instead of colliding on the branch id.
  it.each<[string, GeofenceBranch[], { identifier: string; radius: number }[]]>([
    ['a small circle widened to 200 m', [{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(1, 50)] }], [{ identifier: 'B1_1', radius: 200 }]],
    ['a large circle kept', [{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(2, 350)] }], [{ identifier: 'B1_2', radius: 350 }]],
    ['no radius', [{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(3, null)] }], [{ identifier: 'B1_3', radius: 200 }]],
    [
      'two locations of one branch',
      [{ clm_partner_branch_id: 'B2', partner_branch_detect_locations: [loc(4, 250), loc(5, 100)] }],
      [
        { identifier: 'B2_4', radius: 250 },
        { identifier: 'B2_5', radius: 200 },
      ],
    ],
    ['a branch without locations', [{ clm_partner_branch_id: 'B3', partner_branch_detect_locations: [] }, { clm_partner_branch_id: 'B4' }], []],
  ])('%s', (_name, branches, expected) => {
    const fences = branchGeofences(branches);
    expect(fences.map(({ identifier, radius }) => ({ identifier, radius }))).toEqual(expected);
    // For the row with no locations this loop has nothing to check; the equality with an empty
    // array above carries that case.
    fences.forEach((f) => expect(f).toMatchObject({ notifyOnEntry: true, notifyOnExit: true }));
  });

  it('removes all geofences before adding the new list; an empty list changes nothing', async () => {
    const geolocation = await readyController();
    await geolocation.addGeofencingFormBranches([{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(1, 50)] }]);
    await geolocation.addGeofencingFormBranches([]);
    await geolocation.addGeofencingFormBranches(undefined);
    await geolocation.addGeofencingFormBranches([{ clm_partner_branch_id: 'B9' }]);
    // Four calls give only two remove and add pairs. The empty array and undefined return before
    // touching the tracker, while B9 is a non-empty branch list that yields no fences, so it still
    // clears what B1 had registered and adds nothing.
    expect(backgroundLocationFake.calls.filter((c) => c.endsWith('Geofences'))).toEqual([
      'removeGeofences',
      'addGeofences',
      'removeGeofences',
      'addGeofences',
    ]);
    expect(backgroundLocationFake.geofences).toEqual([]);
  });

  it('records failures of removing and adding, and still adds after a failed removal', async () => {
    const geolocation = await readyController();
    // One failure is a real Error and the other a plain string, to cover both kinds of rejected
    // value.
    backgroundLocationFake.failOn = { removeGeofences: new Error('busy'), addGeofences: 'not an error' };
    await expect(
      geolocation.addGeofencingFormBranches([{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(1, 50)] }]),
    ).resolves.toBeUndefined();
    expect(backgroundLocationFake.calls).toContain('addGeofences');
    expect(geolocation.errors.removeGeofences.error).toEqual(new Error('busy'));
    // A rejected value that is not an Error is replaced by one with this fixed text. The spelling
    // has to match the controller's exactly, because toEqual compares error messages.
    expect(geolocation.errors.addGeofences.error).toEqual(new Error('Unknown errorr.'));
    expect(geolocation.errors.addGeofences.time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });
});

describe('tracking', () => {
  it('is ready once the tracker takes the base set-up', async () => {
    const geolocation = await readyController();
    expect(geolocation.isReady).toBe(true);
    expect(backgroundLocationFake.state).toMatchObject({ distanceFilter: 5, desiredAccuracy: 'high', logLevel: 'warning', startOnBoot: true, stopOnTerminate: false });
    // The base set-up carries no upload address; one appears only after updateConfigs has been
    // given a CMS token.
    expect(backgroundLocationFake.state.url).toBeUndefined();
  });

  it('a refused base set-up leaves it not ready, recorded as initial-error', async () => {
    // This has to come before readyController, since the constructor itself makes the ready call.
    backgroundLocationFake.failOn = { ready: new Error('no tracker') };
    const geolocation = await readyController();
    expect(geolocation.isReady).toBe(false);
    expect(geolocation.errors['initial-error'].error).toEqual(new Error('no tracker'));
  });

  it('the upload set-up names the CMS address, the member and the CMS user token', async () => {
    const geolocation = await readyController({ auth: { user: { id: 100001 } } });
    await geolocation.updateConfigs('cms-token-1');
    expect(backgroundLocationFake.state).toMatchObject({
      url: 'https://cms.dev.zelmo.example.com/api/v1/customer/get-detect-location',
      method: 'POST',
      params: { userId: 100001, user_token: 'cms-token-1' },
      logLevel: 'info',
    });
    // The controller's own state must follow the tracker's after a configuration change, not just
    // the tracker itself.
    expect(geolocation.state?.params).toEqual({ userId: 100001, user_token: 'cms-token-1' });
  });

  it('start fixes one position and watches geofences; its failures are recorded, not thrown', async () => {
    const geolocation = await readyController();
    // start returns without a promise to wait on, so its two tracker calls are given a turn to
    // finish before they are checked.
    geolocation.start();
    await settle();
    expect(backgroundLocationFake.calls).toEqual(expect.arrayContaining(['getCurrentPosition', 'startGeofences']));
    expect(geolocation.state).toMatchObject({ enabled: true, trackingMode: 'geofences' });
    backgroundLocationFake.failOn = { getCurrentPosition: new Error('no fix'), startGeofences: new Error('denied') };
    expect(() => geolocation.start()).not.toThrow();
    await settle();
    // Each failure is kept under its own key, so one failing call neither hides the other nor
    // prevents it. The keys are sorted because the order of the two rejections is not part of the
    // rule.
    expect(Object.keys(geolocation.errors).sort()).toEqual(['get-current-position', 'start-geofence-error']);
  });

  it('ENTER and EXIT switch the tracking in the task, with no subscription at all', async () => {
    defineGeofencingTasks();
    const geolocation = await readyController();
    // With no listeners, the mode changes below can only come from the task, which is what has to
    // work when no screen has subscribed.
    expect(listenerCount()).toBe(0);
    await emitGeofence({ action: 'ENTER', identifier: 'B1_1' });
    expect(backgroundLocationFake.state).toMatchObject({ isMoving: true, trackingMode: 'location' });
    await emitGeofence({ action: 'EXIT', identifier: 'B1_1' });
    expect(backgroundLocationFake.state).toMatchObject({ isMoving: false, trackingMode: 'geofences' });
    // Entering fails in startTracking and leaving fails in startGeofences, so the task files them
    // under separate keys in the controller's errors, even though the controller never subscribed.
    backgroundLocationFake.failOn = { startTracking: new Error('gps off'), startGeofences: new Error('gps off') };
    await emitGeofence({ action: 'ENTER', identifier: 'B1_1' });
    await emitGeofence({ action: 'EXIT', identifier: 'B1_1' });
    expect(Object.keys(geolocation.errors).sort()).toEqual(['Enter-Start', 'Exit-StartGeofences']);
  });

  it('a subscription mirrors crossings and provider changes; a second one replaces the first five', async () => {
    defineGeofencingTasks();
    const geolocation = await readyController();
    geolocation.subscribe();
    geolocation.subscribe();
    // Five and not ten: subscribing again drops the earlier listeners, so a repeated call cannot
    // make events count twice.
    expect(listenerCount()).toBe(5);
    await emitGeofence({ action: 'ENTER', identifier: 'B1_1' });
    expect(geolocation.lastGeofenceEvent).toEqual({ action: 'ENTER', identifier: 'B1_1' });
    emitProviderChange({ enabled: true, status: 'whenInUse' });
    expect(geolocation.authorizationStatus).toBe(4);
    // The stored event holds the numeric code, with whenInUse turned into 4, not the tracker's
    // status word.
    expect(geolocation.providerStateEvent).toEqual({ enabled: true, status: 4 });
    geolocation.unsubscribe();
    expect(listenerCount()).toBe(0);
  });

  it('resetTracking stops, drops the geofences and the upload settings, and never throws', async () => {
    const geolocation = await readyController({ auth: { user: { id: 1 } } });
    await geolocation.updateConfigs('t');
    await geolocation.addGeofencingFormBranches([{ clm_partner_branch_id: 'B1', partner_branch_detect_locations: [loc(1, 50)] }]);
    geolocation.start();
    await settle();
    await geolocation.resetTracking();
    expect(backgroundLocationFake.state).toMatchObject({ enabled: false, trackingMode: 'none' });
    expect(backgroundLocationFake.state.url).toBeUndefined();
    expect(backgroundLocationFake.state.params).toBeUndefined();
    expect(backgroundLocationFake.geofences).toEqual([]);
    // failWith names no call, unlike failOn, which picks failures by call name. The second reset
    // must still resolve, so a broken tracker cannot hold up its caller.
    backgroundLocationFake.failWith = new Error('gone');
    await expect(geolocation.resetTracking()).resolves.toBeUndefined();
  });

  // Unlike start and resetTracking, these three reject, so their callers have to handle the error.
  it('stop, setConfig and getLogs pass failures on', async () => {
    const geolocation = await readyController();
    backgroundLocationFake.failWith = new Error('tracker down');
    await expect(geolocation.stop()).rejects.toThrow('tracker down');
    await expect(geolocation.setConfig({ debug: true })).rejects.toThrow('tracker down');
    await expect(geolocation.getLogs({ order: -1, limit: 500 })).rejects.toThrow('tracker down');
  });
});

describe('permission and disclosure', () => {
  it.each([
    ['notDetermined', 0],
    ['restricted', 1],
    ['denied', 2],
    ['always', 3],
    ['whenInUse', 4],
  ] as const)('status %s reads as code %i', async (status, code) => {
    const geolocation = await readyController();
    backgroundLocationFake.provider = { enabled: true, status };
    expect(await geolocation.getAuthorizeStatus()).toBe(code);
    // Of the five codes only 0 counts as not determined; restricted and denied are answers already
    // given.
    expect(geolocation.isAuthorizationNotDetermine).toBe(code === 0);
  });

  it('is not determined before any read, and keeps the status when a read fails', async () => {
    const geolocation = await readyController();
    expect(geolocation.isAuthorizationNotDetermine).toBe(true);
    backgroundLocationFake.provider = { enabled: true, status: 'always' };
    await geolocation.getAuthorizeStatus();
    backgroundLocationFake.failWith = new Error('provider down');
    // undefined here means that the read failed, not that the status is unknown: the last good
    // code, 3, stays on the controller.
    expect(await geolocation.getAuthorizeStatus()).toBeUndefined();
    expect(geolocation.authorizationStatus).toBe(3);
  });

  it('the disclosure is prompted on Android for status 2 until Deny, and the refusal holds after a restart', async () => {
    deviceFake.platform = 'android';
    backgroundLocationFake.provider = { enabled: true, status: 'denied' };
    const first = await readyController();
    await first.getAuthorizeStatus();
    expect(first.shouldPromptLocationDisclosure).toBe(true);
    await first.denyAskLocationDisclosure();
    expect(first.shouldPromptLocationDisclosure).toBe(false);
    // The refusal goes to storage as well as memory, because the controller built next shares
    // nothing else with this one.
    expect(await plainStorage.getJson(LOCATION_PERMISSION_DENIED_KEY)).toEqual({ denied: true });

    const restarted = await readyController();
    await restarted.getAuthorizeStatus();
    expect(restarted.isDeniedAskDisclosure).toBe(true);
    expect(restarted.shouldPromptLocationDisclosure).toBe(false);

    // Clearing the data forgets the stored refusal, so a controller built afterwards prompts again
    // for the same denied status.
    await restarted.clearData();
    const afterSignOut = await readyController();
    await afterSignOut.getAuthorizeStatus();
    expect(afterSignOut.shouldPromptLocationDisclosure).toBe(true);
  });

  // The test sets no platform, so it counts on the device fake reading as iOS. The status is the
  // same denied one that prompts on Android, which leaves the platform as the only difference.
  it('never prompts the disclosure on iOS', async () => {
    backgroundLocationFake.provider = { enabled: true, status: 'denied' };
    const geolocation = await readyController();
    await geolocation.getAuthorizeStatus();
    expect(geolocation.shouldPromptLocationDisclosure).toBe(false);
  });
});
