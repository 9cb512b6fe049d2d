import axios from 'axios';
import i18next from 'i18next';
import ChainedBackend, { type ChainedBackendOptions } from 'i18next-chained-backend';
import HttpBackend, { type HttpBackendOptions, type RequestCallback } from 'i18next-http-backend';
import resourcesToBackend from 'i18next-resources-to-backend';
import { initReactI18next } from 'react-i18next';

import { cmsRequestApi } from '#/core/api';
import { baseConfig, configs } from '#/core/config';
import { Endpoint } from '#/core/endpoints';
import { isRecord } from '#/core/utils/general';

export const SUPPORTED_LANGUAGES = ['th', 'en'] as const;
export const DEFAULT_NAMESPACE = 'translation';

/** Last-resort template: the development translation host. */
export const BUILT_IN_REMOTE_URL = baseConfig.i18n.remoteUrl;

// Only web addresses may come from the CMS: a template is fetched as-is.
const isWebTemplate = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v);

const configuredTemplate = () => configs.i18n.remoteUrl || BUILT_IN_REMOTE_URL;

// Both languages are read together (at start and at each reload): they share one request for the
// setting, and the next batch asks again.
let settingRequest: Promise<unknown> | undefined;

function translationSetting(): Promise<unknown> {
  if (!settingRequest) {
    settingRequest = cmsRequestApi<unknown>(Endpoint.cms.getTranslationSetting).finally(() => {
      settingRequest = undefined;
    });
  }
  return settingRequest;
}

/**
 * Address template of the remote file for the first language asked for: the CMS translation
 * setting's, else the configured one.
 */
export async function loadPath(languages: readonly string[], _namespaces?: readonly string[]): Promise<string> {
  const lng = languages[0] ?? 'th';
  try {
    const setting = await translationSetting();
    const template = isRecord(setting) ? setting[lng] : undefined;
    return isWebTemplate(template) ? template : configuredTemplate();
  } catch {
    return configuredTemplate();
  }
}

// No XSRF cookie to read first (see the core HTTP client).
const fileClient = axios.create({ timeout: 15000, withXSRFToken: false });

/** The remote file, fetched as text so that parsing (and its failure) stays with the back end. */
function requestFile(_options: HttpBackendOptions, url: string, _payload: unknown, callback: RequestCallback) {
  fileClient
    .get<string>(url, { responseType: 'text', transformResponse: (data) => data, headers: { Accept: 'application/json' } })
    .then((res) => callback(null, { status: res.status, data: res.data }))
    .catch((err) => {
      const status = err?.response?.status;
      callback(err instanceof Error ? err : new Error(String(err)), status ? { status, data: '' } : (undefined as never));
    });
}

/** A resource record, or a failure so that the chain moves on to the packaged texts. */
export function parseRemoteFile(data: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(data);
  if (!isRecord(parsed)) throw new Error('translation file is not a record');
  return parsed;
}

type ResourceRecord = Record<string, unknown>;

// The packaged texts stand in only when a remote file cannot be had, so the web build fetches them
// then (both languages in one chunk: the English texts reuse some Thai ones); on phones they are in
// the bundle.
async function packagedTexts(lng: string, ns: string): Promise<ResourceRecord> {
  if (ns !== DEFAULT_NAMESPACE || (lng !== 'th' && lng !== 'en')) return {};
  const { resources } = await import('./resources');
  return resources[lng].translation;
}

const backend: ChainedBackendOptions = {
  backends: [HttpBackend, resourcesToBackend(packagedTexts)],
  backendOptions: [
    {
      loadPath,
      request: requestFile,
      parse: parseRemoteFile,
      reloadInterval: false,
    } satisfies HttpBackendOptions,
  ],
};

// i18next settles `init` even when loading failed; the failure comes only to its callback.
function reportInitFailure(error: unknown) {
  if (error !== null && error !== undefined) console.error('i18n: the translations could not be loaded', error);
}

/** Settles once both languages have been read through the chain. */
export const i18nReady: Promise<unknown> = i18next
  .use(ChainedBackend)
  .use(initReactI18next)
  .init<ChainedBackendOptions>(
    {
      lng: 'th',
      fallbackLng: 'th',
      preload: [...SUPPORTED_LANGUAGES],
      ns: [DEFAULT_NAMESPACE],
      defaultNS: DEFAULT_NAMESPACE,
      interpolation: { escapeValue: false },
      debug: false,
      react: { useSuspense: false },
      backend,
    },
    reportInitFailure,
  )
  .catch(reportInitFailure);

export default i18next;
