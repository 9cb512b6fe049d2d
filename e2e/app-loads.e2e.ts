import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { BASE_URL, launch, openPage, screenshot } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('the app loads, shows its first screen and logs no error', async () => {
  const { page, errors, context } = await openPage(browser);
  await page.goto(BASE_URL);
  // The first real screen without a session: the sign-in screen, once the start-up screen is gone.
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  await screenshot(page, 'app-loads');
  assert.deepEqual(errors, []);
  await context.close();
});
