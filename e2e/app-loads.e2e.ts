import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BASE_URL, journeyBrowser, openPage, screenshot } from './support';

const browser = journeyBrowser({ acceptedTerms: false });

test('the app loads, shows its first screen and logs no error', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  // The first real screen without a session: the sign-in screen, once the start-up screen is gone.
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  await screenshot(page, 'app-loads');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the start-up picture shows before the scripts run, and the app draws in its place', async () => {
  const { page, context } = await openPage(browser());
  // Scripts held back: what the member sees comes from the page alone.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(BASE_URL, { waitUntil: 'commit' });
  const splash = page.locator('[data-app-splash]');
  await splash.getByRole('img', { name: 'Zelmo' }).waitFor();
  await screenshot(page, 'app-loads-splash');
  release();
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  assert.equal(await splash.count(), 0);
  await context.close();
});

test('the start-up requests leave before the screens\' code runs, which waits for the gateway token, and no cookie-store read precedes them', async () => {
  const { page, context } = await openPage(browser());
  // For each request to the gateway or the CMS: was the page's own start-up picture still up when it
  // left? Had the screens' code begun (React listening on the root) when the gateway token came? And
  // how often was the browser's cookie store asked?
  await page.addInitScript(`
    const seen = [];
    let cookieReads = 0;
    window.__startUpRequests = seen;
    window.__cookieReads = () => cookieReads;
    window.__screensAtToken = undefined;
    let screensBegun = false;
    const listen = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function () {
      if (this instanceof Element && this.id === 'root') screensBegun = true;
      return listen.apply(this, arguments);
    };
    const open = XMLHttpRequest.prototype.open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.open = function (method, url) {
      this.__url = String(url);
      // Heard before the client's own handler, which carries the start-up on in the same task.
      if (/oauth2\\/token/.test(this.__url) && window.__screensAtToken === undefined) {
        this.addEventListener('loadend', () => {
          if (window.__screensAtToken === undefined) window.__screensAtToken = screensBegun;
        });
      }
      return open.apply(this, arguments);
    };
    XMLHttpRequest.prototype.send = function () {
      if (/\\/(gw|cms)\\//.test(this.__url)) seen.push({ url: this.__url, splashUp: document.querySelector('[data-app-splash]') !== null });
      return send.apply(this, arguments);
    };
    if (window.cookieStore) {
      const get = window.cookieStore.get.bind(window.cookieStore);
      window.cookieStore.get = (...args) => {
        cookieReads++;
        return get(...args);
      };
    }
  `);
  await page.goto(BASE_URL);
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  const requests = (await page.evaluate('window.__startUpRequests')) as { url: string; splashUp: boolean }[];
  assert.ok(requests.length > 0);
  // The first one left while the screens' code was still to run.
  assert.ok(requests[0].splashUp, `first start-up request left after the app drew: ${requests[0].url}`);
  assert.equal(await page.evaluate('window.__cookieReads()'), 0);
  // The screens' code waits for the start-up's pause after the token, so it never holds up the token's answer.
  assert.equal(await page.evaluate('window.__screensAtToken'), false);
  await context.close();
});

test('the app\'s two faces are asked for before its first draw, so that the draw can find them', async () => {
  const { page, context } = await openPage(browser());
  // The first draw replaces the page's own start-up picture inside the root element.
  await page.addInitScript(`
    window.__firstDraw = undefined;
    new MutationObserver(() => {
      const drawn = document.querySelector('#root > :not([data-app-splash])');
      if (window.__firstDraw === undefined && drawn) window.__firstDraw = performance.now();
    }).observe(document, { subtree: true, childList: true });
  `);
  await page.goto(BASE_URL);
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  const firstDraw = (await page.evaluate('window.__firstDraw')) as number;
  const faces = (await page.evaluate(
    `performance.getEntriesByType('resource').filter((e) => /NotoSansThai/.test(e.name)).map((e) => e.startTime)`,
  )) as number[];
  assert.equal(faces.length, 2);
  for (const asked of faces) assert.ok(asked < firstDraw, `a face was asked for at ${asked.toFixed(0)} ms, after the first draw at ${firstDraw.toFixed(0)} ms`);
  await context.close();
});

test('nothing raises an exception while the first script is still running', async () => {
  const { page, context } = await openPage(browser());
  // An exception raised then, even one caught at once, makes the browser parse the whole first chunk
  // again to place it (some 50 ms before the first request can leave). The debugger stops on every
  // exception; one whose outermost frame is the script's own top level was raised in that run.
  const cdp = await context.newCDPSession(page);
  const raised: string[] = [];
  cdp.on('Debugger.paused', (event) => {
    const outermost = event.callFrames[event.callFrames.length - 1];
    if (outermost?.scopeChain[0]?.type === 'global') {
      const description = (event.data as { description?: string } | undefined)?.description ?? event.reason;
      raised.push(`${description.split('\n')[0]} (in ${event.callFrames[0]?.functionName || 'top level'})`);
    }
    void cdp.send('Debugger.resume').catch(() => undefined);
  });
  await cdp.send('Debugger.enable');
  await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
  await page.goto(BASE_URL);
  await page.getByText(/ยินดีต้อนรับ|Welcome|^Login$/).first().waitFor({ timeout: 30000 });
  assert.deepEqual(raised, []);
  await context.close();
});
