import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, screenshot, signInWithPassword } from './support';

const browser = journeyBrowser();

// Without a session every link leads to the sign-in stack's first screen.
const SIGN_IN_SCREEN = /ยินดีต้อนรับ|Welcome|^Login$/;

test('a deep link opened without a session lands on the sign-in screen, after the start-up screen', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(`${BASE_URL}/privilege/reward/RW123`);
  await page.getByText(SIGN_IN_SCREEN).first().waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('initial-screen').count(), 0);
  await screenshot(page, 'deep-link-signed-out');
  assert.deepEqual(errors, []);
  await context.close();
});

test('a link path that matches no route also lands on the sign-in screen', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(`${BASE_URL}/no-such-place?x=1`);
  await page.getByText(SIGN_IN_SCREEN).first().waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('a signed-in member opens a screen straight from a link; its code arrives only then', async () => {
  const { page, errors, context } = await openPage(browser());
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
  });
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '135790');
  assert.ok(!chunks.includes('accountScreens'), `loaded before it was opened: ${chunks.join(', ')}`);

  chunks.length = 0;
  await page.goto(`${BASE_URL}/app-my-card`);
  await page.getByText('การ์ดของฉัน').filter({ visible: true }).first().waitFor(LONG);
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), undefined, { timeout: 10000 });
  // The account area's screens arrive together, and no other area's.
  assert.ok(chunks.includes('accountScreens'), `chunks loaded: ${chunks.join(', ')}`);
  assert.ok(!chunks.includes('walletScreens'), 'an area that was not opened was loaded');
  await screenshot(page, 'deep-link-lazy-screen');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
