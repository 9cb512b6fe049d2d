/*
 * Builds the part of the root store that an enrolment needs and prepares its texts and data for
 * the enrolment tests. A test calls initI18n once, then buildEnrollmentStore and loadMasterData,
 * and finishes with resetEnrollmentTest. The last step matters because the root store reference
 * and the sandbox state live outside the store and would carry over into the next test.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ENROLLMENT_DEMO } from '#sandbox/fixtures/enrollment';
import { resetAuthSandbox } from '#sandbox/handlers/auth';
import { resetEnrollmentSandbox } from '#sandbox/handlers/enrollment';
import { server } from '#sandbox/node';
import { en, th } from '#/i18n/resources';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import type { MemberForm } from '#/core/memberForm';
import { setRootStoreRef } from '#/core/api/rootStoreRef';
import { DeeplinkController } from '#/features/home/DeeplinkController';
import { PrivacyPolicyController } from '#/features/services/PrivacyPolicyController';
import { SurveyController } from '#/features/services/SurveyController';
import { AuthController } from '#/features/auth/AuthController';
import { partialStore } from '#/testing/appStore';
import { AuthEnrollmentController } from '#/features/auth/AuthEnrollmentController';

/** The controllers an enrolment goes through, wired as the root store wires them. */
export function buildEnrollmentStore() {
  // The object is typed as complete while still empty. The controllers receive this same object
  // and find their siblings on it once all the assignments below are done.
  const store = {} as {
    masterData: MasterDataController;
    privacy: PrivacyPolicyController;
    deepLink: DeeplinkController;
    auth: AuthController;
    enrollment: AuthEnrollmentController;
    survey: SurveyController;
  };
  store.masterData = new MasterDataController(partialStore(store));
  store.privacy = new PrivacyPolicyController(store as never);
  store.deepLink = new DeeplinkController(partialStore(store));
  store.auth = new AuthController(store);
  store.enrollment = new AuthEnrollmentController(store);
  store.survey = new SurveyController();
  // Code that reaches the store through the shared reference, rather than through a constructor
  // argument, now gets this one. resetEnrollmentTest clears it again.
  setRootStoreRef(store);
  return store;
}

/** Dictionaries and the application setting from the sandbox, as after start-up. */
export async function loadMasterData(store: ReturnType<typeof buildEnrollmentStore>) {
  await store.masterData.syncDictionaryRemoteData();
  await store.masterData.fetchCMSAppSetting(true);
}

/**
 * JavaScript months count from 0, so new Date(1992, 2, 9) in this form is 9 March 1992, in local
 * time.
 */
export const ENROLLMENT_FORM: MemberForm = {
  email: ENROLLMENT_DEMO.email,
  title: 'MS',
  firstName: 'Anong',
  lastName: 'Suksai',
  phone: ENROLLMENT_DEMO.phone,
  documentNo: ENROLLMENT_DEMO.documentNo,
  birthDate: new Date(1992, 2, 9),
  addressNumber: '12/3',
  room: '',
  floor: '',
  village: '',
  villageNo: '',
  ally: '',
  street: 'สีลม',
  zipCode: '10500',
  province: 'กรุงเทพมหานคร',
  provinceCode: '10',
  district: 'เขตบางรัก',
  districtCode: '1004',
  subdistrict: 'สีลม',
  subdistrictCode: '100402',
};

/** Thai with the packaged texts, as a phone without the remote files shows them. */
export async function initI18n() {
  if (!i18next.isInitialized) await i18next.init({ lng: 'th', resources: { th, en } });
  // The two flags mean a deep merge that overwrites, so the packaged texts win over keys that an
  // already initialised i18next holds.
  i18next.addResourceBundle('th', 'translation', th.translation, true, true);
  i18next.addResourceBundle('en', 'translation', en.translation, true, true);
  await i18next.changeLanguage('th');
  // screens read their texts through react-i18next
  initReactI18next.init(i18next);
}

export function resetEnrollmentTest() {
  setRootStoreRef(undefined);
  server.events.removeAllListeners();
  resetAuthSandbox();
  resetEnrollmentSandbox();
}
