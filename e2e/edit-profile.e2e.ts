/*
 * Changes the mobile number of a signed-in member and follows it from the profile form through the
 * OTP step back to My Account. The old number is seen on the profile card first, so finding the
 * new one there afterwards proves a real change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';


import { SANDBOX_MEMBER, SANDBOX_OTP } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, screenshot, signInWithPassword } from './support';

const PIN = '246810';
const NEW_MOBILE = '0891112222';

const browser = journeyBrowser();

test('a new mobile number is saved after the OTP step and My Account shows it', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('my-account').waitFor(LONG);
  await page.getByTestId('profile-card').getByText('0812345678').waitFor(LONG);

  await page.getByTestId('edit-profile').click();
  const phone = page.getByTestId('register-phone');
  await phone.waitFor(LONG);
  // The form must open with the member's own data, since only the phone is changed before it is
  // submitted.
  assert.equal(await page.getByTestId('register-firstName').inputValue(), 'Somchai');
  await screenshot(page, 'edit-profile-01-form');
  await phone.fill(NEW_MOBILE);
  await page.getByTestId('register-next').click();

  await page.getByTestId('otp-confirm').waitFor(LONG);
  // The new number in masked form, 0891112222 shown as 089xxxx222, so the code is confirmed for
  // the number being saved and not for the old one.
  await page.getByText('089xxxx222').waitFor();
  await screenshot(page, 'edit-profile-02-otp');
  await page.getByTestId('otp-input').fill(SANDBOX_OTP);
  await page.getByTestId('otp-confirm').click();

  await page.getByTestId('my-account').waitFor(LONG);
  await page.getByTestId('profile-card').getByText(NEW_MOBILE).waitFor(LONG);
  await screenshot(page, 'edit-profile-03-saved');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
