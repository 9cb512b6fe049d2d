import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, sandboxFetch, screenshot, setPrivilegeSandbox, signInWithPassword } from './support';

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

const shownIds = (page: Page) =>
  page.locator('[data-testid="dashboard-privileges"] [data-testid^="privilege-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

async function scrollToEnd(page: Page, seen: Set<string>) {
  const grid = page.getByTestId('dashboard-privileges');
  const box = await grid.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 12; i += 1) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(1200);
    for (const id of await shownIds(page)) if (id) seen.add(id);
  }
}

test('dashboard: pages of four to the end, a new first page after another tab; the wallet tile opens the wallet', async () => {
  const { page, errors } = await openPage(browser());
  const starts = recordPages(page);
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await page.getByTestId('dashboard').waitFor(LONG);
  await page.getByTestId('dashboard-tab-menu').waitFor(LONG);
  await page.getByTestId('dashboard-slider').waitFor(LONG);
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  await screenshot(page, 'dashboard-sections-top');

  const seen = new Set<string>();
  await scrollToEnd(page, seen);
  await screenshot(page, 'dashboard-sections-end');
  assert.equal(seen.size, 8, `seen ${[...seen].join(', ')}`);
  const paged = starts.filter((start) => start > 0);
  // the page at 8 is empty: paging ends there, and further scrolling asks for nothing more
  assert.deepEqual(paged, [4, 8], `pages ${starts.join(', ')}`);

  await page.getByLabel('อื่นๆ').click();
  await page.getByLabel('หน้าหลัก').click();
  await page.waitForTimeout(1500);
  await page.locator('[data-testid^="privilege-item-"]').first().waitFor(LONG);
  const again = await shownIds(page);
  assert.equal(again.length, 4, `after focus ${again.join(', ')}`);
  assert.equal(starts.at(-1), 0);
  await screenshot(page, 'dashboard-sections-after-focus');

  await page.getByTestId('dashboard-wallet-tile').scrollIntoViewIfNeeded();
  await page.getByTestId('dashboard-wallet-tile').click();
  await page.getByTestId('wallet-screen').waitFor(LONG);
  await page.waitForTimeout(800);
  await screenshot(page, 'dashboard-sections-wallet');
  assert.deepEqual(faultErrors(errors), []);
});
