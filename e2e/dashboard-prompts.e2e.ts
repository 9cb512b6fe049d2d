/*
 * Makes two prompts due in the sandbox, signs in, and follows the home tab as it shows them one at
 * a time. Before each prompt is answered, the test checks that the dashboard popup is not showing
 * over it; only after both are gone must the popup appear. The two times live in the sandbox and
 * not in the page, so the tear-down sets both back to null.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { acceptTerms, BASE_URL, dashboardPopupSettled, drawn, faultErrors, journeyBrowser, LONG, openPage, pressPasscode, sandboxFetch, screenshot, setTermsReAcceptTime } from './support';

// New terms and a new consent policy published just now: after sign-in the home tab asks for the
// terms first, then the policy, and only then shows its popup.

const now = () => format(new Date(), 'yyyy-MM-dd HH:mm:ss');

async function setConsentEffective(value: string | null) {
  const res = await sandboxFetch('/cms/__sandbox/consent', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ effective_datetime: value }),
  });
  assert.ok(res.ok);
}

const browser = journeyBrowser({
  acceptedTerms: false,
  tearDown: async () => {
    await setTermsReAcceptTime(null);
    await setConsentEffective(null);
  },
});

test('dashboard: new terms, then the new policy, then the popup', async () => {
  const { page, errors } = await openPage(browser());
  // Both times are set before the page loads, so the app cannot read the old values first.
  await setTermsReAcceptTime(now());
  await setConsentEffective(now());
  await page.goto(BASE_URL);

  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(SANDBOX_MEMBER.email);
  await page.getByTestId('login-password').fill(SANDBOX_MEMBER.password);
  await page.getByTestId('login-submit').click();
  await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
  await pressPasscode(page, '246810');
  await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
  await pressPasscode(page, '246810');

  await page.getByTestId('terms-scroll').waitFor(LONG);
  // isVisible answers at once and does not wait, so the popup must be given its chance to appear
  // first. Without this the check below could pass merely by coming too early.
  await dashboardPopupSettled(page);
  assert.equal(await page.getByTestId('dashboard-popup-do-not-show').isVisible(), false);
  await screenshot(page, 'dashboard-prompts-1-terms');
  await acceptTerms(page);
  await page.getByTestId('terms-scroll').waitFor({ state: 'detached', timeout: 10000 });

  const accept = page.getByTestId('re-accept-accept');
  await accept.waitFor(LONG);
  await dashboardPopupSettled(page);
  assert.equal(await page.getByTestId('dashboard-popup-do-not-show').isVisible(), false);
  await screenshot(page, 'dashboard-prompts-2-policy');
  await accept.click();
  // The policy prompt has to leave the page before the popup is looked for, which shows that the
  // popup follows the answer.
  await accept.waitFor({ state: 'detached', timeout: 10000 });

  await page.getByTestId('dashboard').waitFor(LONG);
  await page.getByTestId('dashboard-popup-do-not-show').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'dashboard-prompts-3-popup');
  assert.deepEqual(faultErrors(errors), []);
});
