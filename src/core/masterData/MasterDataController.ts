import i18next from 'i18next';
import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi, isNoContent, NO_BODY_MESSAGE, qxgwRequestApi } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { plainStorage } from '#/core/storage';
import { copyObject, isRecord } from '#/core/utils/general';
import type { AppSetting } from './appSetting';
import { DICTIONARY_STORE_KEY, DICTIONARY_TYPES, ERROR_MESSAGE_STORE_KEY, THAI_REGION_STORE_KEY } from './keys';
import type {
  CmsErrorMessage,
  Dictionaries,
  DictionaryItem,
  DictionaryRecord,
  FileImageSource,
  LocationRecord,
  ProvinceLookup,
  ThaiRegion,
} from './types';
import type { AppStore } from '#/state/AppStore';

const ignore = () => undefined;

/**
 * Reference data from the servers: dictionaries, Thai regions and CMS error texts (cached on the
 * phone and refreshed at start-up), plus the CMS application setting (memory only).
 */
export class MasterDataController {
  readonly appStore: AppStore | undefined;

  private _dictionaries: Dictionaries = {};
  private _regionData: ThaiRegion[] = [];
  private _loadingData = true;
  private _appSetting: AppSetting | undefined = undefined;
  private _errorMessages: CmsErrorMessage[] = [];

  constructor(appStore?: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get dictionaries(): Dictionaries {
    return this._dictionaries;
  }

  get thaiRegionData(): ThaiRegion[] {
    return this._regionData;
  }

  get loadingData(): boolean {
    return this._loadingData;
  }

  get appSetting(): AppSetting | undefined {
    return this._appSetting;
  }

  getDictionary(type: string): DictionaryItem[] | undefined {
    return this._dictionaries[type];
  }

  /** Subdistricts with this postcode, their districts and those districts' provinces, in list order. */
  getProvinces(zipCode: string): ProvinceLookup {
    if (!zipCode) return { subdistricts: [], districts: [], provinces: [] };
    const regions = this._regionData;
    const subdistricts = regions.filter((r) => r.zipCode === zipCode);
    const districtCodes = new Set(subdistricts.map((r) => r.parentRegion));
    const districts = regions.filter((r) => districtCodes.has(r.code));
    const provinceCodes = new Set(districts.map((r) => r.parentRegion));
    const provinces = regions.filter((r) => provinceCodes.has(r.code));
    return { subdistricts, districts, provinces };
  }

  /** Image source of a loyalty-platform file; carries the client id but no token. */
  getFileSourceUrl(fileId?: string | number | null): FileImageSource | undefined {
    if (fileId === undefined || fileId === null || fileId === '') return undefined;
    const entry = Endpoint.qxgw.masterData.getFiles;
    return {
      uri: `${configs.API.API_GATEWAY_URL}${entry.endpoint}?fileId=${encodeURIComponent(String(fileId))}`,
      method: entry.method,
      headers: { Pragma: 'no-cache', 'X-IBM-Client-Id': configs.API.API_GATEWAY_CLIENT_ID },
    };
  }

  /** Branch list of the loyalty platform; request failures reach the caller. */
  async getLocations(): Promise<LocationRecord[]> {
    let answer: unknown;
    try {
      answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.masterData.getLocations);
    } catch (error) {
      // The gateway client turns an empty body into a failure; for this list it just means no branches.
      if ((error as { message?: unknown } | undefined)?.message === NO_BODY_MESSAGE) return [];
      throw error;
    }
    // A present answer goes to the caller as it came (its reader checks the shape); no content is no branches.
    if (answer === undefined || answer === null || isNoContent(answer)) return [];
    return answer as LocationRecord[];
  }

  /** CMS text for an error code in the current UI language. */
  getErrorMessage(code?: string | null): string | undefined {
    if (!code) return undefined;
    const record = this._errorMessages.find((m) => m.code === code);
    if (!record) return undefined;
    const text = i18next.language === 'en' ? record.message_en : record.message_th;
    return typeof text === 'string' && text !== '' ? text : undefined;
  }

  async loadData(force = false): Promise<void> {
    this._loadingData = true;
    try {
      await this.loadRegionData();
      await this.loadDictionaryLocalData();
      await this.loadErrorMessagesData();
      await this.syncDictionaryRemoteData();
      await this.syncRegionRemoteData();
      await this.fetchCMSAppSetting(force);
      await this.fetchCmsErrorMessageData(force);
    } catch {
      // Only a failed storage read gets here; later steps are skipped for this run.
    } finally {
      runInAction(() => {
        this._loadingData = false;
      });
    }
  }

  async syncDictionaryRemoteData(): Promise<void> {
    const types = Object.values(DICTIONARY_TYPES);
    const working: Dictionaries = copyObject(this._dictionaries) ?? {};
    const answers = await Promise.all(types.map((type) => this.fetchDictionaryRemoteData(type)));
    types.forEach((type, i) => {
      const answer = answers[i];
      if (Array.isArray(answer) && answer.length > 0) {
        const items = (answer[0] as DictionaryRecord | undefined)?.items;
        // A record without items says nothing about the list: keep the cached one.
        if (Array.isArray(items)) working[type] = items;
      }
    });
    const result: Dictionaries = { ...this._dictionaries, ...working };
    plainStorage.setJson(DICTIONARY_STORE_KEY, result).catch(ignore);
    runInAction(() => {
      this._dictionaries = result;
    });
  }

  async syncRegionRemoteData(): Promise<void> {
    try {
      const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.masterData.getThaiRegion, { status: 'A' });
      // An empty answer would wipe every address form's choices: keep what we hold.
      if (!Array.isArray(answer) || answer.length === 0) return;
      const regions = answer as ThaiRegion[];
      runInAction(() => {
        this._regionData = regions;
      });
      await this.storeRegionData(regions);
    } catch {
      // Held list stays as it was.
    }
  }

  async fetchDictionaryRemoteData(type: string): Promise<DictionaryRecord[] | undefined> {
    try {
      const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.masterData.getDictionary, { dic: type });
      return answer as DictionaryRecord[] | undefined;
    } catch {
      return undefined;
    }
  }

  async loadDictionaryLocalData(): Promise<void> {
    const stored = await plainStorage.getJson<Dictionaries>(DICTIONARY_STORE_KEY);
    runInAction(() => {
      this._dictionaries = isRecord(stored) ? (stored as Dictionaries) : {};
    });
  }

  async loadRegionData(): Promise<ThaiRegion[]> {
    const stored = await plainStorage.getJson<ThaiRegion[]>(THAI_REGION_STORE_KEY);
    const regions = Array.isArray(stored) ? stored : [];
    runInAction(() => {
      this._regionData = regions;
    });
    return regions;
  }

  async loadErrorMessagesData(): Promise<CmsErrorMessage[]> {
    const stored = await plainStorage.getJson<CmsErrorMessage[]>(ERROR_MESSAGE_STORE_KEY);
    const messages = Array.isArray(stored) ? stored : [];
    runInAction(() => {
      this._errorMessages = messages;
    });
    return messages;
  }

  async storeData(dictionaries: Dictionaries): Promise<void> {
    await plainStorage.setJson(DICTIONARY_STORE_KEY, dictionaries);
  }

  async storeRegionData(regions: ThaiRegion[]): Promise<void> {
    await plainStorage.setJson(THAI_REGION_STORE_KEY, regions);
  }

  async storeErrorMessagesData(messages?: CmsErrorMessage[] | null): Promise<void> {
    await plainStorage.setJson(ERROR_MESSAGE_STORE_KEY, messages ?? []);
  }

  /** Never throws: on failure the previous setting (or none) stays. */
  async fetchCMSAppSetting(force = false): Promise<void> {
    if (this._appSetting && !force) return;
    try {
      const answer = await cmsRequestApi<unknown>(Endpoint.cms.getApplicationSetting);
      if (!isRecord(answer)) return;
      runInAction(() => {
        this._appSetting = answer as AppSetting;
      });
    } catch {
      // Keep the previous setting.
    }
  }

  async fetchCmsErrorMessageData(force = false): Promise<CmsErrorMessage[] | undefined> {
    if (!force) return undefined;
    try {
      const answer = await cmsRequestApi<unknown>(Endpoint.cms.getErrorMessages);
      const messages = Array.isArray(answer) ? (answer as CmsErrorMessage[]) : [];
      runInAction(() => {
        this._errorMessages = messages;
      });
      await this.storeErrorMessagesData(messages);
      return messages;
    } catch {
      return undefined;
    }
  }
}
