/*
 * Covers signing in with a password and what follows from it: PIN set-up, reload, log-out and
 * re-login, the PIN limit, a wrong password, renewed terms and a password change. Most tests start
 * from signedIn, which opens a page and takes the demo member through the sign-in. Two of them
 * listen to the page's requests, because the order and number of calls matter there as well as the
 * screens. Sandbox settings and the password are put back by the tests that change them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns';
import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { acceptTerms, alertText, backgroundAndReturn, BASE_URL, drawn, faultErrors, journeyBrowser, logOutFromMyAccount, LONG, mainTabs, openPage, pressPasscode, screenshot, setTermsReAcceptTime, signedInAfterReload, signInWithPassword, still } from './support';

const PIN = '135790';

const browser = journeyBrowser();

/**
 * Opens a page, signs in and hands back what openPage gave, so the caller closes the context. The
 * optional onStep is called during the sign-in, before the caller has the page, and so receives it
 * as an argument.
 */
async function signedIn(onStep?: (page: Page, step: 'pin' | 'sheet') => Promise<void>) {
  const opened = await openPage(browser());
  await opened.page.goto(BASE_URL);
  // Without onStep this passes undefined instead of a wrapper around nothing.
  await signInWithPassword(opened.page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN, onStep && ((step) => onStep(opened.page, step)));
  return opened;
}

const logOut = logOutFromMyAccount;

test('a fresh start signs in with the password, sets the PIN and lands in the main tabs', async () => {
  // Reads of the gateway and the CMS from the PIN set-up on, with the moment each was sent.
  const reads: { path: string; at: number }[] = [];
  const { page, errors, context } = await signedIn(async (shown, step) => {
    // Listening starts at the PIN step, so the requests of the password sign-in itself stay out of
    // the list.
    if (step === 'pin') {
      shown.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Keeps the last path segment only, without the query, so the order can be compared as a
        // list of short names.
        if (/\/(gw|cms\/api)\//.test(pathname)) reads.push({ path: pathname.split('/').pop() ?? '', at: Date.now() });
      });
    }
    // The sheet moves into place, so its step waits until it is still; the PIN step only needs the
    // page drawn.
    await (step === 'sheet' ? still(shown, shown.getByTestId('connect-card-modal')) : drawn(shown));
    await screenshot(shown, step === 'pin' ? 'password-sign-in-01-pin-setup' : 'password-sign-in-02-connect-card');
  });
  await screenshot(page, 'password-sign-in-03-main-tabs');
  assert.deepEqual(faultErrors(errors), []);
  // The finishing sequence reads, then nothing while the sheet waits (the home drawn out of sight
  // meanwhile reads nothing); the home's reads come once the session has begun, 4 s later.
  const logged = reads.findIndex((read) => read.path === 'add-login-log');
  // The slice includes the login log itself. Had that call not been made, the index would be -1,
  // the slice empty and the comparison would fail.
  assert.deepEqual(reads.slice(0, logged + 1).map((read) => read.path), ['Me_B2C', 'RecognitionSchemas_B2C', 'Me_Balances_B2C', 'add-login-log']);
  const next = reads[logged + 1];
  // Allows 100 ms less than the 4 s. With the log sent at 10000, a read at 14020 passes (4020 ms)
  // and one at 13850 fails (3850 ms). No later read at all fails too.
  assert.ok(next && next.at - reads[logged].at >= 3900, `${next?.path} was read ${next ? next.at - reads[logged].at : '-'} ms after the login log`);
  await context.close();
});

test('the session survives a reload; log-out leads to the re-login, the PIN back in, three wrong PINs to the limit', async () => {
  const { page, errors, context } = await signedIn();
  await page.reload();
  await mainTabs(page);

  await logOut(page);
  await page.getByText('Somchai Jaidee').waitFor(LONG);
  await screenshot(page, 'password-sign-in-04-re-login');
  await page.getByTestId('relogin-login').click();
  await page.getByText('กรุณาใส่รหัส PIN 6 หลัก').waitFor(LONG);
  await pressPasscode(page, PIN);
  await mainTabs(page);

  await logOut(page);
  await page.getByTestId('relogin-login').click();
  await page.getByText('กรุณาใส่รหัส PIN 6 หลัก').waitFor(LONG);
  for (let attempt = 0; attempt < 3; attempt++) {
    await pressPasscode(page, '000000');
    // The dots have to empty before the next attempt, or its digits could run into those of the
    // attempt before.
    await page.getByTestId('passcode-dot-filled').first().waitFor({ state: 'detached', timeout: 10000 });
  }
  await still(page, page.getByText('ท่านเข้าสู่ระบบไม่สำเร็จเกินจำนวนครั้งที่กำหนด'));
  await screenshot(page, 'password-sign-in-05-pin-limit');
  await page.getByText('ยืนยัน').click();
  await page.getByTestId('relogin-another-account').waitFor(LONG);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('a wrong password shows the reason and stays on the login', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(SANDBOX_MEMBER.email);
  await page.getByTestId('login-password').fill('not-the-password');
  await page.getByTestId('login-submit').click();
  // Anchored at the start only, so the alert may go on after the reason.
  assert.match(await alertText(page), /^อีเมลหรือรหัสผ่านไม่ถูกต้อง/);
  await screenshot(page, 'password-sign-in-06-wrong-password');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('new terms in the CMS setting bring the re-accept modal; accepting returns to the tabs', async () => {
  const { page, errors, context } = await signedIn();
  // One entry for each matching request, holding that request's list of attributes.
  const accepted: { code: string; value: string; op: string }[][] = [];
  page.on('request', (request) => {
    // The body is parsed only for a PATCH to the member's own record; other requests give
    // undefined and are passed over.
    const body = request.method() === 'PATCH' && request.url().endsWith('/Comarch/CLM/Me_B2C') ? request.postDataJSON() : undefined;
    if (Array.isArray(body?.patchAttributes)) accepted.push(body.patchAttributes);
  });
  try {
    // The request listener is already in place, so an acceptance sent at any point from here on is
    // counted.
    await setTermsReAcceptTime(format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
    await page.reload();
    await signedInAfterReload(page);
    await backgroundAndReturn(page);
    await still(page, page.getByTestId('terms-scroll'));
    await screenshot(page, 'password-sign-in-07-terms-modal');
    await acceptTerms(page);
    await page.getByTestId('terms-scroll').waitFor({ state: 'detached', timeout: 10000 });
    await mainTabs(page);
    // Exactly one request with one attribute: a repeated acceptance, or other attributes sent
    // along with it, would fail.
    assert.equal(accepted.length, 1);
    assert.deepEqual(accepted[0].map(({ code, op }) => [code, op]), [['LAST_TC_ACCEPTED', 'add']]);
    // The same date and time layout that the terms setting above is written in.
    assert.match(accepted[0][0].value, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  } finally {
    // Runs after a failure too, since the setting is kept outside this page and would bring the
    // modal up in later journeys.
    await setTermsReAcceptTime('2000-01-01 00:00:00');
  }
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('the password is changed from My Account', async () => {
  const { page, errors, context } = await signedIn();
  // Goes from the tabs through the form to the success message. It is used twice, so it ends by
  // waiting until the form is gone; the second run would otherwise find the first run's fields.
  const change = async (from: string, to: string, shot?: string) => {
    await page.getByLabel('ข้อมูลของฉัน').click();
    await page.getByText('เปลี่ยนรหัสผ่าน').first().click();
    await page.getByTestId('password-form-password').waitFor(LONG);
    await page.getByTestId('password-form-password').fill(from);
    await page.getByTestId('password-form-newPassword').fill(to);
    await page.getByTestId('password-form-confirmPassword').fill(to);
    await page.getByTestId('password-form-submit').click();
    await page.getByText('เปลี่ยนรหัสผ่านสำเร็จ', { exact: true }).last().waitFor(LONG);
    // The message is left to settle only when a picture is wanted, so the change back skips that
    // wait.
    if (shot) {
      await still(page, page.getByText('เปลี่ยนรหัสผ่านสำเร็จ', { exact: true }).last());
      await screenshot(page, shot);
    }
    await page.getByTestId('password-form-password').waitFor({ state: 'detached', timeout: 10000 });
  };
  const changed = 'Changed#2025';
  await change(SANDBOX_MEMBER.password, changed, 'password-sign-in-08-password-changed');
  // Back to the demo password, so the sandbox stays as other journeys expect it.
  await change(changed, SANDBOX_MEMBER.password);
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
