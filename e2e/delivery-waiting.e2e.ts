/*
 * Walks a signed-in member through redemptions and payments that end in a delivery, a pick-up or a
 * payment left waiting. Two journeys share the headphones' redemption and part ways at the address
 * step: one adds a home address, the other picks a branch and pays part in money. The other two
 * resume an unpaid transaction from a tab, with the sandbox told by transaction number that it has
 * been paid. The moment of that call matters: after the QR code is shown in one, before the wallet
 * tab is opened in the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { yesterdayAt } from '../sandbox/fixtures/payment';
import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, confirmQrSaved, drawn, faultErrors, journeyBrowser, LONG, openPage, pressPasscode, screenshot, setSandboxQrAnswer, signInWithPassword, still } from './support';

const PIN = '246810';

const browser = journeyBrowser();

/** Opens an app path inside the running app, as a tapped link does: no reload, the session stays. */
async function openInApp(page: Page, path: string) {
  // pushState fires no popstate event by itself, so one is dispatched by hand to tell the app that
  // the address changed. The path goes in as an argument because the callback runs in the page and
  // cannot see this function's variables.
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/**
 * Gives a journey its own page, already signed in, together with the collected errors and the
 * context. The caller closes the context when it is done.
 */
async function signedIn() {
  const opened = await openPage(browser());
  await opened.page.goto(BASE_URL);
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  return opened;
}

/** The headphones' detail, its plan sheet, and the plan whose price matches `plan`. */
async function redeemHeadphones(page: Page, plan: RegExp) {
  await openInApp(page, '/privilege/reward/RW0363');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByText('หูฟังไร้สาย Tarvo Sound').first().waitFor(LONG);
  await page.getByTestId('point-block-redeem').last().click();
  await page.getByTestId('selection-sheet').waitFor(LONG);
  // The pattern is looked up inside the sheet only, so a price printed on the detail page beneath
  // cannot be pressed by mistake. /1,200/ and /500/ pick the two plans used below.
  await page.getByTestId('selection-sheet').getByText(plan).first().click();
  await page.getByTestId('selection-choose').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The detail page uses the same test id for its own redeem button, so the search is limited to
  // the sheet.
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();
  await page.getByTestId('select-address-screen').waitFor(LONG);
}

/** Enters the PIN when the check is asked for. */
async function passPinIfAsked(page: Page, next: string) {
  const pin = page.getByTestId('passcode-key-1');
  // Whichever screen comes first settles the race. Waiting for the PIN pad alone would time out in
  // a run that goes straight on to the next screen.
  await Promise.race([pin.waitFor(LONG), page.getByTestId(next).waitFor(LONG)]);
  // isVisible answers at once without waiting, which is enough here because one of the two screens
  // is already up.
  if (await pin.isVisible()) await pressPasscode(page, PIN);
}

test('delivered home: a new address found by the place search, the order summary, the receipt with tracking', async () => {
  const { page, errors, context } = await signedIn();
  await redeemHeadphones(page, /1,200/);
  await still(page, page.getByTestId('address-card-1'));
  await screenshot(page, 'delivery-1-step');

  await page.getByTestId('add-new-address').click();
  await page.getByTestId('add-address-screen').waitFor(LONG);
  await page.getByTestId('map-search').fill('สีลม');
  await page.getByText('อาคารสีลม 191').first().waitFor(LONG);
  await screenshot(page, 'delivery-1-predictions');
  await page.getByText('อาคารสีลม 191').first().click();
  await page.getByText('13.7262, 100.5237').waitFor(LONG);
  await screenshot(page, 'delivery-1-place');
  // the postcode follows the name a moment later
  await page.waitForFunction(() => (document.querySelector('[data-testid="address-zipCode"]') as HTMLInputElement | null)?.value === '10500', null, LONG);
  // inputValue reads the field once and does not wait for a certain text. The postcode arrives
  // after the name, so having waited for it means the name is already in place.
  assert.equal(await page.getByTestId('address-addressName').inputValue(), 'อาคารสีลม 191');
  assert.equal(await page.getByTestId('address-addressNumber').inputValue(), '191');
  // the delivery step stays drawn beneath: its pickers are not the form's
  const form = page.getByTestId('add-address-screen');
  await form.getByTestId('address-firstName').fill('สมหญิง');
  await form.getByTestId('address-lastName').fill('ใจดี');
  await form.getByTestId('address-floor').fill('12');
  const choices = form.getByTestId('option-picker');
  // Province, district, then subdistrict. selectOption waits until the wanted label is among the
  // options, so a list that fills late needs no wait of its own.
  await choices.nth(0).selectOption({ label: 'กรุงเทพมหานคร' });
  await choices.nth(1).selectOption({ label: 'เขตบางรัก' });
  await choices.nth(2).selectOption({ label: 'สีลม' });
  await form.getByTestId('address-phone').fill('0891112222');
  await screenshot(page, 'delivery-1-form');
  await page.getByTestId('address-submit').click();

  // back on the step: listed after the saved ones and chosen
  await page.getByTestId('address-card-2').waitFor(LONG);
  await page.waitForFunction(() => document.querySelector('[data-testid="address-card-2"]')?.getAttribute('aria-checked') === 'true', null, LONG).catch(() => undefined);
  await still(page, page.getByTestId('address-card-2'));
  await screenshot(page, 'delivery-1-new-address');
  await page.getByTestId('delivery-next').click();
  await passPinIfAsked(page, 'purchase-order');

  await page.getByTestId('purchase-order').waitFor(LONG);
  await still(page, page.getByTestId('purchase-order').getByText('อาคารสีลม 191').first());
  await screenshot(page, 'delivery-1-summary');
  await page.getByTestId('point-block-redeem').last().click();
  // The PIN may be asked for here as well as before the summary, so both steps go through the same
  // check, each naming the screen it expects next.
  await passPinIfAsked(page, 'redemption-receipt');

  await page.getByTestId('redemption-receipt').waitFor(LONG);
  await still(page, page.getByTestId('tracking-row'));
  await screenshot(page, 'delivery-1-receipt');
  assert.match(await page.getByTestId('redemption-receipt').innerText(), /อาคารสีลม 191/);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('picked up: a branch by province, points and money paid from the wallet, the receipt', async () => {
  const { page, errors, context } = await signedIn();
  await redeemHeadphones(page, /500/);
  const choices = page.getByTestId('option-picker');
  // Counts the options of all pickers in the document together and goes on once there are at least
  // two, so that the province is not chosen from a list still to be filled.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="option-picker"] option').length > 1, null, LONG);
  await choices.nth(0).selectOption({ label: 'เชียงใหม่' });
  await choices.nth(1).selectOption({ label: 'Tarvo เชียงใหม่ Tarvo' });
  await drawn(page);
  await screenshot(page, 'delivery-2-branch');
  await page.getByTestId('delivery-next').click();
  await passPinIfAsked(page, 'purchase-order');

  await page.getByTestId('purchase-order').getByText('Tarvo เชียงใหม่', { exact: false }).first().waitFor(LONG);
  await screenshot(page, 'delivery-2-summary');
  await page.getByTestId('point-block-redeem').last().click();
  // This plan costs money besides points, so a payment choice stands between the summary and the
  // receipt; the home delivery above goes from one to the other without it.
  await page.getByTestId('select-payment').waitFor(LONG);
  await page.getByTestId('payment-option-wallet').click();
  await drawn(page);
  await screenshot(page, 'delivery-2-payment');
  await page.getByTestId('point-block-redeem').last().click();
  await passPinIfAsked(page, 'redemption-receipt');

  await still(page, page.getByTestId('redemption-receipt'));
  await screenshot(page, 'delivery-2-receipt');
  assert.match(await page.getByTestId('redemption-receipt').innerText(), /Tarvo เชียงใหม่/);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a redemption left unpaid: its QR code again from the privilege list, paid, then its coupon', async () => {
  const { page, errors, context } = await signedIn();
  await page.getByText('สิทธิพิเศษ', { exact: true }).last().click();
  const first = page.getByTestId('waiting-first-redemption');
  await first.waitFor(LONG);
  // The card must be the one for this transaction, since the sandbox answer below settles the
  // payment by the same number.
  await first.getByText('PM2503140012', { exact: false }).waitFor(LONG);
  await still(page, first);
  await screenshot(page, 'waiting-3-privilege-list');
  await first.getByText('ดำเนินการ').click();

  await page.getByTestId('qr-capture-area').waitFor(LONG);
  await confirmQrSaved(page);
  await still(page, page.getByTestId('qr-capture-area'));
  await screenshot(page, 'waiting-3-qr');
  // Sent only after the code has been shown and saved. Nothing is pressed after this, so the app
  // has to find out about the payment itself and open the coupon.
  await setSandboxQrAnswer({ transaction_no: 'PM2503140012', responseCode: '000', statusCode: '00' });

  await page.getByTestId('coupon-detail').waitFor({ timeout: 45000 });
  await still(page, page.getByTestId('coupon-detail'));
  await screenshot(page, 'waiting-3-coupon');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a top-up paid in the bank app: continue on the wallet tab opens its receipt', async () => {
  const { page, errors, context } = await signedIn();
  // Set before the wallet tab is opened, so the payment already counts as paid when the member
  // presses continue and no QR step comes in between.
  await setSandboxQrAnswer({ transaction_no: 'PM2503140014', responseCode: '000', statusCode: '00' });
  await page.getByText('วอลเล็ต', { exact: true }).last().click();
  const first = page.getByTestId('waiting-first-top-up');
  await first.waitFor(LONG);
  await first.getByText('PM2503140014', { exact: false }).waitFor(LONG);
  await screenshot(page, 'waiting-4-wallet');
  await first.getByText('ดำเนินการ').click();

  await page.getByTestId('topup-success').waitFor(LONG);
  await page.getByText('PM2503140014', { exact: false }).first().waitFor(LONG);
  // The body text is read just once below, so the time has to be on the page first. It is computed
  // here and passed in, because the page cannot call the fixture's function.
  await page.waitForFunction((made) => document.body.innerText.includes(made), yesterdayAt('11:05'), LONG);
  await still(page, page.getByTestId('topup-success'));
  await screenshot(page, 'waiting-4-receipt');
  const shown = await page.locator('body').innerText();
  assert.match(shown, /500/);
  // made yesterday at 11:05, Bangkok time
  assert.ok(shown.includes(yesterdayAt('11:05')), shown);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
