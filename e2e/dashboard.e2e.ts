/*
 * Follows the dashboard popup from its first showing after sign-in to its absence after a reload,
 * and looks at the header, the privileges and the bell on the way. It signs in with its own
 * helper, which leaves the popup untouched for the test to tick away.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';


import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, dashboardPopupSettled, faultErrors, journeyBrowser, LONG, openPage, screenshot } from './support';

const browser = journeyBrowser();

async function signInKeepingPopup(page: import('playwright-core').Page) {
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(SANDBOX_MEMBER.email);
  await page.getByTestId('login-password').fill(SANDBOX_MEMBER.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
  for (const d of '246810') await page.getByTestId(`passcode-key-${d}`).click();
  // The same PIN is entered twice, and the second entry must wait for the confirmation prompt, or
  // its digits would land on the first screen.
  await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
  for (const d of '246810') await page.getByTestId(`passcode-key-${d}`).click();
  await page.getByLabel('ข้อมูลของฉัน').waitFor(LONG);
}

test('dashboard: popup after sign-in, ticked away for good; header and bell', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInKeepingPopup(page);
  await page.getByTestId('dashboard').waitFor(LONG);

  const tick = page.getByTestId('dashboard-popup-do-not-show');
  await tick.waitFor(LONG);
  await screenshot(page, 'dashboard-popup');
  await tick.click();
  await tick.waitFor({ state: 'hidden', timeout: 5000 });

  await page.getByTestId('header-my-card').waitFor(LONG);
  await page.getByText('สวัสดี คุณ', { exact: false }).first().waitFor(LONG);
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  await screenshot(page, 'dashboard-header');

  // A reload clears what the page held in memory, so a popup that stays away shows that the tick
  // was stored.
  await page.reload();
  await page.getByTestId('dashboard').waitFor(LONG);
  await dashboardPopupSettled(page);
  assert.equal(await page.getByTestId('dashboard-popup-do-not-show').isVisible(), false);
  await screenshot(page, 'dashboard-after-reload');

  await page.getByTestId('header-bell').click();
  // The inbox may show its list or its busy state, and either proves that the bell opened it. If
  // both match, first() keeps the wait from failing as ambiguous.
  await page.getByTestId('notification-list').or(page.getByTestId('notification-busy')).first().waitFor(LONG);
  await screenshot(page, 'dashboard-bell-inbox');
  assert.deepEqual(faultErrors(errors), []);
});
