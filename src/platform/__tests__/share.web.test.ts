import i18next from 'i18next';

import { i18nReady } from '#/i18n/i18n';
import { shownAlerts } from '#/platform/fakes/alert';

// The browser's port (its alert is the in-memory fake here; the page's dialog is the journeys' part).
const { shareLink } = jest.requireActual<typeof import('#/platform/share.web')>('#/platform/share.web');

afterEach(() => i18next.changeLanguage('th'));

it.each([
  ['th', 'คัดลอกไปยังคลิปบอร์ดแล้ว'],
  ['en', 'Copied to the clipboard.'],
])('without a share sheet the link is copied and the alert says so in the app language (%s)', async (lng, copied) => {
  await i18nReady;
  await i18next.changeLanguage(lng);
  await shareLink({ title: 'Share', url: 'https://zelmo.example.com/p/1' });
  expect(shownAlerts.at(-1)).toMatchObject({ title: 'Share', message: `https://zelmo.example.com/p/1\n\n${copied}` });
});
