/*
 * Takes one booking through its whole life in a single page: sign in, open the booking screen by
 * address, choose a branch, a day and a slot, book, then find the booking in the schedule and
 * cancel it. The steps depend on one another, and each waits for something the step before it
 * makes the app draw. The texts and ids waited for, such as APT000600 and appointment-600, have to
 * agree with what the sandbox answers. Errors gathered on the way are judged once, at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addDays, format } from 'date-fns';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, drawn, faultErrors, journeyBrowser, LONG, openPage, screenshot, signInWithPassword, still } from './support';

const PIN = '135792';

const browser = journeyBrowser();

test('appointment link → branch search → branch → day → slot → confirm → detail → schedule → cancel → grey card', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);

  // The booking screen's link path, as a menu or banner link opens it.
  await page.goto(`${BASE_URL}/appointment`);
  await still(page, page.getByText('สร้างนัดหมายใหม่'));
  await screenshot(page, 'appointment-01-booking-empty');

  await page.getByTestId('booking-branch').click();
  await page.getByTestId('branch-search').waitFor(LONG);
  await page.getByText('ครันเดล สาขาลาดพร้าว').waitFor(LONG);
  await page.getByTestId('branch-search').fill('ราชประสงค์');
  await page.getByTestId('branch-search').press('Enter');
  // The search has taken effect only when a branch that does not match is gone. That branch was
  // waited for above, because a wait for "hidden" passes at once on a list that has not been drawn
  // yet.
  await page.getByText('ครันเดล สาขาลาดพร้าว').waitFor({ state: 'hidden', ...LONG });
  await screenshot(page, 'appointment-02-branch-search');
  await page.getByText('ทาร์โว สาขาราชประสงค์').click();

  // The demo member is Prime: the branch's first service is taken and its days are read.
  await page.getByTestId('booking-branch').getByText('ทาร์โว สาขาราชประสงค์').waitFor(LONG);
  const day = addDays(new Date(), 3);
  await page.getByTestId('date-input').click();
  // The picker is filled year first, but the field shows the day first: the 5th of March goes in
  // as year-03-05 and is awaited as 05/03/year.
  await page.getByTestId('date-picker').fill(format(day, 'yyyy-MM-dd'));
  await page.getByText('ตกลง').click();
  await page.locator(`input[value="${format(day, 'dd/MM/yyyy')}"]`).waitFor(LONG);
  const slot = page.getByTestId('option-picker');
  // Playwright counts the options of a closed select as not visible, so this waits for "attached".
  // The label includes the figure in brackets, so a slot with another figure there would not
  // match.
  await slot.locator('option', { hasText: '10:00 - 11:00 (3)' }).waitFor({ state: 'attached', ...LONG });
  await slot.selectOption({ label: '10:00 - 11:00 (3)' });
  await drawn(page);
  await screenshot(page, 'appointment-03-booking-filled');
  await page.getByTestId('booking-submit').click();

  await page.getByText('APT000600').waitFor(LONG);
  await still(page, page.getByText('ยกเลิกการนัดหมาย'));
  await screenshot(page, 'appointment-04-detail-with-code');

  // Back on the booking screen, which has started over, and on to the schedule.
  await page.getByRole('button', { name: 'back', exact: true }).click();
  await page.getByText('กรุณาระบุสาขา').waitFor(LONG);
  await page.getByTestId('booking-schedule').click();
  const card = page.getByTestId('appointment-600');
  await still(page, card);
  await screenshot(page, 'appointment-05-schedule');
  await card.getByText('ดูรายละเอียด').click();

  await page.getByText('ยกเลิกการนัดหมาย').click();
  await page.getByText('คุณต้องการยกเลิกนัดหมาย?').waitFor(LONG);
  await screenshot(page, 'appointment-06-cancel-dialog');
  await page.getByText('ยืนยัน', { exact: true }).click();
  await page.getByText('ยกเลิกแล้ว').waitFor(LONG);
  assert.equal(await page.getByText('ยกเลิกการนัดหมาย').locator('visible=true').count(), 0);
  // The schedule stays mounted under the detail: the visible card is the detail's.
  const band = await page.locator('[data-testid="appointment-600"]:visible [data-testid="appointment-band"]').evaluate((node) => getComputedStyle(node).backgroundColor);
  // Computed colours read as rgb(), so a band styled #d8d8d8 gives this string.
  assert.equal(band, 'rgb(216, 216, 216)');
  await drawn(page);
  await screenshot(page, 'appointment-07-cancelled-grey');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
