import { makeAutoObservable, runInAction } from 'mobx';

import { cmsRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { getAppVersion, getBuildNumber, getPlatformName } from '#/platform/deviceInfo';

/** The CMS answer to "is there a newer version of this build?". */
export interface NewVersionInfo {
  new_version?: boolean;
  need_update?: boolean;
  download_url?: string;
  title?: string | null;
  detail?: string | null;
}

export class InitialController {
  _loadingData = true;
  _newVersionData: NewVersionInfo | undefined = undefined;
  _updateLater = false;

  constructor() {
    makeAutoObservable(this);
  }

  get loadingData() {
    return this._loadingData;
  }

  get newVersionData() {
    return this._newVersionData;
  }

  get updateLater() {
    return this._updateLater;
  }

  // Only a real boolean counts: a text "true" or a 1 from the CMS is not an answer we trust.
  get newVersionAvialable() {
    return this._newVersionData?.new_version === true;
  }

  get needUpdateNewVersion() {
    return this._newVersionData?.need_update === true;
  }

  /** The check at start and on every return to the foreground; never fails. */
  async loadData() {
    try {
      await this.getCheckNewVersion();
    } catch {
      // no answer means no update screen
    }
    runInAction(() => {
      this._loadingData = false;
    });
  }

  async getCheckNewVersion(): Promise<NewVersionInfo> {
    const data = await cmsRequestApi<NewVersionInfo>(Endpoint.cms.checkNewVersion, {
      platform: getPlatformName(),
      version: getAppVersion(),
      build: getBuildNumber(),
    });
    runInAction(() => {
      this._newVersionData = data ?? undefined;
    });
    return data;
  }

  updateNewVersionLater() {
    this._updateLater = true;
  }
}
