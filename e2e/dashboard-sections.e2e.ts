import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, sandboxFetch, screenshot, setPrivilegeSandbox, signInWithPassword, still } from './support';

// The home tab's sections over a catalogue of exactly eight privileges: paging to the end, a
// new first page after another tab, and the wallet tile.

const browser = journeyBrowser({
  setUp: async () => {
    const res = await sandboxFetch('/cms/__sandbox/privileges', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 8 }) });
    assert.equal((await res.json()).privileges, 8);
  },
  tearDown: () => setPrivilegeSandbox({}),
});

/** The start index of every privilege page the dashboard asks for. */
function recordPages(page: Page) {
  const starts: number[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/v2/customer/get-privileges')) {
      const body = request.postDataJSON() as { start_index?: number; fetch_size?: number; filter?: string };
      if (body.fetch_size === 4) starts.push(Number(body.start_index));
    }
  });
  return starts;
}

/** The privilege page reads sent and not yet answered, and when the last one was sent. */
function pageReads(page: Page) {
  const open = new Set<Request>();
  const reads = { lastSent: 0, inFlight: () => open.size };
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/api/v2/customer/get-privileges')) return;
    open.add(request);
    reads.lastSent = Date.now();
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  return reads;
}

// The home takes no new end of the list for this long after one asked for a page.
const END_REACHED_COOL_DOWN_MS = 1000;

const shownIds = (page: Page) =>
  page.locator('[data-testid="dashboard-privileges"] [data-testid^="privilege-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

async function scrollToEnd(page: Page, seen: Set<string>, reads: ReturnType<typeof pageReads>) {
  const grid = page.getByTestId('dashboard-privileges');
  const box = await grid.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i += 1) {
    const coolingDown = reads.lastSent + END_REACHED_COOL_DOWN_MS + 100 - Date.now();
    if (coolingDown > 0) await page.waitForTimeout(coolingDown); // the home's own cool-down
    await page.mouse.wheel(0, 900);
    // The scroll comes to rest, and a page it asked for is answered and drawn.
    await still(page, grid);
    for (const since = Date.now(); reads.inFlight() > 0; ) {
      assert.ok(Date.now() - since < LONG.timeout, 'a privilege page answered');
      await new Promise((done) => setTimeout(done, 20));
    }
    await still(page, grid);
    for (const id of await shownIds(page)) if (id) seen.add(id);
  }
}

test('dashboard: pages of four to the end, a new first page after another tab; the wallet tile opens the wallet', async () => {
  const { page, errors } = await openPage(browser());
  const starts = recordPages(page);
  const reads = pageReads(page);
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await page.getByTestId('dashboard').waitFor(LONG);
  await page.getByTestId('dashboard-tab-menu').waitFor(LONG);
  await page.getByTestId('dashboard-slider').waitFor(LONG);
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  await screenshot(page, 'dashboard-sections-top');

  const seen = new Set<string>();
  await scrollToEnd(page, seen, reads);
  await screenshot(page, 'dashboard-sections-end');
  assert.equal(seen.size, 8, `seen ${[...seen].join(', ')}`);
  const paged = starts.filter((start) => start > 0);
  // the page at 8 is empty: paging ends there, and further scrolling asks for nothing more
  assert.deepEqual(paged, [4, 8], `pages ${starts.join(', ')}`);

  await page.getByLabel('อื่นๆ').click();
  const firstPage = page.waitForResponse((response) => {
    if (!response.url().endsWith('/api/v2/customer/get-privileges')) return false;
    const body = response.request().postDataJSON() as { start_index?: number; fetch_size?: number };
    return body.fetch_size === 4 && Number(body.start_index) === 0;
  }, LONG);
  await page.getByLabel('หน้าหลัก').click();
  await firstPage;
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  await still(page, page.getByTestId('dashboard-privileges'));
  const again = await shownIds(page);
  assert.equal(again.length, 4, `after focus ${again.join(', ')}`);
  assert.equal(starts.at(-1), 0);
  await screenshot(page, 'dashboard-sections-after-focus');

  await page.getByTestId('dashboard-wallet-tile').scrollIntoViewIfNeeded();
  await page.getByTestId('dashboard-wallet-tile').click();
  await still(page, page.getByTestId('wallet-screen'));
  await screenshot(page, 'dashboard-sections-wallet');
  assert.deepEqual(faultErrors(errors), []);
});
