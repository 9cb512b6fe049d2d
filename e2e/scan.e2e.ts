/*
 * Drives the scanning journeys: paying a store code from the wallet, an interrupted store payment,
 * a coupon read from a picture and a typed code that is refused. Codes enter through a text field
 * or an uploaded image, and the journeys then check the resulting screens. The two store payments
 * draw on the same sandbox wallet in turn, so the second reads its starting balance from the
 * screen instead of assuming one. That second journey also records request times, to prove that
 * the app read the wallet again after the payment was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns/format';
import type { Page } from 'playwright-core';
import { toBuffer } from 'qrcode';

import { bangkokNow } from '../sandbox/fixtures/clock';
import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { SANDBOX_SCAN_CODES } from '../sandbox/fixtures/privileges';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, pressAlertButton, pressPasscode, sandboxFetch, screenshot, signInWithPassword, still } from './support';

/**
 * Used at sign-in and typed again at the till: the store payment asks for this same PIN, so both
 * places must use one value.
 */
const PIN = '314159';

const browser = journeyBrowser();

/**
 * Takes a page opened by the caller, who therefore keeps the errors and the context for the
 * closing checks.
 */
async function signedIn(page: Page) {
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
}

test('pay at the till: the wallet scan reads the store code, the detail asks the PIN, the receipt names the branch', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await page.getByLabel('วอลเล็ต').click();
  // The starting balance matters later: 350.00 is taken from it and 900.50 is expected. Waiting
  // for it also means the wallet has loaded before the scan begins.
  await page.getByTestId('wallet-balance').getByText('1,250.50').waitFor(LONG);
  await page.getByTestId('wallet-scan').click();
  await page.getByTestId('wallet-qr-scanner').waitFor(LONG);
  // The web build has no camera: the code is typed and handed on as a read.
  await page.getByTestId('code-scanner-input').fill('TRX-0001');
  await screenshot(page, 'scan-01-store-qr-scanner');
  // Handing the typed text on is a separate press; filling the field alone does not open the
  // payment detail.
  await page.getByTestId('code-scanner-read').click();

  await page.getByTestId('wallet-qr-detail').waitFor(LONG);
  await page.getByTestId('wallet-qr-branch').getByText('Tarvo พระราม 4').waitFor(LONG);
  assert.equal(await page.getByTestId('wallet-qr-amount').innerText(), '350.00 บาท');
  // The till rang it up a few minutes ago (Bangkok time, as the platform writes it).
  assert.match(await page.getByTestId('wallet-qr-date').innerText(), new RegExp(`^${format(bangkokNow(), 'dd/MM/yyyy')} \\d\\d:\\d\\d$`));
  await screenshot(page, 'scan-02-store-qr-detail');

  // The PIN is asked even right after sign-in.
  await page.getByTestId('wallet-qr-confirm').click();
  // The first key being visible shows that the keypad has opened; pressing digits earlier could
  // lose some of them.
  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await pressPasscode(page, PIN);
  await page.getByTestId('wallet-qr-success').waitFor(LONG);
  assert.equal(await page.getByTestId('wallet-qr-success-branch').innerText(), 'Tarvo พระราม 4');
  assert.equal(await page.getByTestId('wallet-qr-success-ticket').innerText(), 'T2503-000451');
  assert.match(await page.getByTestId('wallet-qr-success-amount').innerText(), /^350\.00 บาท$/);
  await still(page, page.getByTestId('wallet-qr-success'));
  await screenshot(page, 'scan-03-store-qr-receipt');
  await page.getByTestId('wallet-qr-success-exit').click();
  // Leaving the receipt ends on the main tabs, recognised by this tab label, from which the wallet
  // can be opened again.
  await page.getByLabel('ข้อมูลของฉัน').waitFor(LONG);

  // The wallet follows the payment: 1,250.50 less 350.00, and the payment heads its history.
  await page.getByLabel('วอลเล็ต').click();
  await page.getByTestId('wallet-balance').getByText('900.50').waitFor(LONG);
  // Row 0 is the newest entry. The pattern takes '-350' or '-350.00', but not '-350.50' or
  // '-1350'.
  await page.getByTestId('wallet-history-list-row-0-amount').getByText(/^-350(\.00)?$/).waitFor(LONG);
  await screenshot(page, 'scan-03b-wallet-after-payment');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

// A time-out says nothing about whether the money moved. The app must therefore neither claim
// failure nor offer Confirm again, and it must fetch fresh wallet figures that reveal the result.
test('a store-QR Confirm held past the time-out: the member is told the outcome is unknown, and the wallet is read again', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await page.getByLabel('วอลเล็ต').click();
  // Waits for a figure ending in two decimals, so the text read next is a loaded balance and not a
  // placeholder.
  await page.getByTestId('wallet-balance').getByText(/\d\.\d\d$/).waitFor(LONG);
  // Strips the currency sign, spaces and thousands separators, so '฿ 1,250.50' becomes 1250.5.
  // Reading the balance keeps this journey independent of what the previous one spent.
  const before = Number((await page.getByTestId('wallet-balance').innerText()).replace(/[^\d.]/g, ''));
  await page.getByTestId('wallet-scan').click();
  await page.getByTestId('code-scanner-input').fill('TRX-0005');
  await page.getByTestId('code-scanner-read').click();
  await page.getByTestId('wallet-qr-detail').waitFor(LONG);

  // The till's payment goes through, but its answer comes after the app has stopped waiting.
  const held = await sandboxFetch('/cms/__sandbox/wallet', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ holdNextConfirmMs: 40000 }),
  });
  // If the hold were not accepted, the payment would answer normally and the alert below would
  // never come, so this is checked first.
  assert.equal(held.status, 200);
  // The time is stored with the path because the order matters later: a wallet read counts as a
  // re-read when it started after the Confirm.
  const sent: { path: string; at: number }[] = [];
  page.on('request', (request) => sent.push({ path: new URL(request.url()).pathname, at: Date.now() }));

  await page.getByTestId('wallet-qr-confirm').click();
  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await pressPasscode(page, PIN);
  const alert = page.getByTestId('web-alert');
  // The answer is held for 40 seconds and the app gives up on its own clock, so this wait gets its
  // own limit of 45 seconds.
  await alert.waitFor({ timeout: 45000 });
  assert.match(await alert.innerText(), /ไม่ทราบผลการชำระเงิน กรุณาตรวจสอบยอดเงินและประวัติใน Wallet ก่อนทำรายการใหม่/);
  await screenshot(page, 'scan-07-store-qr-unknown-outcome');
  await pressAlertButton(page, 'ตกลง');

  // No Confirm left to press again: the wallet shows, read again after the Confirm, and the re-read
  // shows that the payment went through.
  const after = (before - 99.5).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  // The store code costs 99.50. From 900.50, for example, the text awaited is '801.00'; from
  // 1,250.50 it is '1,151.00', with the separator that en-US formatting adds.
  await page.getByTestId('wallet-balance').getByText(after).waitFor(LONG);
  await screenshot(page, 'scan-08-wallet-read-again');
  assert.equal(await page.getByTestId('wallet-qr-confirm').count(), 0);
  assert.equal(await page.getByTestId('wallet-qr-success').count(), 0);
  const confirmed = sent.filter((r) => r.path.endsWith('/Me_Payment-confirmationB2C'));
  // Exactly one Confirm went out, so the time-out did not make the app send the payment a second
  // time.
  assert.equal(confirmed.length, 1);
  // Relies on the check above: confirmed[0] exists once the length is known to be one. Wallet
  // reads made before the Confirm do not count.
  const reread = (end: string) => sent.some((r) => r.path.endsWith(end) && r.at > confirmed[0].at);
  assert.ok(reread('/Me_Balances_B2C'), 'the balance is read again');
  assert.ok(reread('/Me_Transactions_B2C'), 'the wallet history is read again');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test("the card sheet's scan icon opens the scanner; a photo of a coupon code issues the coupon", async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await page.getByTestId('header-qr').click();
  // The document can hold more than one such icon, some of them hidden, so the first visible one
  // is pressed.
  await page.getByTestId('ticket-scan').filter({ visible: true }).first().click();
  await page.getByTestId('scan-screen').waitFor(LONG);
  await screenshot(page, 'scan-04-scan-screen');

  // The QR picture is built in memory from the fixture's code, so no image file has to be kept in
  // step with it. The margin leaves the blank border, four modules wide, that QR readers need to
  // find the code.
  const picture = await toBuffer(SANDBOX_SCAN_CODES.couponType, { type: 'png', width: 240, margin: 4 });
  // Both start together, so the listener is in place before the press opens the file chooser.
  // Awaiting the click first could miss the event.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', LONG), page.getByTestId('scan-browse-picture').click()]);
  await chooser.setFiles({ name: 'coupon.png', mimeType: 'image/png', buffer: picture });
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await page.getByText('Summer 50 THB off').first().waitFor(LONG);
  await screenshot(page, 'scan-05-issued-coupon');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a typed code the server refuses shows the dialog, whose OK goes home', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await page.getByTestId('header-scan').click();
  await page.getByTestId('scan-input-code').click();
  // Types the fixture code that the sandbox refuses, so the dialog comes from the server's answer
  // and not from a check of the field.
  await page.getByTestId('input-code-field').fill(SANDBOX_SCAN_CODES.refused);
  await page.getByTestId('input-code-submit').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('คูปองนี้หมดอายุแล้ว').waitFor(LONG);
  await screenshot(page, 'scan-06-refused-code');
  await dialog.getByText('ตกลง').click();
  // Waits for the scanner to leave the document, which shows that OK closed the scan flow and not
  // just the dialog.
  await page.getByTestId('scan-screen').waitFor({ state: 'detached', ...LONG });
  // The home header comes in two forms with different test ids. Either will do, and first() covers
  // the moment when both are present.
  await page.getByTestId('header-scan').or(page.getByTestId('header-scan-min')).first().waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
