/*
 * Enrols a new member from the login screen to the main tabs in a single journey. On the way it
 * submits the form empty, and changes the postcode after choosing regions to see which choices
 * survive. A listener attached before the first page load keeps the enrolment request's body and
 * OTP header in a shared object. They are compared at the end with what was typed, so the outcome
 * is checked both on the screen and in what was sent.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENROLLMENT_DEMO, ENROLLMENT_NEAR_BRANCH_POSITION } from '../sandbox/fixtures/enrollment';
import { acceptTerms, BASE_URL, dashboardPopupSettled, drawn, journeyBrowser, LONG, openPage, pressPasscode, screenshot } from './support';

/**
 * The terms are left unaccepted because accepting them is a step of this journey.
 */
const browser = journeyBrowser({ acceptedTerms: false });

test('a new member enrols: terms, identity number, privacy policy, form, SMS code, password, PIN and onboarding', async () => {
  // Standing next to a branch, so the register store is found from the position.
  const { context, page, errors, refused } = await openPage(browser(), {
    geolocation: { ...ENROLLMENT_NEAR_BRANCH_POSITION },
    permissions: ['geolocation'],
  });
  // Filled by the listener below. If the enrolment request never goes out, the fields stay
  // undefined and the comparisons at the end fail.
  const enrolment: { body?: any; otpHeader?: string | null } = {};
  page.on('request', (request) => {
    if (request.url().endsWith('/Comarch/CLM/Enrollment_B2C')) {
      enrolment.body = request.postDataJSON();
      // Playwright reports header names in lower case, so the name has to be written that way
      // here.
      enrolment.otpHeader = request.headers()['x-clm-otp-token'];
    }
  });

  await page.goto(BASE_URL);
  await page.getByTestId('login-create-account').waitFor(LONG);
  await page.getByTestId('login-create-account').click();

  // Terms: read to the end, accept, go on.
  await page.getByTestId('terms-scroll').waitFor(LONG);
  await acceptTerms(page);

  // An identity number the programme does not know yet.
  await page.getByTestId('document-no-input').waitFor(LONG);
  await page.getByTestId('document-no-input').fill(ENROLLMENT_DEMO.documentNo);
  await page.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่').click();
  await page.getByText('สมัครสมาชิก').last().waitFor(LONG);
  await screenshot(page, 'enrollment-01-not-found');
  await page.getByText('สมัครสมาชิก').last().click();

  await page.getByTestId('privacy-accept').waitFor(LONG);
  // The not-found notice must have left the document, so that it does not cover the policy in the
  // screenshot.
  await page.getByText('ไม่พบข้อมูล').waitFor({ state: 'detached' });
  await screenshot(page, 'enrollment-02-privacy-policy');
  await page.getByTestId('privacy-accept').click();

  // The register form.
  await page.getByTestId('register-email').waitFor(LONG);
  // The number typed in the search is carried over into the form, so the member does not enter it
  // again.
  assert.equal(await page.getByTestId('register-documentNo').inputValue(), ENROLLMENT_DEMO.documentNo);
  await screenshot(page, 'enrollment-03-register-empty');
  // Submitted while still empty, to bring up the field messages; the one for the birth date stands
  // for them here.
  await page.getByTestId('register-next').click();
  await page.getByText('กรุณากรอกวันเดือนปีเกิด').waitFor();
  await screenshot(page, 'enrollment-04-register-errors');

  const choices = page.getByTestId('option-picker');
  await page.getByTestId('register-email').fill(ENROLLMENT_DEMO.email);
  await choices.nth(0).selectOption({ label: 'นางสาว' });
  await page.getByTestId('register-firstName').fill('Anong');
  await page.getByTestId('register-lastName').fill('Suksai');
  await page.getByTestId('register-phone').fill(ENROLLMENT_DEMO.phone);
  await page.getByTestId('date-input').click();
  await page.getByTestId('date-picker').fill('1992-03-09');
  await page.getByRole('button', { name: 'ตกลง' }).click();
  // The picker has to close before the next fields are filled, since it is drawn over the form.
  await page.getByTestId('date-picker').waitFor({ state: 'detached' });
  await page.getByTestId('register-addressNumber').fill('12/3');
  await page.getByTestId('register-street').fill('สีลม');
  // Regions chosen for one postcode: those another postcode lacks are dropped when it is typed.
  await page.getByTestId('register-zipCode').fill('10120');
  await choices.nth(1).selectOption({ label: 'กรุงเทพมหานคร' });
  await choices.nth(2).selectOption({ label: 'เขตสาทร' });
  await choices.nth(3).selectOption({ label: 'ยานนาวา' });
  await page.getByTestId('register-zipCode').fill(ENROLLMENT_DEMO.zipCode);
  // Reads the label of the selected option, not its value, and gives an empty string when nothing
  // is selected.
  const shown = (index: number) => choices.nth(index).evaluate((node) => (node as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
  // With 10120 all three were chosen. After the new postcode the province stays, because it holds
  // for both, while the district and the subdistrict are cleared, giving the province and two
  // empty texts.
  assert.deepEqual([await shown(1), await shown(2), await shown(3)], ['กรุงเทพมหานคร', '', '']);
  await choices.nth(1).selectOption({ label: 'กรุงเทพมหานคร' });
  // Cleared by the postcode change, so the district and the subdistrict are chosen anew to match
  // it before the form is submitted.
  await choices.nth(2).selectOption({ label: 'เขตบางรัก' });
  await choices.nth(3).selectOption({ label: 'สีลม' });
  await screenshot(page, 'enrollment-05-register-filled');
  await page.getByTestId('register-next').click();

  // SMS code.
  await page.getByTestId('otp-input').waitFor(LONG);
  assert.equal(await page.getByTestId('otp-recipient').innerText(), ENROLLMENT_DEMO.phone);
  await page.getByTestId('otp-input').fill(ENROLLMENT_DEMO.otp);
  await screenshot(page, 'enrollment-06-otp');
  await page.getByTestId('otp-confirm').click();

  // Password, then the enrolment and the sign-in.
  await page.getByTestId('password-input').waitFor(LONG);
  await page.getByTestId('password-input').fill(ENROLLMENT_DEMO.password);
  await page.getByTestId('rePassword-input').fill(ENROLLMENT_DEMO.password);
  await screenshot(page, 'enrollment-07-password');
  await page.getByText('ต่อไป').last().click();

  // PIN twice.
  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await pressPasscode(page, '246813');
  await pressPasscode(page, '246813');

  // The onboarding question, after the connect-card sheet.
  await page.getByTestId('interest-next').waitFor({ timeout: 40000 });
  await page.getByText('คุณสนใจเรื่องใดบ้าง').first().waitFor();
  await page.getByTestId('interest-item-1').click();
  await page.getByTestId('interest-item-0').click();
  await screenshot(page, 'enrollment-08-onboarding');
  await page.getByTestId('interest-next').click();

  // Signed in: the main tabs replace the sign-in stack.
  await page.getByLabel('ข้อมูลของฉัน').first().waitFor(LONG);
  // The tab label alone would not prove that the question is gone, so the onboarding button must
  // also be absent from the document.
  assert.equal(await page.getByTestId('interest-next').count(), 0);
  // The home's reads have come to rest once its popup has been decided.
  await dashboardPopupSettled(page);
  await drawn(page);
  await screenshot(page, 'enrollment-09-main-tabs');

  assert.equal(enrolment.otpHeader, ENROLLMENT_DEMO.otp);
  assert.equal(enrolment.body?.documentNo, ENROLLMENT_DEMO.documentNo);
  assert.equal(enrolment.body?.password, ENROLLMENT_DEMO.password);
  // Turns the list of code and value pairs into an object, so that attributes are checked by name
  // whatever their order. Should a code come twice, the last value wins.
  const attributes = Object.fromEntries((enrolment.body?.customerAttributes ?? []).map((a: any) => [a.code, a.value]));
  // The store found from the position given to the browser context at the start.
  assert.equal(attributes.C_MOBILE_REG_LOCATION, 'TV001');
  assert.equal(attributes.C_CONSENT_MARKETING, '1');
  // The one refusal of the journey is the search that finds no member; the browser logs it.
  assert.deepEqual(refused, ['/gw/Comarch/CLM/LoginWithDocument_B2C']);
  // Only the browser's lines about a 400 answer are dropped, matching the one refusal just
  // checked; an error with another status still fails the journey.
  assert.deepEqual(
    errors.filter((text) => !/Failed to load resource: the server responded with a status of 400/.test(text)),
    [],
  );
  await context.close();
});
