import fs from 'node:fs';

import { http, HttpResponse, type RequestHandler } from 'msw';

import { SANDBOX_MEMBERS } from '../fixtures/member';
import { pageUrl, SANDBOX_PAGES } from '../fixtures/pages';
import type { SandboxOrigins } from '../origins';

import { cmsSuccess, readJson } from './respond';

const cardOf = (key: string) => String(SANDBOX_MEMBERS.find((m) => m.key === key)?.record.mainIdentifier ?? '');

/** Card numbers whose chat request the CMS answers without an address, and with an error record. */
export const CHAT_WITHOUT_URL_CARD = cardOf('newByDocument');
export const CHAT_REFUSED_CARD = '';

/** The demo pages and the chat address of the services area. */
export function servicesHandlers(origins: SandboxOrigins): RequestHandler[] {
  const { cms } = origins;
  return [
    // The pages' Thai face: the one the app bundles, so pages read the same on any machine.
    http.get(`${cms}/pages/fonts/noto-sans-thai.ttf`, () => {
      const file = require.resolve('@expo-google-fonts/noto-sans-thai/400Regular/NotoSansThai_400Regular.ttf');
      return new HttpResponse(fs.readFileSync(file), { headers: { 'Content-Type': 'font/ttf', 'Cache-Control': 'max-age=3600', 'Access-Control-Allow-Origin': '*' } });
    }),
    http.get(`${cms}/pages/:name`, ({ params }) => {
      const html = SANDBOX_PAGES[String(params.name)];
      if (!html) return new HttpResponse('<!doctype html><p>ไม่พบหน้านี้</p>', { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' } });
      return new HttpResponse(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
    }),

    // The chat address is personal: the page is told who is chatting.
    http.post(`${cms}/api/v1/support/get-chat-bot-url`, async ({ request }) => {
      const body = await readJson(request);
      const card = typeof body.zm_no === 'string' ? body.zm_no : '';
      if (card === CHAT_REFUSED_CARD) {
        // The CMS reports refusals inside a successful HTTP answer.
        return HttpResponse.json({
          status: 'error',
          error: { error: 'CHAT_NOT_AVAILABLE', code: 'CHAT_NOT_AVAILABLE', message: 'Chat is not available for this member' },
        });
      }
      if (card === CHAT_WITHOUT_URL_CARD) return cmsSuccess({ session: 'closed' });
      return cmsSuccess({ url: `${pageUrl(origins, 'chat')}?member=${encodeURIComponent(card)}` });
    }),
  ];
}
