/*
 * Takes two existing members from the login screen to the main tabs, one by identity number with a
 * first password, the other by resetting a forgotten password. Both journeys finish through the
 * same helper, which sets the PIN and answers the marketing consent, one accepting and one
 * denying. Request listeners attached before the first press gather the profile patches, and the
 * closing checks read them along with the list of refused requests. Those checks therefore depend
 * on the whole journey having run in order.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { DOCUMENT_SIGN_IN, FORGOT_PASSWORD_MEMBER } from '../sandbox/fixtures/documentSignIn';
import { SANDBOX_OTP } from '../sandbox/fixtures/member';
import { acceptTerms, alertText, BASE_URL, dashboardPopupSettled, drawn, journeyBrowser, LONG, openPage, pressAlertButton, pressPasscode, screenshot, still } from './support';

const browser = journeyBrowser({ acceptedTerms: false });

// Beside the Rama IV branch of the sandbox, so the registration store is found.
const AT_BRANCH = { latitude: 13.7221, longitude: 100.56 };

/**
 * The options go to the new browser context, which is how a journey gets a position. Waiting for
 * the create-account button means that callers start from a drawn login screen.
 */
async function openApp(options: Parameters<Browser['newContext']>[0] = {}) {
  const opened = await openPage(browser(), options);
  await opened.page.goto(BASE_URL);
  await opened.page.getByTestId('login-create-account').waitFor(LONG);
  return opened;
}

// These members never answered the consent policies: after the PIN the home tab asks them to
// answer the updated marketing policy before the tabs can be used.
async function setPinAndReachTabs(page: Page, name: string, consent: 'accept' | 'deny') {
  await page.getByTestId('passcode-key-1').waitFor(LONG);
  await screenshot(page, `${name}-pin`);
  // The PIN is new to this device, so the same digits are entered twice, first to choose it and
  // then to repeat it.
  await pressPasscode(page, '135790');
  await pressPasscode(page, '135790');
  const answer = page.getByTestId(consent === 'accept' ? 're-accept-accept' : 're-accept-deny');
  await answer.waitFor({ timeout: 40000 });
  await page.getByText(/เราได้ปรับปรุงนโยบายเรื่อง การรับข่าวสารทางการตลาด/).waitFor();
  await screenshot(page, `${name}-consent`);
  await answer.click();
  // The consent modal must have left the document before the tabs are looked for, so that a modal
  // that stays open fails here and not at some later press.
  await answer.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByLabel('ข้อมูลของฉัน').first().waitFor({ timeout: 40000 });
  // The home's reads have come to rest once its popup has been decided.
  await dashboardPopupSettled(page);
  await drawn(page);
  await screenshot(page, `${name}-main-tabs`);
}

/** The modal's answer went out as one patch: the marketing policy it showed, then the stamp. */
function assertConsentAnswer(patches: any[], value: '1' | '0') {
  // Other profile patches go out during the journey as well, so the answer is found by its time
  // stamp attribute and not by its position.
  const answer = patches.find((body) => body.patchAttributes?.some((a: any) => a.code === 'LAST_CONSENT_ACCEPTED'));
  assert.ok(answer, 'the consent answer was saved');
  // The stamp's value changes with every run, so it is replaced by whether it has the form of a
  // date and time: 2024-03-09 10:11:12 becomes true. The arrays are compared in order, so the
  // marketing answer has to come before the stamp, with nothing else in the patch.
  assert.deepEqual(
    answer.patchAttributes.map((a: any) => [a.code, a.code === 'LAST_CONSENT_ACCEPTED' ? /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(a.value) : a.value]),
    [
      ['C_CONSENT_MARKETING', value],
      ['LAST_CONSENT_ACCEPTED', true],
    ],
  );
}

// Refusals the browser logs on its own; each journey checks which requests were refused.
const withoutRefusalLogs = (errors: string[]) => errors.filter((text) => !/Failed to load resource: the server responded with a status of 4\d\d/.test(text));

test('a member signs in with the identity number: OTP, data confirmation, password, PIN, main tabs', async () => {
  const { context, page, errors, refused } = await openApp({ geolocation: AT_BRANCH, permissions: ['geolocation'] });
  const profilePatches: any[] = [];
  const avatars: string[] = [];
  // Attached before the first press, so the patches are kept in the order they were sent; the
  // first one is later checked by its index.
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/Comarch/CLM/Me_B2C')) profilePatches.push(request.postDataJSON());
    if (request.url().endsWith('/api/v1/customer/upload-avatar')) avatars.push(request.postDataJSON().byte_string);
  });

  await page.getByTestId('login-create-account').click();
  await page.getByTestId('terms-scroll').waitFor(LONG);
  await acceptTerms(page);

  // The search: first a passport nobody has, then the member's identity number.
  await page.getByTestId('document-no-input').waitFor(LONG);
  await page.getByTestId('document-no-input').fill(DOCUMENT_SIGN_IN.unknownPassport);
  await page.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่').click();
  await still(page, page.getByText('ไม่พบข้อมูลสมาชิก Zelmo ของท่าน'));
  await screenshot(page, 'document-01-foreigner');
  await page.getByText('ยกเลิก').last().click();
  // The notice has to be gone before the next search, or its text could be taken for the answer to
  // the identity number.
  await page.getByText('ไม่พบข้อมูลสมาชิก Zelmo ของท่าน').waitFor({ state: 'detached' });
  await page.getByTestId('document-no-input').fill(DOCUMENT_SIGN_IN.firstSignIn);
  await screenshot(page, 'document-02-search');
  await page.getByText('ค้นหาบัญชีผู้ใช้ที่มีอยู่').click();

  // OTP: a wrong code first, then the right one.
  await page.getByTestId('otp-input').waitFor(LONG);
  // The number is masked in the middle: only the first three and the last three digits may be
  // readable.
  assert.match(await page.getByTestId('otp-recipient').innerText(), /^086x+567$/);
  await page.getByTestId('otp-input').fill(DOCUMENT_SIGN_IN.wrongOtp);
  await page.getByTestId('otp-confirm').click();
  assert.ok((await alertText(page)).length > 0);
  await pressAlertButton(page, 'ตกลง'); // the app's language
  await page.getByTestId('otp-input').fill(SANDBOX_OTP);
  await screenshot(page, 'document-03-otp');
  await page.getByTestId('otp-confirm').click();

  // The member's data: the e-mail is required, then saved.
  await page.getByTestId('confirm-email-input').waitFor(LONG);
  await page.getByText('Nattaya Srisuk').waitFor();
  // Pressed with the e-mail still missing, to bring up the message about it before a valid address
  // is typed.
  await page.getByTestId('confirm-info-next').click();
  await page.getByText('กรุณากรอกอีเมลให้ถูกต้อง').waitFor();
  await page.getByTestId('confirm-email-input').fill('nattaya@zelmo.example.com');
  // A profile picture from the phone's files, shrunk to a small JPEG before it is sent.
  await page.getByTestId('avatar-button').click();
  // The wait is started before the press and awaited after it. Started later, it could miss the
  // file chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('เลือกรูปจากเครื่อง').click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'auth', 'zelmo-card@3x.png'));
  // Waits for the picture as a JPEG data URL although the chosen file is a PNG, so it shows the
  // converted picture and not the original. Being in the document is enough; it need not be
  // visible.
  await page.locator('img[src^="data:image/jpeg;base64,"]').first().waitFor({ state: 'attached', ...LONG });
  await drawn(page);
  await screenshot(page, 'document-04-confirm-info');
  await page.getByTestId('confirm-info-next').click();

  // The first password of this member.
  await page.getByTestId('password-input').waitFor(LONG);
  // Seven characters, one short of the minimum of eight. Both fields get the same text, so the
  // length is the only difference from the pair accepted below that the message speaks of.
  await page.getByTestId('password-input').fill('Short#1');
  await page.getByTestId('rePassword-input').fill('Short#1');
  await page.getByText('ต่อไป').last().click();
  await page.getByText('กรุณากรอกรหัสผ่านอย่างน้อย 8 ตัวอักษร').last().waitFor();
  await page.getByTestId('password-input').fill('Nattaya#2024');
  await page.getByTestId('rePassword-input').fill('Nattaya#2024');
  await screenshot(page, 'document-05-password');
  await page.getByText('ต่อไป').last().click();

  await setPinAndReachTabs(page, 'document-06', 'accept');

  assert.equal(avatars.length, 1);
  // JPEG data in base64 begins with /9j/. The match is anchored at the start, so it also shows
  // that the data URL's prefix was removed before sending.
  assert.match(avatars[0], /^\/9j\//);
  assert.ok(avatars[0].length < 40_000, `a 160 px JPEG, got ${avatars[0].length} characters`);
  // The value is taken from the patch itself, so the time is not compared. What is pinned is the
  // shape: a single attribute with this code and the operation add, and no other field in the
  // body.
  assert.deepEqual(profilePatches[0], { patchAttributes: [{ code: 'LAST_TC_ACCEPTED', value: profilePatches[0].patchAttributes[0].value, op: 'add' }] });
  assert.ok(profilePatches.some((body) => body.address?.email === 'nattaya@zelmo.example.com'));
  // The store code follows from the position beside the sandbox branch that the context was given.
  // Any patch may carry it, since its place among the others is not fixed here.
  assert.ok(
    profilePatches.some((body) =>
      body.patchAttributes?.some((a: any) => a.code === 'C_MOBILE_REG_LOCATION' && a.value === 'TV001'),
    ),
  );
  assertConsentAnswer(profilePatches, '1');
  // Order and number both count: exactly three refusals, all from the document sign-in. A refusal
  // by another request fails the journey.
  assert.deepEqual(refused, [
    '/gw/Comarch/CLM/LoginWithDocument_B2C',
    '/gw/Comarch/CLM/LoginWithDocument_B2C',
    '/gw/Comarch/CLM/LoginWithDocument_B2C',
  ]);
  // Drops only the browser's lines about 4xx answers, whose paths were just checked. A line about
  // a 5xx answer stays in the list and fails the journey.
  assert.deepEqual(withoutRefusalLogs(errors), []);
  await context.close();
});

test('a member resets a forgotten password by e-mail OTP and signs in with the new one', async () => {
  const { context, page, errors, refused } = await openApp();
  const newPassword = 'Pranee#Fresh1';
  const profilePatches: any[] = [];
  page.on('request', (request) => {
    if (request.method() === 'PATCH' && request.url().endsWith('/Comarch/CLM/Me_B2C')) profilePatches.push(request.postDataJSON());
  });

  await page.getByText('ลืมรหัสผ่าน?').click();
  await page.getByTestId('document-no-input').waitFor(LONG);
  await page.getByTestId('document-no-input').fill(DOCUMENT_SIGN_IN.forgotPassword);
  await screenshot(page, 'reset-01-forgot-password');
  await page.getByRole('button', { name: 'ส่งรหัส OTP' }).click();

  await page.getByTestId('otp-input').waitFor(LONG);
  await page.getByText('ยืนยันบัญชีผู้ใช้', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('otp-recipient').innerText(), 'p***@zelmo.example.com');
  // The reference is read before asking for another code, so that the wait after the resend can
  // tell when the old one has left the page. The code is typed only after that.
  const firstRef = await page.getByText(/Ref : REF\d{4}/).innerText();
  await page.getByTestId('otp-resend').click();
  await page.waitForFunction((before) => !document.body.innerText.includes(before), firstRef);
  await page.getByTestId('otp-input').fill(SANDBOX_OTP);
  await screenshot(page, 'reset-02-email-otp');
  await page.getByTestId('otp-confirm').click();

  await page.getByTestId('password-input').waitFor(LONG);
  await page.getByTestId('password-input').fill(newPassword);
  await page.getByTestId('rePassword-input').fill(newPassword);
  await screenshot(page, 'reset-03-new-password');
  await page.getByText('ต่อไป').last().click();
  // The alert's text includes the label of its button, hence the second line.
  assert.equal(await alertText(page), 'เปลี่ยนรหัสผ่านสำเร็จ\nตกลง');
  await pressAlertButton(page, 'ตกลง');

  // Back at the login screen: the old password no longer works, the new one does.
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(FORGOT_PASSWORD_MEMBER.email);
  await page.getByTestId('login-password').fill(FORGOT_PASSWORD_MEMBER.password);
  await page.getByTestId('login-submit').click();
  assert.match(await alertText(page), /อีเมลหรือรหัสผ่านไม่ถูกต้อง/);
  await pressAlertButton(page, 'ตกลง'); // the app's language
  // The e-mail is still in its field from the failed attempt, so only the password is replaced.
  await page.getByTestId('login-password').fill(newPassword);
  await screenshot(page, 'reset-04-login');
  await page.getByTestId('login-submit').click();

  await setPinAndReachTabs(page, 'reset-05', 'deny');
  assertConsentAnswer(profilePatches, '0');
  // The attempt with the old password is the one refusal allowed; a refused sign-in with the new
  // password would add a second entry.
  assert.deepEqual(refused, ['/gw/Comarch/CLM/Login_B2C']);
  assert.deepEqual(withoutRefusalLogs(errors), []);
  await context.close();
});
