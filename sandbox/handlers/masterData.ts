/*
 * Serves reference data from fixtures that no request here changes, plus generated pictures for
 * files and media. The dictionary, region and location reads let `gatewayRefusal` turn a request
 * down before they answer; the file, media and CMS reads skip that check. Both picture routes go
 * through `svgResponse`, which draws the requested name instead of looking up a stored image.
 */
import { http, HttpResponse, type RequestHandler } from 'msw';

import { appSettingFixture } from '../fixtures/appSetting';
import { CMS_ERROR_MESSAGES, dictionaryAnswer, LOCATIONS, THAI_REGIONS } from '../fixtures/masterData';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess, gatewayRefusal } from './respond';

/**
 * The colour index is the hash modulo this list's length, so adding or removing an entry recolours
 * existing pictures.
 */
const PALETTE = ['#1472AC', '#0A4376', '#15213F', '#E5A823', '#2E9E6B', '#C2410C', '#6D28D9'];

/** A plain labelled picture, so sandbox screens show something in every image slot. */
export function placeholderSvg(label: string): string {
  // The same label gets the same colour on every run. `>>> 0` keeps the hash an unsigned 32-bit
  // number, so the remainder is never negative. For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 %
  // 7 = 4 picks '#2E9E6B'.
  let hash = 0;
  for (const ch of label) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = PALETTE[hash % PALETTE.length];
  // The label goes into the markup unescaped, so characters such as `<` and `&` must be dropped
  // here. A label wholly in Thai leaves an empty text on its coloured box.
  const text = label.replace(/[^A-Za-z0-9 ._-]/g, '').slice(0, 24);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300"><rect width="600" height="300" fill="${colour}"/><text x="300" y="160" font-family="sans-serif" font-size="36" fill="#ffffff" text-anchor="middle">${text}</text></svg>`;
}

const svgResponse = (label: string) =>
  new HttpResponse(placeholderSvg(label), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' } });

/** Dictionaries, regions, files and branches of the gateway; application setting and error texts of the CMS. */
export function masterDataHandlers(origins: SandboxOrigins): RequestHandler[] {
  return [
    http.get(`${origins.gw}/Comarch/CLM/Dictionaries_B2C`, ({ request }) => {
      const refusal = gatewayRefusal(request);
      if (refusal) return refusal;
      const dic = new URL(request.url).searchParams.get('dic') ?? '';
      return HttpResponse.json(dictionaryAnswer(dic));
    }),
    http.get(`${origins.gw}/Comarch/CLM/ThaiCountryRegion_B2C`, ({ request }) => {
      const refusal = gatewayRefusal(request);
      if (refusal) return refusal;
      return HttpResponse.json(THAI_REGIONS);
    }),
    http.get(`${origins.gw}/Comarch/CLM/Locations_B2C`, ({ request }) => {
      const refusal = gatewayRefusal(request);
      if (refusal) return refusal;
      return HttpResponse.json(LOCATIONS);
    }),
    // Image views send the client id but no token.
    http.get(`${origins.gw}/Comarch/CLM/Files_B2C`, ({ request }) => {
      const fileId = new URL(request.url).searchParams.get('fileId');
      // Only a missing or empty id gets the 404; any other value gets a picture.
      if (!fileId) return HttpResponse.json({ error: 'FILE_NOT_FOUND', message: 'fileId is required' }, { status: 404 });
      return svgResponse(`file ${fileId}`);
    }),
    http.get(`${origins.cms}/media/:name`, ({ params }) => svgResponse(String(params.name).replace(/\.svg$/, ''))),
    http.get(`${origins.cms}/api/v1/get-application-setting`, () => cmsSuccess(appSettingFixture(origins))),
    http.get(`${origins.cms}/api/v1/get-error-message`, () => cmsSuccess(CMS_ERROR_MESSAGES)),
  ];
}
