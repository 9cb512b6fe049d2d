import i18next from 'i18next';
import { makeAutoObservable } from 'mobx';

import { dashboardHeaderSetting, headerMessageColor, type DashboardPageSection } from '../../core/masterData/appSetting';
import { isRecord } from '../../core/utils/general';
import type { AppStore } from '../../navigation/AppStore';
import type { Theme } from '../../ui/theme';
import type { BasicInfo } from '../account/types';

const NAME_PLACEHOLDER = '[name]';

/** Turns the dashboard section of the CMS application setting into the greeting and its colour. */
export class DashboardController {
  appStore: AppStore;

  constructor(appStore: AppStore) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  /** The `dashboard_page` section, or nothing. */
  get settings(): DashboardPageSection | undefined {
    const page = this.appStore.masterData.appSetting?.dashboard_page;
    return isRecord(page) ? page : undefined;
  }

  greetingMessage(user?: BasicInfo | null): string {
    const header = dashboardHeaderSetting(this.appStore.masterData.appSetting);
    const firstName = typeof user?.firstName === 'string' ? user.firstName : undefined;
    const line1 = header.message_line_1;
    if (typeof line1 === 'string' && line1 !== '') {
      const line2 = header.message_line_2;
      const text = typeof line2 === 'string' && line2 !== '' ? `${line1}\n${line2}` : line1;
      return text.replace(NAME_PLACEHOLDER, () => firstName ?? '');
    }
    const word = typeof header.greeting_message === 'string' ? header.greeting_message : i18next.t('dashboard.hi', 'สวัสดี');
    return `${word} ${firstName || '-'}`;
  }

  greetingMessageColor(theme: Theme): string {
    return headerMessageColor(this.appStore.masterData.appSetting) === 'black' ? theme.colors.palette.black : theme.colors.palette.white;
  }
}
