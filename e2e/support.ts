import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { startSandbox, type Sandbox } from '../sandbox/server';

/**
 * The origin the web app was built for: pages open it, as a member's browser would. Requests made
 * by the test itself go to `sandboxFetch` (nothing listens on this origin outside the browser).
 */
export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8099';
const ARTIFACTS = path.join(__dirname, 'artifacts');
const DIST = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');

// Journey files run side by side, each with a sandbox of its own (its members, records and
// controls): the browser's requests to BASE_URL are sent on to this file's sandbox.
let ownSandbox: Promise<Sandbox> | undefined;
function sandbox(): Promise<Sandbox> {
  ownSandbox ??= startSandbox(0, DIST, { publicOrigin: BASE_URL, background: true });
  return ownSandbox;
}

/** Address of this file's own sandbox, for requests made from the test itself (sandbox controls). */
export async function sandboxUrl(): Promise<string> {
  return (await sandbox()).origin;
}

/** `fetch` of a path ("/cms/…") at this file's own sandbox. */
export async function sandboxFetch(path: string, init?: RequestInit): Promise<Response> {
  return fetch(`${await sandboxUrl()}${path}`, init);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

export async function launch(): Promise<Browser> {
  await sandbox();
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Pages that the journeys answer themselves (see openPage) have no address, so the browser would take
    // them for public pages and refuse their way on to the local sandbox.
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-features=LocalNetworkAccessChecks'],
  });
}

/**
 * The file's browser, launched before its journeys and closed after them, for a file that signs the
 * demo member in: its terms count as accepted already (unless `acceptedTerms` is false), so no
 * re-accept modal interrupts. `setUp` runs after that and `tearDown` before the browser closes
 * (sandbox controls the file changes). Call once at the top of the file; returns the getter.
 */
export function journeyBrowser(
  options: { acceptedTerms?: boolean; setUp?: () => Promise<void>; tearDown?: () => Promise<void> } = {},
): () => Browser {
  const { acceptedTerms = true, setUp, tearDown } = options;
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
    if (acceptedTerms) await setTermsReAcceptTime('2000-01-01 00:00:00');
    await setUp?.();
  });
  after(async () => {
    if (acceptedTerms) await setTermsReAcceptTime(null);
    await tearDown?.();
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is launched in before()');
    return browser;
  };
}

/**
 * A phone-sized page that records console errors, page errors and the gateway and CMS requests
 * that were refused (their paths).
 */
export async function openPage(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[]; refused: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, locale: 'th-TH', ...options });
  const own = await sandboxUrl();
  await context.route(`${BASE_URL}/**`, async (route) => {
    const request = route.request();
    const url = own + request.url().slice(BASE_URL.length);
    // A redirect that the browser follows is not routed again, so it would head for BASE_URL, where
    // nothing listens: a form post (a payment page's button) is answered here, and its redirect
    // becomes a page that goes on at once, a new navigation that is routed as usual.
    if (request.method() === 'POST' && request.isNavigationRequest()) {
      const response = await route.fetch({ url, maxRedirects: 0 });
      const location = response.headers()['location'];
      if (response.status() >= 300 && response.status() < 400 && location) {
        const next = JSON.stringify(location.startsWith(own) ? BASE_URL + location.slice(own.length) : location);
        await route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><script>location.replace(${next})</script>` });
      } else {
        await route.fulfill({ response });
      }
      return;
    }
    await route.continue({ url });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  const refused: string[] = [];
  page.on('response', (response) => {
    const where = new URL(response.url()).pathname;
    if (response.status() >= 400 && /^\/(gw|cms)\//.test(where)) refused.push(where);
  });
  return { context, page, errors, refused };
}

export async function screenshot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** The text of the web alert stand-in, once it shows. */
export async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('web-alert');
  await alert.waitFor();
  return (await alert.innerText()).trim();
}

export async function pressAlertButton(page: Page, text: string) {
  await page.getByTestId('web-alert').getByRole('button', { name: text }).click();
}

// ---- the password sign-in ----

export const LONG = { timeout: 30000 };

/** Console errors that tell of a fault: a refused request's own network line is expected. */
export function faultErrors(errors: string[]): string[] {
  return errors.filter((text) => !/^Failed to load resource: the server responded with a status of 4\d\d/.test(text));
}

export async function pressPasscode(page: Page, digits: string) {
  for (const digit of digits) await page.getByTestId(`passcode-key-${digit}`).click();
}

/** Signs in on the login screen and sets the PIN (entered twice); ends on the main tabs. */
export async function signInWithPassword(page: Page, email: string, password: string, pin: string, onStep?: (step: 'pin' | 'sheet') => Promise<void>) {
  await page.getByTestId('login-email').waitFor(LONG);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
  await onStep?.('pin');
  await pressPasscode(page, pin);
  await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
  await pressPasscode(page, pin);
  await page.getByTestId('connect-card-modal').waitFor(LONG);
  await onStep?.('sheet');
  await mainTabs(page);
}

/** My Account's log-out row, confirmed in its dialog; ends on the re-login screen. */
export async function logOutFromMyAccount(page: Page) {
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('logout').click();
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('คุณต้องการออกจากระบบ?').waitFor(LONG);
  await dialog.getByText('ออกจากระบบ', { exact: true }).click();
  await page.getByTestId('relogin-login').waitFor(LONG);
}

/**
 * Waits for the signed-in app after a reload: the tab bar, or the terms modal over it when new
 * terms are due (the start-up reads the setting before the tabs show, so the modal may come first).
 */
export async function signedInAfterReload(page: Page) {
  // The tab bar may already be in the page, hidden under the terms modal: wait for whichever is shown.
  await page.getByTestId('terms-scroll').or(page.getByLabel('ข้อมูลของฉัน')).filter({ visible: true }).first().waitFor(LONG);
  if (!(await page.getByTestId('terms-scroll').isVisible())) await closeDashboardPopup(page);
}

/** Waits until the pictures on screen have loaded and two frames have been drawn (before a screenshot). */
export async function drawn(page: Page) {
  await page.waitForFunction(
    () =>
      Array.from(document.images).every((image) => {
        const box = image.getBoundingClientRect();
        const onScreen = box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
        return !onScreen || image.complete;
      }),
    undefined,
    LONG,
  );
  await page.evaluate(
    () =>
      new Promise((done) => {
        requestAnimationFrame(() => requestAnimationFrame(done));
        // A page behind another tab gets no frames.
        setTimeout(done, 100);
      }),
  );
}

/**
 * Waits until `target` has stopped moving (a sheet sliding up, a dialog fading in): its box and
 * opacity the same over three frames, then as drawn(). One that never rests is taken as it is after ~3 s.
 */
export async function still(page: Page, target: Locator) {
  await target.waitFor(LONG);
  // No named inner functions: the test runner's compiler would wrap them in a helper the page lacks.
  await target.evaluate(async (node) => {
    let last = '';
    let same = 0;
    for (let frame = 0; frame < 180 && same < 3; frame++) {
      // A page behind another tab gets no frames: then its layout is read at a frame's pace.
      await new Promise((done) => {
        requestAnimationFrame(done);
        setTimeout(done, 20);
      });
      const box = node.getBoundingClientRect();
      let opacity = 1;
      for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      const now = `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
  await drawn(page);
}

/**
 * The QR payment page saves its picture once drawn and then shows a dialog; its status checks wait
 * until the member presses OK. The save loads the capture code and draws a canvas, which on a busy
 * machine takes seconds: wait for the dialog as for any screen, then press OK.
 */
export async function confirmQrSaved(page: Page) {
  const ok = page.getByTestId('dialog').getByText('ตกลง');
  await ok.waitFor(LONG);
  await ok.click();
}

/** Waits for the tab bar of the signed-in app; closes the after-login popup when it comes. */
export async function mainTabs(page: Page) {
  await page.getByLabel('ข้อมูลของฉัน').waitFor(LONG);
  await closeDashboardPopup(page);
}

/**
 * The home tab's after-login popup shows shortly after the prompts pass; close it so journeys go on.
 * The home tab marks when its popup has settled closed (held back by a prompt, ticked away, none for
 * the segment), so this waits for the popup or that mark; away from the home tab no popup shows.
 */
export async function closeDashboardPopup(page: Page) {
  if (!/^\/(home)?$/.test(new URL(page.url()).pathname)) return;
  const close = page.getByTestId('dashboard-popup-close');
  await close.or(page.getByTestId('dashboard-popup-settled-closed')).first().waitFor({ state: 'attached', ...LONG });
  if (!(await close.isVisible())) return;
  await close.click();
  await close.waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined);
}

/** Waits until the home tab's popup has settled, open or not (so that its absence means something). */
export async function dashboardPopupSettled(page: Page) {
  await page.getByTestId('dashboard-popup-settled-closed').or(page.getByTestId('dashboard-popup-do-not-show')).first().waitFor({ state: 'attached', ...LONG });
}

/** Goes to a path inside the running app, as a link within it does (no page load). */
export async function openInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}

/** Sets the sandbox's privilege controls (`{}`: its own records again). */
export async function setPrivilegeSandbox(body: { count?: number }) {
  const res = await sandboxFetch('/cms/__sandbox/privileges', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`sandbox privilege control answered ${res.status}`);
}

/** Puts the sandbox's members back as the fixtures have them: balances and histories from before this file's spends. */
export async function resetSandboxMembers() {
  const res = await sandboxFetch('/gw/__sandbox/members', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ reset: true }),
  });
  if (!res.ok) throw new Error(`sandbox member control answered ${res.status}`);
}

/** Sets the terms' re-accept time of the sandbox CMS setting (`null`: the fixture's own). */
export async function setTermsReAcceptTime(value: string | null) {
  const res = await sandboxFetch('/cms/__sandbox/terms', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ re_accept_datetime: value }),
  });
  if (!res.ok) throw new Error(`sandbox terms control answered ${res.status}`);
}

/** The tab goes to the background and comes back, as a phone app does. */
export async function backgroundAndReturn(page: Page) {
  // A script text: the test runner's compiler would wrap a function's inner getter in a helper
  // that the page does not have.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(`Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));`);
  }
}

/** Scrolls the terms to their end (which unlocks the tick box), accepts and goes on. */
export async function acceptTerms(page: Page) {
  await page.getByTestId('terms-scroll').evaluate((node) => {
    const scroller = (node.scrollHeight > node.clientHeight ? node : node.querySelector('div')) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await page.getByTestId('terms-accept').click();
  await page.getByTestId('terms-next').click();
}

// ---- the sandbox payment pages ----

type Clickable = Pick<Page, 'getByRole' | 'getByText'>;

/** Presses "ชำระเงิน" on the sandbox card checkout (a page, or the frame the app shows it in). */
export async function payOnSandboxCheckout(where: Clickable) {
  await where.getByRole('button', { name: 'ชำระเงิน' }).click();
}

/** Presses "ปฏิเสธ" on the sandbox card checkout: the bank refuses and a failure page shows. */
export async function declineOnSandboxCheckout(where: Clickable) {
  await where.getByRole('button', { name: 'ปฏิเสธ' }).click();
  await where.getByText('การชำระเงินไม่สำเร็จ').first().waitFor(LONG);
}

/** Sets the answer of a QR payment's status inquiry ("000" + "00" also marks it paid). */
export async function setSandboxQrAnswer(answer: {
  transaction_no: string;
  responseCode: string;
  statusCode?: string;
  qr_price?: number;
}) {
  const res = await sandboxFetch('/cms/__sandbox/qr', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(answer),
  });
  if (!res.ok) throw new Error(`sandbox QR control answered ${res.status}`);
}

/** The newest payment of the sandbox: its number and, for a QR payment, its QR id. */
export async function latestSandboxPayment(): Promise<{ transaction_no: string | null; qr_code_id: string | null }> {
  const res = await sandboxFetch('/cms/__sandbox/payments/latest');
  return (await res.json()) as { transaction_no: string | null; qr_code_id: string | null };
}
