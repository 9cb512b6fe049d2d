/*
 * Adds a card to My Card with a number read on the camera screen, then tries to add one that is
 * already held. The camera is played by a text input: what is filled in there is treated as the
 * recognised text. The card count ties the steps together, two before the addition and three after
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';


import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, screenshot, signInWithPassword } from './support';

const PIN = '246810';

const browser = journeyBrowser();

test('a card read by the camera joins My Card; a number already held is refused under the field', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('my-card-button').click();
  await page.getByTestId('member-card-DV').waitFor(LONG);
  assert.equal(await page.getByTestId('my-card').getByTestId(/^member-card-/).count(), 2);
  await screenshot(page, 'my-card-01-list');

  await page.getByTestId('add-card').click();
  await page.getByTestId('new-card-no').waitFor(LONG);
  await screenshot(page, 'my-card-02-form');
  // Leaving the camera by its back button hands nothing back.
  await page.getByTestId('input-icon-right').click();
  // The hyphens are dropped on the way: 4000-3000-99 is shown as 4000300099.
  await page.getByTestId('text-recognition-input').fill('4000-3000-99');
  await page.getByTestId('ocr-card-no').getByText('4000300099').waitFor();
  // Stacked screens can each have a back button in the DOM, so only the visible one is pressed.
  await page.getByTestId('header-back').filter({ visible: true }).click();
  await page.getByTestId('ocr-screen').waitFor({ state: 'detached', ...LONG });
  assert.equal(await page.getByTestId('new-card-no').inputValue(), '');

  await page.getByTestId('input-icon-right').click();
  await page.getByTestId('text-recognition-input').fill('4000-3000-31');
  await page.getByTestId('ocr-card-no').getByText('4000300031').waitFor();
  await screenshot(page, 'my-card-03-camera');
  await page.getByTestId('ocr-confirm').click();
  // The number is handed over after the camera screen is confirmed, so the field's value is polled
  // until it reads 4000300031.
  await page.waitForFunction(() => (document.querySelector('[data-testid="new-card-no"]') as HTMLInputElement | null)?.value === '4000300031', null, LONG);
  await screenshot(page, 'my-card-03b-read');
  await page.getByTestId('new-card-submit').click();

  await page.getByTestId('my-card').getByText('4000300031').waitFor(LONG);
  await page.getByText('EXP 31/12/2027').waitFor(LONG);
  // The two cards from the start plus the new one.
  assert.equal(await page.getByTestId('my-card').getByTestId(/^member-card-/).count(), 3);
  await screenshot(page, 'my-card-04-added');

  await page.getByTestId('add-card').click();
  // Typed by hand this time, so the refusal is tested without the camera.
  await page.getByTestId('new-card-no').fill('4000200000025');
  await page.getByTestId('new-card-submit').click();
  await page.getByText('หมายเลขการ์ดนี้ถูกใช้งานแล้ว').waitFor(LONG);
  await screenshot(page, 'my-card-05-refused');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
