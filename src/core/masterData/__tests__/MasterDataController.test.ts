/*
 * Exercises the reference-data controller against a mocked network and the phone's key-value
 * storage. Tests seed storage with recognisably old values, override single server answers where
 * needed, run a load and compare what the controller holds with what is stored. Requests without
 * an override get the sandbox answers, which equal the imported fixtures. Mocks, event listeners,
 * the root store reference and the UI language are shared by the whole run, so they are put back
 * after each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';

import { CMS_ERROR_MESSAGES, DICTIONARY_ITEMS, LOCATIONS, THAI_REGIONS } from '#sandbox/fixtures/masterData';
import { recordRequests, server } from '#/testing/requests';
import { cmsRequestApi } from '#/core/api';
import { configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { setRootStoreRef } from '#/core/api/rootStoreRef';
import { plainStorage } from '#/core/storage';
import { MasterDataController } from '#/core/masterData/MasterDataController';
import { DICTIONARY_STORE_KEY, DICTIONARY_TYPES, ERROR_MESSAGE_STORE_KEY, THAI_REGION_STORE_KEY } from '#/core/masterData/keys';

/**
 * Built from the same configuration the controller uses, so the overrides below match its requests
 * whatever hosts are configured.
 */
const GW = configs.API.API_GATEWAY_URL;
const CMS = configs.CMS_API_URL;
const DICTIONARIES_URL = `${GW}/Comarch/CLM/Dictionaries_B2C`;
const REGIONS_URL = `${GW}/Comarch/CLM/ThaiCountryRegion_B2C`;
const LOCATIONS_URL = `${GW}/Comarch/CLM/Locations_B2C`;
const SETTING_URL = `${CMS}/api/v1/get-application-setting`;
const ERRORS_URL = `${CMS}/api/v1/get-error-message`;

/**
 * These values differ from the sandbox fixtures, so an assertion can tell whether data came from
 * storage or from a server.
 */
const CACHED_TITLES = [{ code: 'OLD', value: 'คำนำหน้าเดิม' }];
const CACHED_UNITS = [{ code: 'P', value: 'แต้มเดิม' }];
const CACHED_REGIONS = [{ code: '99', name: 'จังหวัดเดิม', zipCode: '', parentRegion: '' }];
const CACHED_ERRORS = [{ code: 'OLD_CODE', message_th: 'ข้อความเดิม', message_en: 'Old text' }];

/**
 * Seeds just two dictionary types; a test that finds another type filled therefore knows it came
 * from the server.
 */
async function seedCache() {
  await plainStorage.setJson(DICTIONARY_STORE_KEY, { TITLES: CACHED_TITLES, POINTS_UNITS: CACHED_UNITS });
  await plainStorage.setJson(THAI_REGION_STORE_KEY, CACHED_REGIONS);
  await plainStorage.setJson(ERROR_MESSAGE_STORE_KEY, CACHED_ERRORS);
}

/** Method and full address (no query) of each request sent from now on. */
function sentRequests(): () => string[] {
  const requests = recordRequests();
  // Reads the recorded list at the time of the call, so one returned function can be asked
  // repeatedly and its answer grows with later requests.
  return () => requests.seen.map((r) => `${r.method} ${r.url.origin}${r.path}`);
}

function deferred() {
  let release!: () => void;
  // A promise runs its executor at once, so release is assigned before the function returns; the
  // "!" above tells the type checker so.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

/**
 * Lets promise callbacks that are already queued run before the test goes on. Needed for work the
 * controller starts but does not await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function waitFor(check: () => boolean) {
  // Polls up to 200 times with 5 ms pauses, so it gives up after about a second. The check after
  // the loop turns a condition that never came true into a clear failure.
  for (let i = 0; i < 200 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('condition never held');
}

beforeAll(async () => {
  // Error texts are chosen by UI language, and any language but "en" selects the Thai text, so the
  // tests need a known starting language.
  if (!i18next.isInitialized) await i18next.init({ lng: 'th', resources: {} });
});

// Failed gateway calls write their log block; these tests fail them on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restoring mocks also removes the console spy, which is why it is set up again before each test.
// The language goes back to Thai because some tests switch to English.
afterEach(async () => {
  jest.restoreAllMocks();
  server.events.removeAllListeners();
  setRootStoreRef(undefined);
  await i18next.changeLanguage('th');
});

describe('loadData: cached copies first, then the servers', () => {
  it('shows the stored data while the requests run, then the server data, and stores it', async () => {
    await seedCache();
    const { gate, release } = deferred();
    // Only the dictionary requests are held back, yet that stops the whole server phase: loadData
    // awaits them before it asks for regions, the setting or error texts.
    server.use(
      http.get(DICTIONARIES_URL, async () => {
        await gate;
        return undefined; // fall through to the sandbox answer
      }),
    );
    const md = new MasterDataController();
    // Loading is reported from construction on, before loadData is called.
    expect(md.loadingData).toBe(true);
    const run = md.loadData(true);

    // Stored regions are read before stored dictionaries, so once a title list is visible the
    // cached regions can be checked as well.
    await waitFor(() => md.getDictionary('TITLES') !== undefined);
    expect(md.getDictionary('TITLES')).toEqual(CACHED_TITLES);
    expect(md.thaiRegionData).toEqual(CACHED_REGIONS);
    expect(md.loadingData).toBe(true);

    release();
    await run;
    expect(md.loadingData).toBe(false);
    for (const type of Object.values(DICTIONARY_TYPES)) expect(md.getDictionary(type)).toEqual(DICTIONARY_ITEMS[type]);
    expect(md.thaiRegionData).toEqual(THAI_REGIONS);
    expect(md.appSetting?.qrPromptpaySetting?.onMobile).toBe('on');

    // The controller does not await its dictionary write, so loadData may finish before the list
    // is stored. Region and error-text writes are awaited.
    await flush();
    expect(await plainStorage.getJson(DICTIONARY_STORE_KEY)).toEqual(md.dictionaries);
    expect(await plainStorage.getJson(THAI_REGION_STORE_KEY)).toEqual(THAI_REGIONS);
    expect(await plainStorage.getJson(ERROR_MESSAGE_STORE_KEY)).toEqual(CMS_ERROR_MESSAGES);
  });

  it('keeps the cached list of a type whose answer failed or was empty, refreshing the others', async () => {
    await seedCache();
    // The two answers take different paths to the same result: the 500 is caught and becomes
    // undefined, the empty list fails the length check, and both leave the copied cache entry
    // untouched.
    server.use(
      http.get(DICTIONARIES_URL, ({ request }) => {
        const dic = new URL(request.url).searchParams.get('dic');
        if (dic === 'TITLES') return HttpResponse.json({ error: 'SERVER_ERROR', message: 'down' }, { status: 500 });
        if (dic === 'POINTS_UNITS') return HttpResponse.json([]);
        return undefined;
      }),
    );
    const md = new MasterDataController();
    await md.loadData(true);

    expect(md.getDictionary('TITLES')).toEqual(CACHED_TITLES);
    expect(md.getDictionary('POINTS_UNITS')).toEqual(CACHED_UNITS);
    // This type and the next were not seeded, so finding them proves that one failing type does
    // not hold up the others.
    expect(md.getDictionary('GENDERS')).toEqual(DICTIONARY_ITEMS.GENDERS);
    expect(md.getDictionary('C_MKT_CHANNEL')).toEqual(DICTIONARY_ITEMS.C_MKT_CHANNEL);
  });

  it.each([
    ['a failed region request', () => HttpResponse.json({ error: 'SERVER_ERROR' }, { status: 503 })],
    ['an empty region answer', () => HttpResponse.json([])],
  ])('keeps the held and stored regions after %s', async (_name, resolver) => {
    await seedCache();
    // A failed request ends in the catch and an empty list in the early return; neither reaches
    // the step that writes regions to storage.
    server.use(http.get(REGIONS_URL, resolver));
    const md = new MasterDataController();
    await md.loadData(true);

    expect(md.thaiRegionData).toEqual(CACHED_REGIONS);
    expect(await plainStorage.getJson(THAI_REGION_STORE_KEY)).toEqual(CACHED_REGIONS);
  });

  it('ends with empty data and no setting when every request fails on a first start', async () => {
    // Covers every GET to either server with a network error. Each remote step handles its own
    // failure, so the run still goes through all of them and clears the loading flag.
    server.use(
      http.get(`${GW}/*`, () => HttpResponse.error()),
      http.get(`${CMS}/*`, () => HttpResponse.error()),
    );
    const md = new MasterDataController();
    await md.loadData(true);

    expect(md.loadingData).toBe(false);
    expect(md.dictionaries).toEqual({});
    expect(md.thaiRegionData).toEqual([]);
    expect(md.appSetting).toBeUndefined();
    expect(md.getDictionary('TITLES')).toBeUndefined();
    expect(md.getErrorMessage('INVALID_OTP')).toBeUndefined();
  });

  it('stops at a failed storage read without sending requests, and is no longer loading', async () => {
    const seen = sentRequests();
    // Only the first read fails, and that is the one for regions, the first step of loadData. The
    // error leaves that step, so everything after it is skipped, including all requests.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const md = new MasterDataController();
    await md.loadData(true);

    expect(md.loadingData).toBe(false);
    expect(seen()).toEqual([]);
  });

  it('sends the setting and error-text requests only when forced or when no setting is held', async () => {
    const md = new MasterDataController();
    await md.loadData(true);
    // Recording starts after the first load, which has already fetched a setting; its requests
    // must not count below.
    const seen = sentRequests();

    await md.loadData();
    // The checks look for single addresses because dictionaries and regions are requested again on
    // every run. A held setting suppresses the first request; the error texts are skipped simply
    // because the load is not forced.
    expect(seen()).not.toContain(`GET ${SETTING_URL}`);
    expect(seen()).not.toContain(`GET ${ERRORS_URL}`);

    await md.loadData(true);
    expect(seen()).toContain(`GET ${SETTING_URL}`);
    expect(seen()).toContain(`GET ${ERRORS_URL}`);
  });
});

describe('fetchCMSAppSetting', () => {
  it('keeps the earlier setting when a forced fetch fails, without throwing', async () => {
    const md = new MasterDataController();
    // No force is needed here, since a new controller holds no setting yet.
    await md.fetchCMSAppSetting();
    const first = md.appSetting;
    expect(first?.static_page?.faq).toBeTruthy();

    // The HTTP status is 200 and the failure is stated in the body only, so this covers a
    // different case from a broken connection.
    server.use(http.get(SETTING_URL, () => HttpResponse.json({ status: 'error', error: { message: 'down' } })));
    await expect(md.fetchCMSAppSetting(true)).resolves.toBeUndefined();
    // Compares identity, not content: the held object must not even have been replaced by an equal
    // one.
    expect(md.appSetting).toBe(first);
  });
});

describe('CMS error texts', () => {
  it('replace the message of a failed request, in the UI language', async () => {
    const md = new MasterDataController();
    // Gives the request client access to this controller's texts, which is how the message sent by
    // the server gets replaced.
    setRootStoreRef({ masterData: md });
    await md.fetchCmsErrorMessageData(true);
    server.use(
      http.post(`${CMS}${Endpoint.cms.checkNewVersion.endpoint}`, () =>
        HttpResponse.json({ status: 'error', error: { error: 'INVALID_OTP', message: 'OTP mismatch' } }),
      ),
    );
    // Sends a new request per call and turns the rejection into a value. The same server error can
    // so be compared in both languages, as the text is looked up when the request fails.
    const fail = () => cmsRequestApi(Endpoint.cms.checkNewVersion, {}).catch((e) => e);

    expect(await fail()).toMatchObject({ error: 'INVALID_OTP', message: 'รหัส OTP ไม่ถูกต้อง' });
    await i18next.changeLanguage('en');
    expect(await fail()).toMatchObject({ error: 'INVALID_OTP', message: 'The OTP is incorrect.' });
  });

  it('give none for a missing or unknown code, and pick the language', async () => {
    const md = new MasterDataController();
    await md.fetchCmsErrorMessageData(true);
    // Missing and empty codes return before the list is searched; the unknown code below is
    // searched for and not found.
    expect(md.getErrorMessage(undefined)).toBeUndefined();
    expect(md.getErrorMessage('')).toBeUndefined();
    expect(md.getErrorMessage('NO_SUCH_CODE')).toBeUndefined();
    expect(md.getErrorMessage('NOT_ENOUGH_POINTS')).toBe('คะแนนของท่านไม่เพียงพอ');
    await i18next.changeLanguage('en');
    expect(md.getErrorMessage('NOT_ENOUGH_POINTS')).toBe('You do not have enough points.');
  });

  it('are kept when the fetch fails and survive a restart', async () => {
    const md = new MasterDataController();
    await md.fetchCmsErrorMessageData(true);
    server.use(http.get(ERRORS_URL, () => HttpResponse.error()));
    await expect(md.fetchCmsErrorMessageData(true)).resolves.toBeUndefined();
    expect(md.getErrorMessage('INVALID_OTP')).toBe('รหัส OTP ไม่ถูกต้อง');

    // A new controller starts with no texts, so what it finds must come from storage. It also
    // shows that the failed fetch above did not overwrite the stored copy.
    const restarted = new MasterDataController();
    await restarted.loadErrorMessagesData();
    expect(restarted.getErrorMessage('INVALID_OTP')).toBe('รหัส OTP ไม่ถูกต้อง');
  });
});

describe('getProvinces', () => {
  const names = (list: { name: string }[]) => list.map((r) => r.name);

  it('gives three empty lists while no regions are held', () => {
    expect(new MasterDataController().getProvinces('10120')).toEqual({ subdistricts: [], districts: [], provinces: [] });
  });

  // Postcodes match whole, so "1012" finds nothing although "10120" exists. For "10120" the five
  // sub-districts point to two districts, and both districts point to one province, which is
  // listed once. An empty postcode must stop early, because region rows may carry an empty one
  // themselves.
  it.each([
    ['', [], [], []],
    ['1012', [], [], []],
    ['99999', [], [], []],
    ['10330', ['รองเมือง', 'วังใหม่', 'ปทุมวัน', 'ลุมพินี'], ['เขตปทุมวัน'], ['กรุงเทพมหานคร']],
    ['10120', ['ช่องนนทรี', 'บางโพงพาง', 'ทุ่งวัดดอน', 'ยานนาวา', 'ทุ่งมหาเมฆ'], ['เขตยานนาวา', 'เขตสาทร'], ['กรุงเทพมหานคร']],
    ['50200', ['ศรีภูมิ', 'พระสิงห์', 'สุเทพ'], ['เมืองเชียงใหม่'], ['เชียงใหม่']],
  ])('postcode %p', async (zip, subdistricts, districts, provinces) => {
    const md = new MasterDataController();
    // Fetching the regions alone is enough, as the lookup uses no other data.
    await md.syncRegionRemoteData();
    const found = md.getProvinces(zip);
    expect([names(found.subdistricts), names(found.districts), names(found.provinces)]).toEqual([subdistricts, districts, provinces]);
  });
});

describe('getFileSourceUrl', () => {
  // One instance can serve all these tests because the method reads configuration only and changes
  // nothing.
  const md = new MasterDataController();

  it.each([undefined, null, ''])('gives none for %p', (id) => {
    expect(md.getFileSourceUrl(id)).toBeUndefined();
  });

  it('points at the gateway file with the client id and no token', () => {
    expect(md.getFileSourceUrl('123')).toEqual({
      uri: `${GW}/Comarch/CLM/Files_B2C?fileId=123`,
      method: 'GET',
      headers: { Pragma: 'no-cache', 'X-IBM-Client-Id': configs.API.API_GATEWAY_CLIENT_ID },
    });
  });

  it('encodes the id so it cannot add query parameters', () => {
    // "&" becomes %26, "=" becomes %3D and the space %20, so the server decodes a single fileId
    // holding the whole text.
    expect(md.getFileSourceUrl('12&fileId=99 x')?.uri).toBe(`${GW}/Comarch/CLM/Files_B2C?fileId=12%26fileId%3D99%20x`);
  });
});

describe('getLocations', () => {
  it('gives the branch list', async () => {
    await expect(new MasterDataController().getLocations()).resolves.toEqual(LOCATIONS);
  });

  // The empty body matters most: the gateway client reports it as a failure, and getLocations
  // turns that one message back into an empty list.
  it.each([
    ['an empty list', () => HttpResponse.json([])],
    ['an empty body', () => new HttpResponse('', { status: 200 })],
    ['no content', () => new HttpResponse(null, { status: 204 })],
  ])('gives the empty list for %s', async (_name, resolver) => {
    server.use(http.get(LOCATIONS_URL, resolver));
    await expect(new MasterDataController().getLocations()).resolves.toEqual([]);
  });

  it('gives a present answer as it came', async () => {
    // An object instead of a list is passed through unchanged; checking the shape is left to
    // whoever reads it.
    server.use(http.get(LOCATIONS_URL, () => HttpResponse.json({ locations: LOCATIONS })));
    await expect(new MasterDataController().getLocations()).resolves.toEqual({ locations: LOCATIONS });
  });

  it('passes a failed request to the caller as an error record', async () => {
    // Only the empty-body failure is absorbed, so callers must be ready for this rejection.
    server.use(http.get(LOCATIONS_URL, () => HttpResponse.json({ error: 'SERVER_ERROR', message: 'down' }, { status: 500 })));
    await expect(new MasterDataController().getLocations()).rejects.toMatchObject({ error: 'SERVER_ERROR', message: 'down' });
  });
});
