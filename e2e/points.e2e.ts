/*
 * Drives the points screens in a browser through four journeys: the programme card with its
 * filtered lists, the star point type, a history of 1,000 rows, and a read that fails. Each test
 * opens its own page from the shared browser and signs in through signInTo, which ends on the
 * account screen. Screens and rows are awaited before they are read, because counts and texts are
 * taken at once, without a retry. The first three journeys end by asserting that no fault errors
 * were collected; the last expects a failing read and leaves that check out.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, screenshot, signInWithPassword, still } from './support';

const PIN = '246810';
const PASSWORD = 'Zelmo#2024';

const browser = journeyBrowser();

/**
 * The fixture member signs in with its own password, every other address with the shared one. It
 * returns only once the account screen is up, so callers can click a card or tile straight away.
 */
async function signInTo(page: Page, email: string) {
  await page.goto(BASE_URL);
  // The file's browser counts the terms as accepted: no terms modal comes between the tabs and the account.
  await signInWithPassword(page, email, email === SANDBOX_MEMBER.email ? SANDBOX_MEMBER.password : PASSWORD, PIN);
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('my-account').waitFor(LONG);
}

/**
 * Prefix and suffix together match just the amount cell, so one match stands for one row. Only
 * rows in the DOM are found, which in a long list can be fewer than its total.
 */
const rows = (page: Page, list = 'transfer-list') => page.locator(`[data-testid^="${list}-row-"][data-testid$="-amount"]`);
/**
 * Reads whatever is drawn at this moment; callers first wait for a row or a row count.
 */
const amounts = async (page: Page) => (await rows(page).allInnerTexts()).map((text) => text.trim());
/** The web build's pickers: year first, then order. */
const picker = (page: Page, index: number) => page.getByTestId('option-picker').nth(index);

test('programme card → points home → all transactions with filters → back → all expiries of a year', async () => {
  const { page, errors, context } = await openPage(browser());
  await signInTo(page, SANDBOX_MEMBER.email);
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('zelmo-screen').waitFor(LONG);
  await page.getByTestId('section-transfer-row-3').waitFor(LONG);
  await page.getByTestId('section-expired-row-3').waitFor(LONG);
  // The wait for row 3 proves the fourth row is there; this count proves there is no fifth.
  assert.equal(await page.locator('[data-testid^="section-transfer-row-"][data-testid$="-amount"]').count(), 4);
  await still(page, page.getByTestId('zelmo-screen'));
  await screenshot(page, 'points-01-home');

  await page.getByTestId('section-transfer-view-all').click();
  await page.getByTestId('zelmo-transfer-screen').waitFor(LONG);
  await page.getByTestId('transfer-list-row-0').waitFor(LONG);
  await screenshot(page, 'points-02-all-transactions');

  await page.getByTestId('filter-status-spent').click();
  await picker(page, 0).selectOption({ label: 'ปี 2024' });
  // The filters change the list in place, so without this wait the amounts could be read before
  // the new rows are drawn.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transfer-list-row-"][data-testid$="-amount"]').length === 3, undefined, LONG);
  assert.deepEqual(await amounts(page), ['-150', '-20', '-500']);
  await picker(page, 1).selectOption({ label: 'เรียงจากวันที่ได้รับ' });
  // Sorting leaves the count at 3, so a count cannot show that it is done. The first amount can:
  // it turns from -150 to -500 when the order is reversed.
  await page.waitForFunction(() => document.querySelector('[data-testid="transfer-list-row-0-amount"]')?.textContent === '-500', undefined, LONG);
  assert.deepEqual(await amounts(page), ['-500', '-20', '-150']);
  await screenshot(page, 'points-03-spent-2024-oldest-first');

  await page.goBack();
  await page.getByTestId('zelmo-screen').waitFor(LONG);
  await page.getByTestId('section-expired-view-all').click();
  await page.getByTestId('zelmo-expired-screen').waitFor(LONG);
  await page.getByTestId('transfer-list-row-5').waitFor(LONG);
  await picker(page, 0).selectOption({ label: 'ปี 2026' });
  // Row 5 was drawn before the year was picked, so a count of 3 comes from the filter and not from
  // the full list.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="transfer-list-row-"][data-testid$="-amount"]').length === 3, undefined, LONG);
  await screenshot(page, 'points-04-expiries-2026');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('the "ดาว" tile → its point-type screen → its full list', async () => {
  const { page, errors, context } = await openPage(browser());
  await signInTo(page, SANDBOX_MEMBER.email);
  await page.getByTestId('point-type-STAR').click();
  await page.getByTestId('point-type-screen').waitFor(LONG);
  await page.waitForFunction(() => document.querySelector('[data-testid="point-type-points"]')?.textContent === '3', undefined, LONG);
  await still(page, page.getByTestId('section-transfer-row-3'));
  await screenshot(page, 'points-05-star');

  await page.getByTestId('section-transfer-view-all').click();
  await page.getByTestId('point-type-transaction-screen').waitFor(LONG);
  await page.getByTestId('transfer-list-row-5').waitFor(LONG);
  assert.deepEqual(await amounts(page), ['+2', '+1', '+1', '+3', '+1', '+2']);
  await screenshot(page, 'points-06-star-all');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('1,000 transactions: the full list scrolls to the last row', async () => {
  const { page, errors, context } = await openPage(browser());
  await signInTo(page, 'many.points@zelmo.example.com');
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('section-transfer-view-all').click();
  await page.getByTestId('transfer-list-row-0').waitFor(LONG);
  // Fewer than 200 of the 1,000 rows in the DOM shows that the list mounts only a part of them,
  // which is why the last row has to be reached by scrolling.
  const mounted = await rows(page).count();
  assert.ok(mounted < 200, `${mounted} rows mounted`);

  // Rows count from 0, so row 999 is the thousandth; 999 days before 30 June 2025 is 5 October
  // 2022, the date matched below. The locator is resolved at each use, so it can be made before
  // the row exists.
  const last = page.getByTestId('transfer-list-row-999');
  // The cap of 200 steps makes a list that never reaches its end fail at the wait below instead of
  // looping on.
  for (let i = 0; i < 200 && !(await last.isVisible()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 4000);
    // Two animation frames give the list time to handle the scroll and draw before visibility is
    // tested again.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await last.waitFor(LONG);
  // the oldest, one a day back from 30 June 2025
  assert.match(await last.innerText(), /05\/10\/22/);
  await screenshot(page, 'points-07-last-of-1000');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a member whose transactions cannot be read sees the error and reads again', async () => {
  const { page, context } = await openPage(browser());
  await signInTo(page, 'points.down@zelmo.example.com');
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('point-list-error').waitFor(LONG);
  assert.match(await page.getByTestId('point-list-error').innerText(), /Transactions are not available at the moment\./);
  await screenshot(page, 'points-08-error');
  const reads: string[] = [];
  // Attached after the first error is shown, so the reads that led to it are not counted.
  page.on('request', (request) => {
    if (request.url().includes('Me_Transactions_B2C')) reads.push(request.url());
  });
  // The wait must exist before the click; a request sent earlier than the wait would be missed.
  const read = page.waitForRequest((request) => request.url().includes('Me_Transactions_B2C'), LONG);
  await page.getByTestId('point-list-retry').click();
  await read;
  await page.waitForFunction(() => !!document.querySelector('[data-testid="point-list-error"]'), undefined, LONG);
  assert.ok(reads.length >= 1);
  await context.close();
});
