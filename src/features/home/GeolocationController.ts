import { format } from 'date-fns/format';
import { makeAutoObservable, runInAction } from 'mobx';

import { failureSummary } from '#/core/api';
import { configs } from '#/core/config';
import { PRESTIGE_TIER_CODE, PRIME_TIER_CODE } from '#/core/constants';
import { Endpoint } from '#/core/endpoints';
import { plainStorage } from '#/core/storage';
import { isError } from '#/core/utils/general';
import { listOf, numberOf, recordsOf } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import {
  addGeofences,
  checkLocationPermissions,
  clearLog,
  clearUpload,
  getCurrentPosition,
  getLog,
  getProviderState,
  onGeofence,
  onGeofencesChange,
  onHttp,
  onLocation,
  onProviderChange,
  ready,
  removeGeofences,
  requestPermission,
  setConfig,
  startGeofences,
  stop,
  type Geofence,
  type GeofenceEvent,
  type LocationProviderState,
  type LogQuery,
  type Subscription,
  type TrackerSettings,
  type TrackerState,
} from '#/platform/backgroundLocation';
import {
  LOCATION_AUTHORIZATION_STATUS,
  toAuthorizationStatusCode,
  type LocationAuthorizationStatus,
} from '#/platform/backgroundLocationTypes';
import { getPlatformName } from '#/platform/deviceInfo';
import { onGeofenceTransitionError } from './geofencingTask';
import type { BranchDetectLocation, GeofenceBranch } from '#/core/models/home';

export const LOCATION_PERMISSION_DENIED_KEY = '@key/permissions/LOCATION_PERMISSION_DENIED_KEY';

export type ProviderStateEvent = { enabled: boolean; status: LocationAuthorizationStatus };

/** Keys of the error map. */
export const GEOLOCATION_ERROR_KEY = {
  initial: 'initial-error',
  currentPosition: 'get-current-position',
  startGeofence: 'start-geofence-error',
  removeGeofences: 'removeGeofences',
  addGeofences: 'addGeofences',
  enterStart: 'Enter-Start',
  exitStartGeofences: 'Exit-StartGeofences',
} as const;

export type GeolocationErrorEntry = { time: string; error: { message?: unknown } };

export const UNKNOWN_ERROR_MESSAGE = 'Unknown errorr.';

const MINIMUM_RADIUS_M = 200;

export type BranchGeofence = Geofence;

/**
 * One geofence per detect location of each branch; small circles are widened to 200 m. The
 * phone refuses a region whose coordinates are not numbers, so texts are converted and a
 * location without readable coordinates is left out.
 */
export function branchGeofences(branches: GeofenceBranch[] | null | undefined): BranchGeofence[] {
  return recordsOf<GeofenceBranch>(branches).flatMap((branch) =>
    recordsOf<BranchDetectLocation>(branch.partner_branch_detect_locations).flatMap((loc) => {
      const latitude = numberOf(loc.latitude);
      const longitude = numberOf(loc.longitude);
      if (latitude === undefined || longitude === undefined) return [];
      return [
        {
          identifier: `${branch.clm_partner_branch_id}_${loc.id}`,
          radius: Math.max(MINIMUM_RADIUS_M, numberOf(loc.radius) ?? 0),
          latitude,
          longitude,
          notifyOnEntry: true,
          notifyOnExit: true,
        },
      ];
    }),
  );
}

const SHARED_SETTINGS: TrackerSettings = {
  locationAuthorizationRequest: 'Always',
  disableLocationAuthorizationAlert: true,
  geofenceModeHighAccuracy: true,
  desiredAccuracy: 'high',
  distanceFilter: 5,
  stopTimeout: 5,
  debug: false,
  stopOnTerminate: false,
  startOnBoot: true,
  batchSync: false,
  autoSync: true,
};

export const BASE_TRACKER_SETTINGS: TrackerSettings = {
  ...SHARED_SETTINGS,
  logLevel: 'warning',
  backgroundPermissionRationale: {
    title: 'Allow Zelmo to access this device’s location even when closed or not in use?',
    message: 'This App collect location data to offer you special services and personalized promotions at nearby Tarvo store.',
    positiveAction: 'Accept',
    negativeAction: 'Cancel',
  },
};

/** The tiers whose members' positions near branches are reported. */
export const canTrackTier = (tierCode?: string | null) => tierCode === PRIME_TIER_CODE || tierCode === PRESTIGE_TIER_CODE;

type GeolocationRootStore = Partial<Pick<AppStore, 'auth'>>;

/** The background tracker: branches as geofences for the upper tiers, positions inside them uploaded. */
export class GeolocationController {
  appStore: GeolocationRootStore;

  _ready = false;
  _subscriptions: Subscription[] = [];
  _state: TrackerState | undefined = undefined;
  _authorizationStatus: LocationAuthorizationStatus | undefined = undefined;
  _isDeniedAskDisclosure = false;
  _providerStateEvent: ProviderStateEvent | undefined = undefined;
  _errors: Record<string, GeolocationErrorEntry> = {};
  _lastGeofenceEvent: GeofenceEvent | undefined = undefined;

  constructor(appStore: GeolocationRootStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false, _subscriptions: false });
    // The switches on crossing a geofence run in the tracker's task; their failures land here.
    onGeofenceTransitionError((key, error) => this.setError(key, error));
    void this.initial();
  }

  get isReady() {
    return this._ready;
  }
  get state() {
    return this._state;
  }
  get errors() {
    return this._errors;
  }
  get providerStateEvent() {
    return this._providerStateEvent;
  }
  get authorizationStatus() {
    return this._authorizationStatus;
  }
  get isAuthorizationNotDetermine() {
    return this._authorizationStatus === undefined || this._authorizationStatus === LOCATION_AUTHORIZATION_STATUS.notDetermined;
  }
  get isDeniedAskDisclosure() {
    return this._isDeniedAskDisclosure;
  }
  get shouldPromptLocationDisclosure() {
    return (
      getPlatformName() === 'android' &&
      this._authorizationStatus === LOCATION_AUTHORIZATION_STATUS.denied &&
      !this._isDeniedAskDisclosure
    );
  }
  /**
   * The tracker runs or holds an upload set-up, possibly from an earlier run of the app (it
   * outlives the app and starts at boot).
   */
  get isTrackingArmed() {
    const state = this._state;
    return !!state && (state.enabled || !!state.url || !!state.params);
  }
  /** The last geofence crossing heard while subscribed. */
  get lastGeofenceEvent() {
    return this._lastGeofenceEvent;
  }

  /** Replaces the event subscriptions; the crossings themselves are handled by the tracker's task. */
  subscribe(): Subscription[] {
    this.unsubscribe();
    this._subscriptions = [
      onLocation((location) => console.log('[onLocation]', location)),
      onGeofencesChange((event) => console.log('[onGeofencesChange]', event)),
      onGeofence((event) => {
        console.log('[geofence] ', event);
        runInAction(() => {
          this._lastGeofenceEvent = event;
        });
      }),
      onHttp((event) => console.log('[onHttp]', event)),
      onProviderChange((event) => this.keepProvider(event)),
    ];
    return this._subscriptions;
  }

  unsubscribe() {
    this._subscriptions.forEach((s) => s.remove());
    this._subscriptions = [];
  }

  /** One position fix and geofence-only tracking; returns at once, failures go to the error map. */
  start() {
    getCurrentPosition().catch((error) => this.setError(GEOLOCATION_ERROR_KEY.currentPosition, error));
    startGeofences()
      .then((state) => this.keepState(state))
      .catch((error) => this.setError(GEOLOCATION_ERROR_KEY.startGeofence, error));
  }

  async stop(): Promise<TrackerState> {
    const state = await stop();
    this.keepState(state);
    return state;
  }

  /** Replaces the tracker's geofences by the branches' detect locations; never throws. */
  async addGeofencingFormBranches(branches: GeofenceBranch[] | null | undefined) {
    if (listOf(branches).length === 0) return;
    const list = branchGeofences(branches);
    try {
      await removeGeofences();
    } catch (error) {
      this.setError(GEOLOCATION_ERROR_KEY.removeGeofences, error);
    }
    try {
      await addGeofences(list);
    } catch (error) {
      this.setError(GEOLOCATION_ERROR_KEY.addGeofences, error);
    }
  }

  /** The upload set-up: each position goes to the CMS with the member's id and CMS user token. */
  async updateConfigs(cmsUserToken: string) {
    return this.setConfig({
      ...SHARED_SETTINGS,
      logLevel: 'info',
      url: `${configs.CMS_API_URL}${Endpoint.cms.location.updateCutomerLocation.endpoint}`,
      method: 'POST',
      params: { userId: this.appStore.auth?.user?.id, user_token: cmsUserToken },
    });
  }

  async setConfig(settings: TrackerSettings): Promise<TrackerState> {
    const state = await setConfig(settings);
    this.keepState(state);
    return state;
  }

  /**
   * For a member who no longer qualifies (or signed out): tracker stopped, geofences gone, nothing
   * left that could upload under the previous member's id and no log of their positions. Never throws.
   */
  async resetTracking() {
    const steps: [string, () => Promise<unknown>][] = [
      ['stop', () => this.stop()],
      ['removeGeofences', () => removeGeofences()],
      ['clearUpload', async () => this.keepState(await clearUpload())],
      ['clearLog', () => clearLog()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        console.log(`resetTracking ${name} error`, failureSummary(error));
      }
    }
  }

  /** The phone's answers for location in the background and in use, for the debug screen. */
  checkLocationPermissions() {
    return checkLocationPermissions();
  }

  getLogs(query: LogQuery): Promise<string> {
    return getLog(query);
  }

  async getAuthorizeStatus(): Promise<LocationAuthorizationStatus | undefined> {
    try {
      const provider = await getProviderState();
      this.keepProvider(provider);
      return toAuthorizationStatusCode(provider.status);
    } catch {
      return undefined;
    }
  }

  async requestPermission(): Promise<LocationAuthorizationStatus> {
    const status = toAuthorizationStatusCode(await requestPermission());
    runInAction(() => {
      this._authorizationStatus = status;
    });
    return status;
  }

  async denyAskLocationDisclosure() {
    runInAction(() => {
      this._isDeniedAskDisclosure = true;
    });
    await plainStorage.setJson(LOCATION_PERMISSION_DENIED_KEY, { denied: true });
  }

  async clearData() {
    await plainStorage.remove(LOCATION_PERMISSION_DENIED_KEY);
  }

  async initial() {
    try {
      const state = await ready(BASE_TRACKER_SETTINGS);
      runInAction(() => {
        this._state = state;
        this._ready = true;
      });
      await this.loadData();
    } catch (error) {
      this.setError(GEOLOCATION_ERROR_KEY.initial, error);
    }
  }

  /** A refusal stored in an earlier run still holds: the disclosure is not offered again until sign-out. */
  async loadData() {
    const stored = await plainStorage.getJson<{ denied?: boolean }>(LOCATION_PERMISSION_DENIED_KEY);
    runInAction(() => {
      this._isDeniedAskDisclosure = stored?.denied === true;
    });
  }

  setError(key: string, failure: unknown) {
    this._errors = {
      ...this._errors,
      [key]: {
        time: format(new Date(), 'dd/MM/yyyy HH:mm'),
        error: isError(failure) ? failure : new Error(UNKNOWN_ERROR_MESSAGE),
      },
    };
  }

  private keepState(state: TrackerState) {
    runInAction(() => {
      this._state = state;
    });
  }

  private keepProvider(provider: LocationProviderState) {
    const status = toAuthorizationStatusCode(provider.status);
    runInAction(() => {
      this._providerStateEvent = { enabled: provider.enabled, status };
      this._authorizationStatus = status;
    });
  }
}
