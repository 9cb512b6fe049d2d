import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, journeyBrowser, openPage, screenshot } from './support';

const browser = journeyBrowser({ acceptedTerms: false });

test('the app loads, shows its first screen and logs no error', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  // The first real screen without a session: the sign-in screen, once the start-up screen is gone.
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  await screenshot(page, 'app-loads');
  assert.deepEqual(errors, []);
  await context.close();
});
