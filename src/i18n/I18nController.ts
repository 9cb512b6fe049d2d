import { setDefaultOptions } from 'date-fns/setDefaultOptions';
import i18next from 'i18next';
import { makeAutoObservable, runInAction } from 'mobx';

import { plainStorage } from '#/core/storage';
import { isAbsoluteEmptyString } from '#/core/utils/text';
import { getDateLocale } from '#/core/utils/dateLocale';

/** Stored as plain text, not JSON. */
export const LOCALE_STORE_KEY = '@i18n/LOCALE_STORE_KEY';

export type AppLocale = 'th' | 'en';

const ignore = () => undefined;

/** The member's language: restored at start, applied to texts and dates, stored on change. */
export class I18nController {
  allLocaleSupports: Record<AppLocale, string> = { th: 'ไทย', en: 'English' };
  private _locale: string = 'th';

  constructor() {
    makeAutoObservable(this);
    void this.loadLocale();
  }

  get locale(): string {
    return this._locale;
  }

  set locale(code: string) {
    this._locale = code;
    try {
      i18next.changeLanguage(code).catch(ignore);
    } catch {
      // The translation set-up has not run (some tests build controllers without it).
    }
    setDefaultOptions({ locale: getDateLocale(code) });
    void this.storeLocale(code);
  }

  async loadLocale(): Promise<void> {
    let code = 'th';
    try {
      const stored = await plainStorage.getText(LOCALE_STORE_KEY);
      if (!isAbsoluteEmptyString(stored) && Object.keys(this.allLocaleSupports).includes(stored as string)) code = stored as string;
    } catch {
      // Unreadable storage: Thai.
    }
    runInAction(() => {
      this.locale = code;
    });
  }

  async storeLocale(code: string): Promise<void> {
    try {
      await plainStorage.setText(LOCALE_STORE_KEY, code);
    } catch {
      // The switch still holds for this run.
    }
  }
}
