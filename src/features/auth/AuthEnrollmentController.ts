import { makeAutoObservable } from 'mobx';

/** The enrolment of a new member. */
export class AuthEnrollmentController {
  appStore: any;

  _registerStore: any = undefined;
  _completedSurvey = false;

  constructor(appStore: any) {
    this.appStore = appStore;
    makeAutoObservable(this, { appStore: false });
  }

  get registerStore() {
    return this._registerStore;
  }

  /** The onboarding survey of an enrolment is done; until then the new member is not signed in. */
  get completedSurvey() {
    return this._completedSurvey;
  }

  resetEnrollment() {
    this._registerStore = undefined;
    this._completedSurvey = false;
  }

  /** Gender code for a title, from the master-data dictionary; nothing when it has no entry. */
  mapTitleToGender(title: string): string | undefined {
    const matrix = this.appStore.masterData?.getDictionary?.('TITLES_GENDER_MATRIX');
    return Array.isArray(matrix) ? matrix.find((item: { code?: string }) => item.code === title)?.value : undefined;
  }
}
