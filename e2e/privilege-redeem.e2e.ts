import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, launch, LONG, openPage, pressPasscode, sandboxUrl, screenshot, setTermsReAcceptTime, signedInAfterReload, signInWithPassword } from './support';

let browser: Browser;
before(async () => {
  browser = await launch();
  await setTermsReAcceptTime('2000-01-01 00:00:00');
});
after(async () => {
  await setTermsReAcceptTime(null);
  await fetch(`${await sandboxUrl()}/cms/__sandbox/privileges`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  await browser?.close();
});

test('a coupon reward: Redeem, quantity 2, the PIN check, then the coupon it issued', async () => {
  const { page, errors, context } = await openPage(browser);
  const redemptions: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/Comarch/CLM/Me_Redemptions_B2C') && request.method() === 'POST') redemptions.push(JSON.parse(request.postData() ?? '{}'));
  });
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  // A fresh start from the link: the PIN session of the sign-in is gone, as after 300 s.
  await page.goto(`${BASE_URL}/privilege/reward/RW0301`);
  await signedInAfterReload(page);
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText(/12,500/).first().waitFor(LONG);
  await screenshot(page, 'redeem-1-detail');

  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  await page.getByTestId('number-input-plus').click();
  await page.getByText(/ใช้สิทธิ์ - 600/).waitFor(LONG);
  await screenshot(page, 'redeem-1-sheet');
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();

  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await screenshot(page, 'redeem-1-pin');
  await pressPasscode(page, '246810');

  await page.waitForURL(/coupon/, LONG).catch(() => undefined);
  await page.waitForTimeout(1500);
  await screenshot(page, 'redeem-1-coupon');
  assert.equal(redemptions.length, 1);
  assert.deepEqual(redemptions[0], { sendOtp: false, rewards: [{ pricePlanCode: 'PP301', quantity: 2, points: 300 }], partner: 'TARVO' });
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
