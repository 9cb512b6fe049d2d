import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { backgroundAndReturn, BASE_URL, drawn, faultErrors, journeyBrowser, mainTabs, openPage, sandboxUrl, screenshot, signedInAfterReload, signInWithPassword, still } from './support';

const PIN = '246813';

async function control(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${await sandboxUrl()}/gw/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox ${path} control answered ${res.status}`);
}

/** Statuses of the renewal answers the page gets, in order. */
function renewals(page: Page): number[] {
  const seen: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('/Comarch/CLM/Refresh-token_B2C')) seen.push(response.status());
  });
  return seen;
}

/**
 * When the gateway starts refusing the newest member token the page was given (at sign-in or a
 * renewal): past its whole lifetime, counted in the sandbox's whole seconds.
 */
function tokenRefusedFrom(page: Page): () => number {
  let from = 0;
  page.on('response', async (response) => {
    if (!/\/Comarch\/CLM\/(Login|Refresh-token)_B2C$/.test(response.url()) || response.status() !== 200) return;
    const token = (await response.json().catch(() => undefined)) as { consented_on?: unknown; expires_inB2C?: unknown } | undefined;
    if (typeof token?.consented_on === 'number' && typeof token.expires_inB2C === 'number') from = (token.consented_on + token.expires_inB2C + 1) * 1000;
  });
  return () => from;
}

// An outage's own network lines are expected; anything else on the console is a fault.
const outageErrors = (errors: string[]) => faultErrors(errors).filter((text) => !/status of 50\d/.test(text));

const browser = journeyBrowser({
  acceptedTerms: false,
  tearDown: async () => {
    await control('session', { token_lifetime: null, renewal_status: null });
    await control('profile-shape', { odd: false });
  },
});

test('a start while the gateway answers the renewal with 503 keeps the member signed in', async () => {
  // Member tokens that fall due 9 s after their issue.
  await control('session', { token_lifetime: 10 });
  const { page, errors, context } = await openPage(browser());
  const statuses = renewals(page);
  const refusedFrom = tokenRefusedFrom(page);
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);

  // The start comes once the held token is past its lifetime, so the gateway refuses it as well.
  await control('session', { renewal_status: 503 });
  assert.ok(refusedFrom() > 0, 'the sign-in answer gave the token its lifetime');
  await page.waitForTimeout(Math.max(0, refusedFrom() - Date.now()));
  await page.reload();
  await mainTabs(page);
  assert.ok(statuses.includes(503), `renewals answered ${statuses.join(', ')}`);
  await drawn(page);
  await screenshot(page, 'outages-01-renewal-503-still-signed-in');

  // The gateway is back: the next requests renew, and a later start finds the renewed session.
  await control('session', { renewal_status: null });
  const before = statuses.length;
  const renewed = page.waitForResponse((response) => response.url().endsWith('/Comarch/CLM/Refresh-token_B2C') && response.status() === 200, { timeout: 15000 }).catch(() => undefined);
  await backgroundAndReturn(page);
  await renewed;
  assert.ok(statuses.slice(before).includes(200), `renewals after the outage answered ${statuses.slice(before).join(', ')}`);
  await page.reload();
  await mainTabs(page);
  await page.getByTestId('login-email').waitFor({ state: 'detached', timeout: 1000 }).catch(() => undefined);
  assert.equal(await page.getByTestId('login-email').count(), 0);
  await screenshot(page, 'outages-02-renewed-after-the-outage');
  await control('session', { token_lifetime: null });
  assert.deepEqual(outageErrors(errors), []);
  await context.close();
});

test('a profile with attributes and permissions of another shape still draws the app', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await control('profile-shape', { odd: true });
  await page.reload();
  await signedInAfterReload(page);
  // The acceptance in the odd attributes cannot be read, so it counts as none: the terms are asked.
  await still(page, page.getByTestId('terms-scroll'));
  await screenshot(page, 'outages-03-odd-profile-shape');
  assert.equal(await page.getByTestId('app-error-retry').count(), 0);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
