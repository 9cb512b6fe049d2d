import { http, HttpResponse, type RequestHandler } from 'msw';

import { appSettingFixture } from '../fixtures/appSetting';
import type { SandboxOrigins } from '../origins';

// Sandbox-only controls for the browser journeys of the password sign-in. A journey sets the
// terms' re-accept time of the CMS application setting to an old date (nobody must accept again)
// or to now (new terms that every member must accept); `null` serves the fixture unchanged again.
// Another one changes the after-login banner as the CMS would.

export function signInJourneyHandlers(origins: SandboxOrigins): RequestHandler[] {
  const override: { reAcceptDatetime?: string; consentEffective?: string; popupUpdatedAt?: string } = {};
  return [
    // The CMS publishes a changed after-login banner: every segment's banner gets this
    // `updated_at`. An empty body serves the fixture's banners again.
    http.post(`${origins.cms}/__sandbox/popup-banner`, async ({ request }) => {
      let body: { updated_at?: unknown } = {};
      try {
        body = (await request.json()) as typeof body;
      } catch {
        // an empty body clears the override
      }
      const value = body?.updated_at;
      if (typeof value === 'string' && value !== '') override.popupUpdatedAt = value;
      else delete override.popupUpdatedAt;
      return HttpResponse.json({ updated_at: override.popupUpdatedAt ?? null });
    }),
    // A consent policy effective from the given time (or now): members who accepted before it
    // are asked again. An empty body serves the fixture's policies again.
    http.post(`${origins.cms}/__sandbox/consent`, async ({ request }) => {
      let body: { effective_datetime?: unknown } = {};
      try {
        body = (await request.json()) as typeof body;
      } catch {
        // an empty body clears the override
      }
      const value = body?.effective_datetime;
      if (typeof value === 'string' && value !== '') override.consentEffective = value;
      else delete override.consentEffective;
      return HttpResponse.json({ effective_datetime: override.consentEffective ?? null });
    }),
    http.post(`${origins.cms}/__sandbox/terms`, async ({ request }) => {
      let body: { re_accept_datetime?: unknown } = {};
      try {
        body = (await request.json()) as typeof body;
      } catch {
        // an empty body clears the override
      }
      const value = body?.re_accept_datetime;
      if (typeof value === 'string' && value !== '') override.reAcceptDatetime = value;
      else delete override.reAcceptDatetime;
      return HttpResponse.json({ re_accept_datetime: override.reAcceptDatetime ?? null });
    }),
    http.get(`${origins.cms}/api/v1/get-application-setting`, () => {
      // Without an override the next handler (the fixture's) answers.
      if (override.reAcceptDatetime === undefined && override.consentEffective === undefined && override.popupUpdatedAt === undefined) return undefined;
      const setting = appSettingFixture(origins, { consentEffective: override.consentEffective });
      const register = { ...setting.policy?.register, re_accept_datetime: override.reAcceptDatetime ?? setting.policy?.register?.re_accept_datetime };
      const page = setting.dashboard_page;
      const banners = page?.after_login_banner?.map((entry) =>
        override.popupUpdatedAt === undefined || !entry.detail ? entry : { ...entry, detail: { ...entry.detail, updated_at: override.popupUpdatedAt } },
      );
      const dashboard = page ? { dashboard_page: { ...page, after_login_banner: banners } } : {};
      return HttpResponse.json({ status: 'success', data: { ...setting, ...dashboard, policy: { ...setting.policy, register } } });
    }),
  ];
}
