/*
 * Walks the service icons of the home tab: a survey that is filled in, sent and reopened, then the
 * tracking, personal assistant and consultant pages. signedIn opens a session, enter presses an
 * icon, and home reloads the app between services so that each starts from a fresh home tab. The
 * survey is checked twice: the answers before sending, and the same answers read back after the
 * reload with the controls locked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format, subDays } from 'date-fns';
import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, drawn, faultErrors, journeyBrowser, LONG, openPage, screenshot, signedInAfterReload, signInWithPassword, still } from './support';

const PIN = '864200';

const browser = journeyBrowser();

/**
 * Opens its own page and returns the whole object, so the test can read the errors and close the
 * context at the end.
 */
async function signedIn() {
  const opened = await openPage(browser());
  await opened.page.goto(BASE_URL);
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  return opened;
}

/** Back to a fresh home tab (the session survives the reload). */
async function home(page: Page) {
  await page.goto(BASE_URL);
  // goto starts the app anew while the browser context keeps its storage; this helper waits for
  // the signed-in state before the next icon is looked for.
  await signedInAfterReload(page);
}

/** Opens a service by its icon in the home tab's menu. */
async function enter(page: Page, icon: string) {
  // The icon name completes the test id, and first() picks one tile where the menu draws the same
  // service more than once.
  const tile = page.getByTestId(`dashboard-icon-${icon}`).first();
  await tile.waitFor(LONG);
  await tile.click();
}

// The sheet is drawn last in the page; a screen below may hold an "OK" of its own.
const sheetDone = (page: Page) => page.getByRole('button', { name: 'ตกลง', exact: true }).last();

/**
 * Gives back the attribute's text, so callers compare with 'true' and 'false' as strings; a
 * missing attribute gives null.
 */
const checked = (page: Page, label: string) => page.getByRole('checkbox', { name: label, exact: true }).getAttribute('aria-checked');

test('survey icon: answer each kind → send → thank-you → opened again, read-only', async () => {
  const { page, errors, context } = await signedIn();
  await enter(page, 'survey');
  await page.getByText('ความพึงพอใจในการใช้บริการ').waitFor(LONG);
  await still(page, page.getByTestId('survey-send'));
  await screenshot(page, 'survey-01-opened');

  await page.getByText('จัดส่งถึงบ้าน').click();
  await page.getByText('ติดตั้งสินค้า').click();
  await page.getByText('พอใจมาก').click();
  await page.getByTestId('survey-text-9103').fill('พนักงานให้คำแนะนำดีมาก');
  await page.getByTestId('survey-text-9104').fill('ราชประสงค์');
  // an empty number starts at '0', then counts up
  await page.getByTestId('survey-plus-9105').click();
  // The first press turns the empty field into '0' and the second makes it '1', which is the value
  // checked below.
  await page.getByTestId('survey-plus-9105').click();
  // The locator is evaluated at each use: nth(0) is the question that takes a day, nth(1) the one
  // that takes a day and a time.
  const days = page.getByTestId('date-input');
  await days.nth(0).click();
  // Two days ago, worked out at run time so that it stays in the past. A browser date field
  // accepts a value only as yyyy-MM-dd, whatever format it displays.
  await page.getByTestId('date-picker').last().fill(format(subDays(new Date(), 2), 'yyyy-MM-dd'));
  await sheetDone(page).click();
  await days.nth(1).click();
  // The second field also takes a time, written after a T as a datetime-local value requires.
  await page.getByTestId('date-picker').last().fill(`${format(new Date(), 'yyyy-MM-dd')}T10:30`);
  await sheetDone(page).click();
  // The exact match matters because this short word also occurs inside longer Thai phrases.
  await page.getByText('แนะนำ', { exact: true }).click();
  assert.equal(await page.getByTestId('survey-text-9105').inputValue(), '1');
  assert.equal(await checked(page, 'ติดตั้งสินค้า'), 'true');
  await drawn(page);
  await screenshot(page, 'survey-02-answered');

  await page.getByTestId('survey-send').click();
  await page.getByText('ขอบคุณสำหรับการตอบแบบสอบถาม').waitFor(LONG);
  await screenshot(page, 'survey-03-thank-you');
  await page.getByText('กลับ', { exact: true }).click();
  // Waits until the thank-you text is gone, so the reload that follows does not cut off the
  // closing of the survey.
  await page.getByText('ขอบคุณสำหรับการตอบแบบสอบถาม').waitFor({ state: 'hidden', ...LONG });

  // After the reload nothing is left in page memory, so the answers seen next were loaded again
  // and are not remains of the filled form.
  await home(page);
  await enter(page, 'survey');
  await page.getByText('ความพึงพอใจในการใช้บริการ').waitFor(LONG);
  // Text typed into a field is a property, not page text, so getByText would not find it; this
  // polls the value instead. The undefined fills the argument slot that comes before the options.
  await page.waitForFunction(() => (document.querySelector('[data-testid="survey-text-9104"]') as HTMLInputElement | null)?.value === 'ราชประสงค์', undefined, LONG);
  // Counted after the saved answer has appeared, so a missing Send button means read-only and not
  // a page still loading.
  assert.equal(await page.getByTestId('survey-send').count(), 0);
  assert.equal(await checked(page, 'จัดส่งถึงบ้าน'), 'true');
  // nothing takes a tap or a key now
  assert.equal(await checked(page, 'ปรึกษาผู้เชี่ยวชาญ'), 'false');
  assert.equal(await page.getByRole('checkbox', { name: 'ปรึกษาผู้เชี่ยวชาญ', exact: true }).isDisabled(), true);
  assert.equal(await page.getByTestId('survey-text-9103').isEditable(), false);
  await drawn(page);
  await screenshot(page, 'survey-04-read-only');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('icons: tracking cards, the personal assistant, the consultant call button', async () => {
  const { page, errors, context } = await signedIn();
  await enter(page, 'app-cot');
  const first = page.getByTestId('cot-item-DV2400');
  await first.waitFor(LONG);
  // The prefix selector collects the cards in document order, which lets the next lines check both
  // how many there are and which comes first.
  const orders = await page.locator('[data-testid^="cot-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  assert.equal(orders.length, 5);
  assert.equal(orders[0], 'cot-item-DV2400');
  await still(page, page.getByText('ทาร์โว บางนา').first());
  await screenshot(page, 'tracking-01-cards');
  // The page goes to the phone's browser (a new tab here), with the queue number and day encoded.
  const opened = context.waitForEvent('request', (request) => request.url().includes('/viewbyqno?'));
  // The wait was started before this press, and on the context, because the request comes from a
  // new tab and not from this page.
  await page.getByTestId('cot-open-DV2400').click();
  // The slashes of the date must arrive as %2F, and the end anchor allows nothing after the
  // four-digit year.
  assert.match((await opened).url(), /\/viewbyqno\?qno=DV2400&date=\d{2}%2F\d{2}%2F\d{4}$/);
  // Closes the tab that the press opened, leaving the app's page as the one the remaining steps
  // work on.
  for (const other of context.pages()) if (other !== page) await other.close();

  await home(page);
  await enter(page, 'personal-assistant');
  await page.getByText('สมหญิง ใจงาม').waitFor(LONG);
  await still(page, page.getByText('ติดต่อ ผู้ช่วยส่วนตัว'));
  await screenshot(page, 'tracking-02-personal-assistant');

  await home(page);
  await enter(page, 'home-consultant');
  await page.getByTestId('consultant-call').waitFor(LONG);
  await still(page, page.getByText('ปรึกษาผู้เชี่ยวชาญ Drelvan เรื่องการตกแต่งบ้านได้ทุกวัน'));
  await screenshot(page, 'tracking-03-consultant');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
