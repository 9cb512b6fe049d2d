/*
 * Runs the shared i18next instance against a mocked network and checks which source a text comes
 * from: the remote file, the packaged texts, the Thai fallback or the caller's default. Importing
 * the i18n module starts that instance once, so the tests share its loaded texts. A test changes
 * the answers with server.use, calls reload to read both languages again through the back-end
 * chain, then looks texts up. The last test loads a second, isolated copy of the module to watch a
 * start that fails.
 */
import i18next from 'i18next';
import { http, HttpResponse } from 'msw';

import { REMOTE_ONLY_TEXTS } from '#sandbox/fixtures/locales';
import { recordRequests, server } from '#/testing/requests';
import { configs } from '#/core/config';
import { i18nReady } from '#/i18n/i18n';
import { resources } from '#/i18n/resources';

const CMS = configs.CMS_API_URL;
const SETTING_URL = `${CMS}/api/v1/get-translation-setting`;
/**
 * Cuts the template just before its language placeholder, so that handlers can append their own
 * :lng and :ns segments. The template must contain '/{{lng}}': with indexOf at -1, slice would
 * only drop the last character.
 */
const LOCALES = configs.i18n.remoteUrl.slice(0, configs.i18n.remoteUrl.indexOf('/{{lng}}'));
const KEY = 'auth.loginScreen.fistTimeApplication';

const remote = (lng: 'th' | 'en') => REMOTE_ONLY_TEXTS[lng].auth.loginScreen.fistTimeApplication;
const packaged = (lng: 'th' | 'en') => resources[lng].translation.auth.loginScreen.fistTimeApplication;
/**
 * getFixedT binds the look-up to one language without changing the instance's current one, so
 * tests can read Thai and English side by side.
 */
const text = (lng: string, key: string, options?: Record<string, unknown>) => String(i18next.getFixedT(lng)(key, options as never));

/** The full address of each request sent from now on. */
function recordUrls(): () => string[] {
  const requests = recordRequests();
  // The list is built when the returned function is called, so the same reader can be asked again
  // after a further reload.
  return () => requests.seen.map((r) => r.url.href);
}

const reload = () => i18next.reloadResources(['th', 'en']);

beforeAll(() => i18nReady);

afterEach(async () => {
  // resetHandlers leaves event listeners in place, so they are dropped separately.
  server.events.removeAllListeners();
  server.resetHandlers();
  // Must follow resetHandlers: reloading earlier would read the test's own answers again and leave
  // them in the shared instance for the next test.
  await reload();
});

it('uses the remote file of each language when it answers', () => {
  // Guards the next checks: if both sources had the same wording, they could not tell which one
  // was used.
  expect(remote('th')).not.toBe(packaged('th'));
  expect(text('th', KEY)).toBe(remote('th'));
  expect(text('en', KEY)).toBe(remote('en'));
  expect(text('en', 'common.ok')).toBe(resources.en.translation.common.ok);
});

describe('falls back to the packaged texts', () => {
  // The answers fail at different stages: 404 and 500 by status, the unreachable host without a
  // response, the HTML page in JSON.parse, and the list and bare text in the record check after
  // parsing. An empty record is expected to count as no file too.
  it.each([
    ['the file is missing', () => new HttpResponse('Not found', { status: 404 })],
    ['the host fails', () => new HttpResponse('oops', { status: 500 })],
    ['the host is unreachable', () => HttpResponse.error()],
    ['the file is an empty record', () => HttpResponse.json({})],
    ['the body is not JSON', () => new HttpResponse('<html>maintenance</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['the body is a list', () => HttpResponse.json([{ auth: {} }])],
    ['the body is a bare text', () => HttpResponse.json('translation')],
  ])('when %s', async (_name, resolver) => {
    server.use(http.get(`${LOCALES}/:lng/:ns`, resolver));
    await reload();
    expect(text('th', KEY)).toBe(packaged('th'));
    expect(text('en', KEY)).toBe(packaged('en'));
  });
});

describe('address of the remote file', () => {
  it('takes the CMS template of the language, else the configured one', async () => {
    // The setting names a template for Thai only, so one reload covers both branches of loadPath:
    // the CMS template for Thai and the configured one for English.
    const THAI_ONLY = 'https://translations.test/th-only/{{lng}}/{{ns}}.json';
    server.use(
      http.get(SETTING_URL, () => HttpResponse.json({ status: 'success', data: { th: THAI_ONLY } })),
      http.get('https://translations.test/th-only/:lng/:ns', () => HttpResponse.json({ auth: { loginScreen: { fistTimeApplication: 'จากที่อยู่ของ CMS' } } })),
    );
    const urls = recordUrls();
    await reload();

    expect(urls()).toContain('https://translations.test/th-only/th/translation.json');
    expect(urls()).toContain(`${LOCALES}/en/translation.json`);
    expect(text('th', KEY)).toBe('จากที่อยู่ของ CMS');
    expect(text('en', KEY)).toBe(remote('en'));
    // One read of the setting serves both languages; the next reload asks again.
    expect(urls().filter((u) => u === SETTING_URL)).toHaveLength(1);
    await reload();
    expect(urls().filter((u) => u === SETTING_URL)).toHaveLength(2);
  });

  it.each([
    ['the setting cannot be had', () => HttpResponse.error()],
    ['the setting is not a web address', () => HttpResponse.json({ status: 'success', data: { th: 'file:///etc/{{lng}}.json', en: '' } })],
  ])('uses the configured template when %s', async (_name, resolver) => {
    // The two cases reach the configured template by different ways: a failed request lands in
    // loadPath's catch, while a file: address and an empty text are turned down by the http(s)
    // pattern.
    server.use(http.get(SETTING_URL, resolver));
    const urls = recordUrls();
    await reload();
    expect(urls()).toEqual(expect.arrayContaining([`${LOCALES}/th/translation.json`, `${LOCALES}/en/translation.json`]));
    expect(text('th', KEY)).toBe(remote('th'));
  });
});

describe('look-up', () => {
  it('falls back to Thai, then to the caller default, then to the key; fills placeholders unescaped', async () => {
    server.use(http.get(`${LOCALES}/en/:ns`, () => HttpResponse.json({ common: { cancel: 'Cancel it' } })));
    await reload();
    expect(text('en', 'common.cancel')).toBe('Cancel it');
    // The English common group now holds only cancel, so ok comes from the Thai fallback even
    // though the packaged English file has one.
    expect(text('en', 'common.ok')).toBe(resources.th.translation.common.ok);
    expect(text('en', 'common.noSuchKey', { defaultValue: 'ค่าเริ่มต้น' })).toBe('ค่าเริ่มต้น');
    expect(text('en', 'common.noSuchKey')).toBe('common.noSuchKey');
    // With escaping on, the angle brackets would come out as HTML entities. The default text is
    // filled in the same way as a stored one.
    expect(text('th', 'common.noSuchKey', { defaultValue: 'Ref {{refNo}}', refNo: '<b>A1</b>' })).toBe('Ref <b>A1</b>');
  });
});

it('reports a failed start of the translations on the console', async () => {
  // Every source fails: the remote files and (stood in for) the packaged texts.
  server.use(http.get(`${LOCALES}/:lng/:ns`, () => HttpResponse.error()));
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Loading starts when the module is first evaluated, so a failed start needs a fresh module
  // registry; the copy imported at the top has already loaded its texts.
  await jest.isolateModulesAsync(async () => {
    // doMock is not hoisted, so it has to run before the require below for the isolated module to
    // receive this failing back end.
    jest.doMock('i18next-resources-to-backend', () => () => ({
      type: 'backend',
      init() {},
      read(_lng: string, _ns: string, callback: (error: Error) => void) {
        callback(new Error('no packaged texts'));
      },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const isolated = require('#/i18n/i18n') as typeof import('#/i18n/i18n');
    // Resolves despite the failure, because init hands the error to its callback instead of
    // rejecting; the console call is the only sign checked here.
    await isolated.i18nReady;
  });
  expect(logged).toHaveBeenCalledWith('i18n: the translations could not be loaded', expect.anything());
  logged.mockRestore();
});
