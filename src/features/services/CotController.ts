import { makeAutoObservable } from 'mobx';

import { qxgwRequestApi } from '#/core/api';
import { Endpoint } from '#/core/endpoints';
import { isRecord } from '#/core/utils/general';
import { answerRecord } from '#/core/utils/records';
import type { AppStore } from '#/state/AppStore';
import { showAlert } from '#/platform/alert';
import type { QueueServiceHistory } from './cotItems';

const filledText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Order and visit tracking: the member's queue history of the delivery-queue service. */
export class CotController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  /** The history, or an empty list when there is none or the call failed (its alert already shown). */
  async getQueueServiceHistory(): Promise<QueueServiceHistory | []> {
    const id = this.appStore.me.basicInfo?.id;
    const body = { CustNo: id === undefined || id === null || id === '' ? '-' : String(id), Idcard: '', CardNo: '', PhoneNo: '' };
    try {
      const answer = await qxgwRequestApi<unknown>(Endpoint.qxgw.delivery.getQueueServiceHistory, body);
      return answerRecord<QueueServiceHistory>(answer) ?? [];
    } catch (failure) {
      const error = isRecord(failure) ? failure : {};
      showAlert(filledText(error.httpMessage) ?? filledText(error.message) ?? 'Someting Wrong!', filledText(error.moreInformation));
      return [];
    }
  }
}
