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

// Without a session every link leads to the sign-in stack's first screen.
const SIGN_IN_SCREEN = /ยินดีต้อนรับ|Welcome|^Login$/;

test('a deep link opened without a session lands on the sign-in screen, after the start-up screen', async () => {
  const { page, errors, context } = await openPage(browser);
  await page.goto(`${BASE_URL}/privilege/reward/RW123`);
  await page.getByText(SIGN_IN_SCREEN).first().waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('initial-screen').count(), 0);
  await screenshot(page, 'deep-link-signed-out');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link path that matches no route also lands on the sign-in screen', async () => {
  const { page, errors, context } = await openPage(browser);
  await page.goto(`${BASE_URL}/no-such-place?x=1`);
  await page.getByText(SIGN_IN_SCREEN).first().waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
});
