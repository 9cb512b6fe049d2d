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

test('the start-up picture shows before the scripts run, and the app draws in its place', async () => {
  const { page, context } = await openPage(browser());
  // Scripts held back: what the member sees comes from the page alone.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  const splash = page.locator('[data-app-splash]');
  await splash.getByRole('img', { name: 'Zelmo' }).waitFor();
  await screenshot(page, 'app-loads-splash');
  release();
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  assert.equal(await splash.count(), 0);
  await context.close();
});
