/*
 * Answers the app's version check by comparing the reported version with the fixture's latest and
 * minimum, from a JSON or form body.
 */
import { http, type RequestHandler } from 'msw';

import { APP_VERSIONS } from '../fixtures/appVersion';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess } from './respond';

function compareVersions(a: string, b: string): number {
  // Parts that are not numbers count as 0, so an empty version ranks as 0.
  const pa = a.split('.').map((n) => parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    // Numeric comparison puts 1.10 above 1.9 (10 - 9 = 1); a missing part is 0, so 1.2 equals
    // 1.2.0.
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

async function readBody(request: Request): Promise<Record<string, string>> {
  // A body can be read only once, so both parsers work from this text.
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    return Object.fromEntries(new URLSearchParams(text));
  }
}

/** The new-version check. */
export function shellHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { cms } = origins;
  return [
    http.post(`${cms}/api/v1/support/check-update-app`, async ({ request }) => {
      const { platform = '', version = '' } = await readBody(request);
      const outdated = compareVersions(version, APP_VERSIONS.latest) < 0;
      return cmsSuccess({
        new_version: outdated,
        need_update: outdated && compareVersions(version, APP_VERSIONS.minimum) < 0,
        download_url: APP_VERSIONS.download_url[platform] ?? APP_VERSIONS.download_url.web,
        title: null,
        detail: null,
      });
    }),
  ];
}
