import { http, HttpResponse, type RequestHandler } from 'msw';

import { remoteTranslations } from '../fixtures/locales';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess } from './respond';

/** Address templates the CMS hands out for the remote translation files. */
export const translationSettingFixture = (origins: Pick<SandboxOrigins, 'locales'>) => ({
  th: `${origins.locales}/{{lng}}/{{ns}}.json`,
  en: `${origins.locales}/{{lng}}/{{ns}}.json`,
});

/** The CMS translation setting and the translation files it points at. */
export function localesHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.get(`${origins.cms}/api/v1/get-translation-setting`, () => cmsSuccess(translationSettingFixture(origins))),
    http.get(`${origins.locales}/:lng/:ns`, ({ params }) => {
      const ns = String(params.ns).replace(/\.json$/, '');
      const body = ns === 'translation' ? remoteTranslations(String(params.lng)) : undefined;
      if (!body) return new HttpResponse('Not found', { status: 404 });
      return HttpResponse.json(body);
    }),
  ];
}
