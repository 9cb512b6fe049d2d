/*
 * Drives the coupon screens as a signed-in member: using a coupon at the till, watching one run
 * out, drawing lottery prizes and redeeming a lottery reward. Each test opens its own page and
 * signs in before anything else. From there a test either goes through couponTab and finds its
 * card with scrollTo, or jumps straight to a path with openInApp. scrollTo looks inside a grid, so
 * the tab holding that grid has to be open first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { bangkokInstant } from '../sandbox/fixtures/clock';
import { SANDBOX_DETAIL_COUPONS } from '../sandbox/fixtures/privileges';
import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, drawn, faultErrors, journeyBrowser, LONG, openInApp, openPage, screenshot, setPrivilegeSandbox, signInWithPassword } from './support';

const browser = journeyBrowser({ tearDown: () => setPrivilegeSandbox({}) });

/** Opens an app path inside the running app, as a tapped link does: no reload, the session stays. */
async function signedIn(page: Page) {
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
}

async function couponTab(page: Page) {
  // More than one element can carry this label, and Playwright refuses to click an ambiguous
  // match, so one is picked explicitly.
  await page.getByLabel('สิทธิพิเศษ').last().click();
  await page.getByTestId('privilege-list-screen').waitFor(LONG);
  await page.getByTestId('privilege-tab-coupon').click();
  await page.getByTestId('coupon-grid').waitFor(LONG);
}

/** Scrolls a grid down until the item shows (the grid draws only what is near the screen). */
async function scrollTo(page: Page, grid: string, item: string | RegExp) {
  // A string is taken as a test id and a RegExp as visible text. Text may match several cards, so
  // the first is used.
  const target = typeof item === 'string' ? page.getByTestId(grid).getByTestId(item) : page.getByTestId(grid).getByText(item).first();
  // An item that is already drawn is not scrolled for. Otherwise 15 rounds of 500 pixels cover up
  // to 7,500 pixels, with at most 400 ms of waiting in each. A miss in one round is swallowed; an
  // item that never appears makes scrollIntoViewIfNeeded fail after the loop.
  for (let round = 0; round < 15 && (await target.count()) === 0; round++) {
    await page.getByTestId(grid).evaluate((node) => {
      // The element with the test id may be the scrolling one or only a wrapper around it. If its
      // content is no taller than its box, the first div inside is scrolled instead.
      const scroller = (node.scrollHeight > node.clientHeight ? node : node.querySelector('div')) as HTMLElement;
      scroller.scrollTop += 500;
      // The browser reports a changed scrollTop only with a later frame; this event reaches the
      // grid's listeners at once.
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The next rows are drawn shortly after the scroll.
    await target.waitFor({ state: 'attached', timeout: 400 }).catch(() => undefined);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

test('a manual coupon at the till: QR, barcode, number, Copy, the cashier confirms, history shows it used', async () => {
  // The test reads the clipboard back after tapping Copy, which the browser allows only with this
  // permission.
  const { page, errors, context } = await openPage(browser(), { permissions: ['clipboard-read', 'clipboard-write'] });
  const uses: Record<string, unknown>[] = [];
  // Listening starts before sign-in, so a redeem sent too early, for instance on opening the
  // cashier's dialog, would be counted too and break the check for exactly one use.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/coupon/redeem') && request.method() === 'POST') uses.push(JSON.parse(request.postData() ?? '{}'));
  });
  await signedIn(page);
  await couponTab(page);
  await (await scrollTo(page, 'coupon-grid', `coupon-item-${SANDBOX_DETAIL_COUPONS.manualUse}`)).click();
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await page.getByTestId('code-type-qrcode').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'coupon-1-qr');
  await page.getByTestId('code-type-barcode').click();
  await drawn(page);
  await screenshot(page, 'coupon-1-barcode');
  await page.getByTestId('code-type-number').click();
  await page.getByTestId('code-number').getByText(SANDBOX_DETAIL_COUPONS.manualUse).waitFor(LONG);
  await page.getByTestId('code-copy').click();
  await page.getByTestId('code-copy').getByText('คัดลอกแล้ว').waitFor(LONG);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SANDBOX_DETAIL_COUPONS.manualUse);
  await screenshot(page, 'coupon-1-number-copied');

  await page.getByTestId('coupon-cashier').click();
  await page.getByTestId('confirm-use-coupon').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'coupon-1-confirm');
  await page.getByTestId('confirm-use-confirm').click();
  await page.getByTestId('privilege-list-screen').waitFor(LONG);
  assert.equal(uses.length, 1);
  assert.equal(uses[0].couponNo, SANDBOX_DETAIL_COUPONS.manualUse);

  await page.getByTestId('privilege-tab-usageHistory').click();
  const used = await scrollTo(page, 'usageHistory-grid', `coupon-item-${SANDBOX_DETAIL_COUPONS.manualUse}`);
  await used.waitFor(LONG);
  // Every div around the item matches as soon as it also contains the "used" text. Outer elements
  // come first in document order, so the last match is the innermost one: the card itself and not
  // the whole grid, where another card's text could satisfy the filter.
  const card = page.getByTestId('usageHistory-grid').locator('div', { has: page.getByTestId(`coupon-item-${SANDBOX_DETAIL_COUPONS.manualUse}`) }).filter({ hasText: 'คูปองใช้แล้ว' }).last();
  await card.waitFor(LONG);
  await screenshot(page, 'coupon-1-history');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a coupon ending this evening counts down each second; an unknown number says not found and closes', async () => {
  // A phone in Thailand at noon of the sandbox's today (Bangkok), so the coupon ending at 18:30 is on
  // its last day whenever this runs.
  const { page, errors, context } = await openPage(browser(), { timezoneId: 'Asia/Bangkok' });
  // The clock has to be in place before the first page load, so that the app starts on this time.
  // It goes on ticking from there, which the countdown needs.
  await page.clock.install({ time: bangkokInstant('12:00') });
  await signedIn(page);
  await openInApp(page, `/coupons/${SANDBOX_DETAIL_COUPONS.endsThisEvening}`);
  const countdown = page.getByTestId('countdown-row');
  await countdown.waitFor(LONG);
  // This value is built into the selector below, which matches only once the label has changed. A
  // missing label becomes an empty string and fails the pattern check further down.
  const first = await countdown.getAttribute('aria-label');
  await screenshot(page, 'coupon-2-countdown-a');
  // The next second's figure, within a budget a busy machine's late frames fit in.
  await page.locator(`[data-testid="countdown-row"]:not([aria-label="${first ?? ''}"])`).waitFor({ timeout: 5000 });
  const second = await countdown.getAttribute('aria-label');
  await screenshot(page, 'coupon-2-countdown-b');
  // From 12:00 to 18:30 is six and a half hours, so after sign-in the label stands a little under
  // 06 : 30 : 00. The pattern fixes the form and accepts 05 or 06 for the hours.
  assert.match(first ?? '', /^0[56] : \d\d : \d\d$/);
  assert.notEqual(first, second);

  await openInApp(page, '/coupons/ZM999999');
  await page.getByTestId('coupon-not-found').waitFor(LONG);
  await screenshot(page, 'coupon-2-not-found');
  // Other mounted screens can have a close button with the same id, so only a visible one is
  // clicked.
  await page.getByTestId('close-button').filter({ visible: true }).first().click();
  await page.getByTestId('coupon-not-found').waitFor({ state: 'detached', ...LONG });
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('lottery coupons: draw 50 points, draw again for a coupon, open that coupon', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await couponTab(page);
  await (await scrollTo(page, 'coupon-grid', /Lucky draw ticket/)).click();
  await page.getByTestId('coupon-lottery').waitFor(LONG);
  // The count runs through the test: 3 draws at first, 2 after the 50 points, 1 after the coupon,
  // which is the figure checked on the prize screen. The prizes are expected in that order, points
  // first.
  await page.getByTestId('lottery-remaining').getByText('3 สิทธิ์').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-1-draw');
  await page.getByTestId('lottery-draw').click();
  await page.getByText('50 คะแนน!').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-1-points');
  await page.getByTestId('lottery-prize-again').click();
  await page.getByTestId('lottery-coupon-prize').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-1-coupon-prize');
  assert.match(await page.getByTestId('lottery-prize-remaining').innerText(), /1 สิทธิ์/);
  await page.getByTestId('lottery-coupon-prize').click();
  await page.getByTestId('coupon-detail').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-1-its-coupon');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a lottery reward redeemed: the lottery entered, then back to the coupon tab', async () => {
  const { page, errors, context } = await openPage(browser());
  await signedIn(page);
  await openInApp(page, '/privilege/reward/RW0341');
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await page.getByTestId('point-block-redeem').click();
  await page.getByTestId('redeem-sheet').waitFor(LONG);
  // The page and the sheet each have a button with this id. The first click opens the sheet; this
  // one, looked up inside the sheet, confirms the redemption.
  await page.getByTestId('redeem-sheet').getByTestId('point-block-redeem').click();
  await page.getByTestId('lottery-detail').waitFor(LONG);
  await page.getByText('ลุ้นทองคำแท่ง 1 บาท').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-2-detail');
  await page.getByTestId('lottery-back').click();
  // Leaving the lottery has to land on the coupon tab, not on the reward page the redemption began
  // from.
  await page.getByTestId('coupon-grid').waitFor(LONG);
  await drawn(page);
  await screenshot(page, 'lottery-2-coupon-tab');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
