/*
 * Smoke test of the test setup: a request sent with axios is answered by an MSW handler that
 * echoes its `x-a` header, and `showAlert` lands in the fake's `shownAlerts` list, with an OK
 * button added by default.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';

import { server } from '../../../sandbox/node';
import { showAlert } from '../../platform/alert';
import { shownAlerts } from '../../platform/fakes/alert';
import { configs } from '../config';

it('reaches MSW through axios', async () => {
  server.use(http.get(`${configs.CMS_API_URL}/ping`, ({ request }) => HttpResponse.json({ ok: request.headers.get('x-a') })));
  const res = await axios.get(`${configs.CMS_API_URL}/ping`, { headers: { 'x-a': 'b' } });
  expect(res.data).toEqual({ ok: 'b' });
});

it('uses platform fakes', () => {
  showAlert('t', 'm');
  expect(shownAlerts).toEqual([{ title: 't', message: 'm', buttons: [{ text: 'OK' }] }]);
});
