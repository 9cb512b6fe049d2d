import { http, type RequestHandler } from 'msw';

import { SEGMENT_BANNER_CODES, segmentBanners } from '../fixtures/dashboard';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess, readJson } from './respond';

/** The dashboard's CMS reads that no other area answers: the segment banner carousel. */
export function dashboardHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.post(`${origins.cms}/api/v1/support/get-mobile-segment-dashboard-banner`, async ({ request }) => {
      const segment = (await readJson(request)).segment;
      return cmsSuccess(typeof segment === 'string' && SEGMENT_BANNER_CODES.includes(segment) ? segmentBanners(origins) : []);
    }),
  ];
}
