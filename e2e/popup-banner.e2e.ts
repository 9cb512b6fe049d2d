import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, dashboardPopupSettled, faultErrors, journeyBrowser, LONG, openPage, sandboxFetch, screenshot } from './support';

// The member ticks "do not show again"; the popup stays away on the next start until the CMS
// publishes a changed banner, which then shows again with the box unticked.

async function setPopupUpdatedAt(value: string | null) {
  const res = await sandboxFetch('/cms/__sandbox/popup-banner', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ updated_at: value }),
  });
  assert.ok(res.ok);
}

const browser = journeyBrowser({ tearDown: () => setPopupUpdatedAt(null) });

test('popup banner: ticked away, then shown again on the next start once the CMS changed it', async () => {
  const { page, errors } = await openPage(browser());
  await page.goto(BASE_URL);
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(SANDBOX_MEMBER.email);
  await page.getByTestId('login-password').fill(SANDBOX_MEMBER.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
  for (const d of '246810') await page.getByTestId(`passcode-key-${d}`).click();
  await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
  for (const d of '246810') await page.getByTestId(`passcode-key-${d}`).click();

  const tick = page.getByTestId('dashboard-popup-do-not-show');
  await tick.waitFor(LONG);
  await tick.click();
  await tick.waitFor({ state: 'hidden', timeout: 5000 });

  // The same banner: away on the next start.
  await page.reload();
  await page.getByTestId('dashboard').waitFor(LONG);
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  await dashboardPopupSettled(page);
  assert.equal(await tick.isVisible(), false);

  // The CMS changes the banner: it is shown again, not ticked.
  await setPopupUpdatedAt('2026-12-01 10:00:00');
  await page.reload();
  await page.getByTestId('dashboard').waitFor(LONG);
  await tick.waitFor(LONG);
  assert.equal(await tick.getAttribute('aria-checked'), 'false');
  await screenshot(page, 'popup-banner-changed');
  assert.deepEqual(faultErrors(errors), []);
});
