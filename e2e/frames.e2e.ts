import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, payOnSandboxCheckout, sandboxFetch, screenshot, signInWithPassword, still } from './support';

// The card page frames a checkout of the app's own origin (the sandbox CMS lives there). A page
// there that turns hostile must reach nothing of the app: not its storage, not its page, not its
// address; and the card page must not keep a foreign page it is led to.

const PIN = '135791';
const FOREIGN = 'evil.example.com';

async function setHostileCheckout(hostile: boolean) {
  const res = await sandboxFetch('/cms/__sandbox/hostile-checkout', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ hostile }),
  });
  assert.equal(res.status, 200);
}

async function hostileReports(): Promise<string[]> {
  return ((await (await sandboxFetch('/cms/__sandbox/hostile-checkout')).json()) as { reports: string[] }).reports;
}

const browser = journeyBrowser({ tearDown: () => setHostileCheckout(false) });

const sessionRecord = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(window.sessionStorage).sort()));

async function toCardTopup(page: Page) {
  await page.getByLabel('วอลเล็ต').click();
  await page.getByTestId('wallet-topup').click();
  await page.getByTestId('topup-amount').waitFor(LONG);
  await page.getByTestId('topup-amount').fill('500');
  await page.getByTestId('topup-confirm').click();
  await page.getByTestId('wallet-payment-method').waitFor(LONG);
  await page.getByTestId('topup-total').getByText('525.00').waitFor(LONG);
  await page.getByTestId('topup-pay-card').click();
}

test('a hostile checkout of the app origin reads nothing, scripts nothing, moves nothing; the card page leaves it; a real card payment then reaches its receipt', async () => {
  const { page, errors, context } = await openPage(browser());
  const foreignRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(FOREIGN)) foreignRequests.push(request.url());
  });
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  const record = await sessionRecord(page);
  assert.match(record, /refresh/i, 'the sign-in record is in the tab');

  await setHostileCheckout(true);
  // The hostile page leads its frame away 400 ms after it runs, too soon for a busy machine to see it
  // drawn: its answer shows that it came.
  const hostilePage = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith('/k-payment/checkout'), LONG);
  await toCardTopup(page);
  const frame = page.frameLocator('[data-testid="web-view-frame"]');
  await hostilePage;
  await screenshot(page, 'frames-01-hostile-checkout');

  // Led to a foreign page, the card page does not keep it: it leaves as a cancel.
  await page.getByTestId('credit-payment-page').waitFor({ state: 'detached', ...LONG });
  await page.getByTestId('wallet-payment-method').waitFor(LONG);
  await screenshot(page, 'frames-02-back-on-payment-choice');

  const reports = await hostileReports();
  assert.ok(reports.some((line) => line.startsWith('storage refused')), `storage: ${reports.join(' | ')}`);
  assert.ok(reports.some((line) => line.startsWith('script refused')), `script: ${reports.join(' | ')}`);
  assert.ok(!reports.some((line) => /^(storage read|script placed)/.test(line)), reports.join(' | '));
  assert.equal(new URL(page.url()).origin, BASE_URL);
  assert.equal(await page.evaluate(() => (window as { __hostileScriptRan?: boolean }).__hostileScriptRan), undefined);
  assert.deepEqual(foreignRequests, [], 'no request reached the foreign site');
  assert.equal(await sessionRecord(page), record, 'the sign-in record is untouched');

  // The checkout is itself again: a real card payment goes through to the receipt.
  await setHostileCheckout(false);
  await page.getByTestId('topup-pay-card').click();
  await frame.getByRole('button', { name: 'ชำระเงิน' }).waitFor(LONG);
  await payOnSandboxCheckout(frame);
  await page.getByTestId('topup-success').waitFor(LONG);
  assert.equal(await page.getByTestId('receipt-total').innerText(), '525.00 บาท');
  await still(page, page.getByTestId('topup-success'));
  await screenshot(page, 'frames-03-receipt');

  // The hostile page's refused attempts are the browser's own complaints; nothing else went wrong.
  const hostileNoise = (text: string) => text.includes(FOREIGN) || /sandboxed|Content Security Policy/i.test(text);
  assert.deepEqual(faultErrors(errors).filter((text) => !hostileNoise(text)), []);
  await context.close();
});
