import { makeAutoObservable, runInAction } from 'mobx';

import { plainStorage } from '../../core/storage';
import {
  getLocationProviderState,
  readyBackgroundLocation,
  requestLocationPermission,
  stopBackgroundLocation,
  type AuthorizationStatus,
  type BackgroundLocationState,
  type LocationProviderState,
} from '../../platform/backgroundLocation';

export const LOCATION_PERMISSION_DENIED_KEY = '@key/permissions/LOCATION_PERMISSION_DENIED_KEY';

export const GEOFENCE_TASK = 'zelmo-geofence';
export const LOCATION_TASK = 'zelmo-location';

/** The background-location service: geofences around branches for the upper tiers. */
export class GeolocationController {
  appStore: any;

  _providerState: LocationProviderState | undefined = undefined;
  _authorizationStatus: AuthorizationStatus | undefined = undefined;
  _serviceState: BackgroundLocationState | undefined = undefined;
  _locationDisclosureDenied = false;
  _errors: string[] = [];

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
    void this.initial();
  }

  get providerState() {
    return this._providerState;
  }
  get authorizationStatus() {
    return this._authorizationStatus;
  }
  get isAuthorizationNotDetermine() {
    return this._authorizationStatus === undefined || this._authorizationStatus === 'notDetermined';
  }
  get serviceState() {
    return this._serviceState;
  }
  get locationDisclosureDenied() {
    return this._locationDisclosureDenied;
  }
  get errors() {
    return this._errors;
  }

  async initial() {
    try {
      const state = await readyBackgroundLocation({ geofenceTask: GEOFENCE_TASK, locationTask: LOCATION_TASK });
      runInAction(() => {
        this._serviceState = state;
      });
      const stored = await plainStorage.getJson<{ denied?: boolean }>(LOCATION_PERMISSION_DENIED_KEY);
      runInAction(() => {
        this._locationDisclosureDenied = stored?.denied === true;
      });
    } catch (e) {
      this.addError(e);
    }
  }

  addError(e: unknown) {
    this._errors.push(e instanceof Error ? e.message : String(e));
  }

  /** Reads the location provider's permission state; a failure leaves the status as it was. */
  async getAuthorizeStatus(): Promise<AuthorizationStatus | undefined> {
    try {
      const state = await getLocationProviderState();
      runInAction(() => {
        this._providerState = state;
        this._authorizationStatus = state.status;
      });
      return state.status;
    } catch {
      return undefined;
    }
  }

  async requestPermission(): Promise<AuthorizationStatus> {
    const status = await requestLocationPermission();
    runInAction(() => {
      this._authorizationStatus = status;
    });
    return status;
  }

  /** Remembers that the member declined the location disclosure. */
  async denyAskLocationDisclosure() {
    this._locationDisclosureDenied = true;
    await plainStorage.setJson(LOCATION_PERMISSION_DENIED_KEY, { denied: true });
  }

  /** Stops geofences and reports; failures go to the caller. */
  async stop() {
    const state = await stopBackgroundLocation();
    runInAction(() => {
      this._serviceState = state;
    });
    return state;
  }

  /** Forgets the disclosure answer so that it is asked again. */
  async clearData() {
    await plainStorage.remove(LOCATION_PERMISSION_DENIED_KEY);
    runInAction(() => {
      this._locationDisclosureDenied = false;
    });
  }
}
