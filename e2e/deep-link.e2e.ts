/*
 * Opens addresses of the web app directly and checks which screen they reach. Without a session, a
 * reward path and an unknown path must both end on the sign-in screen; after a password sign-in,
 * the card address must open its own screen. The last journey also gathers the names of requested
 * script chunks in one array, read once before sign-in and then watched until the tab areas have
 * all been asked for.
 */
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
  // Counted at once, without waiting: when the sign-in text shows, the start-up screen must be
  // gone from the document, not merely hidden.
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

const TAB_AREAS = ['homeScreens', 'privilegeScreens', 'walletScreens', 'accountScreens', 'servicesScreens'];

test('the sign-in road loads no area of the signed-in app; the tab bar fetches the tab areas ahead; a link opens a screen straight', async () => {
  const { page, errors, context } = await openPage(browser());
  const chunks: string[] = [];
  // A promise's executor runs synchronously, so the resolver is set before the request listener
  // below can call it.
  let allTabAreas!: () => void;
  const tabAreasFetched = new Promise<void>((resolve) => (allTabAreas = resolve));
  page.on('request', (request) => {
    // A path ending in walletScreens-0a1b.js yields walletScreens; a request of another shape
    // yields undefined and is not recorded.
    const name = /\/_expo\/static\/js\/web\/([A-Za-z_]+)-[0-9a-f]+\.js$/.exec(new URL(request.url()).pathname)?.[1];
    if (name) chunks.push(name);
    if (TAB_AREAS.every((area) => chunks.includes(area))) allTabAreas();
  });
  await page.goto(BASE_URL);
  await page.getByTestId('login-email').waitFor(LONG);
  // Has to be taken before signing in, because the array keeps growing and the tab areas fetched
  // later would fail this check.
  const early = chunks.filter((name) => TAB_AREAS.includes(name) || name === '__common');
  assert.deepEqual(early, [], `the sign-in screen loaded: ${chunks.join(', ')}`);

  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '135790');
  // Every tab's code comes once the tab bar shows, before any tab is pressed.
  await Promise.race([
    tabAreasFetched,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`not every tab area was fetched: ${chunks.join(', ')}`)), LONG.timeout).unref()),
  ]);

  // A full page load rather than a route change, so the session must outlive the reload for the
  // card screen to show.
  await page.goto(`${BASE_URL}/app-my-card`);
  await page.getByText('การ์ดของฉัน').filter({ visible: true }).first().waitFor(LONG);
  await page.waitForFunction(() => !document.querySelector('[data-testid="screen-loading"]'), undefined, { timeout: 10000 });
  await screenshot(page, 'deep-link-lazy-screen');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
