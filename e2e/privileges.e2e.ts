/*
 * Checks the privilege tab against the sandbox: filters, sorting and paging, the list around a
 * position, search, coupons and favourites. Each test first resets the sandbox's privilege
 * settings, then opens a page and goes through openPrivilegeTab, which signs in and waits for the
 * list screen. What the app asks for is read from the bodies of its list requests, and what it
 * shows from the test ids of the pictures. Request listeners are attached before the tab opens, so
 * that its first read is seen too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, faultErrors, journeyBrowser, LONG, openPage, screenshot, setPrivilegeSandbox, signInWithPassword } from './support';

const browser = journeyBrowser({ tearDown: () => setPrivilegeSandbox({}) });

// Siam, Bangkok: the sandbox's Bangkok branches lie within the default 5 km.
const BANGKOK = { latitude: 13.7563, longitude: 100.5018 };

/**
 * Ends when the list screen is up; the grid may still be loading, so tests that need its pictures
 * wait for it themselves.
 */
async function openPrivilegeTab(page: Page) {
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await page.getByLabel('สิทธิพิเศษ').last().click();
  await page.getByTestId('privilege-list-screen').waitFor(LONG);
}

/** Titles of the privilege pictures on screen, in grid order. */
const privilegeIds = (page: Page) =>
  page.getByTestId('privilege-list-screen').locator('[data-testid^="privilege-item-"]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

/** Scrolls a grid to its end until no further page arrives. */
async function scrollToEnd(page: Page, testId: string) {
  // The item prefix follows from the grid's test id: one beginning with "privilege" holds
  // privilege items, any other is taken to hold coupons.
  const items = `[data-testid="${testId}"] [data-testid^="${testId.startsWith('privilege') ? 'privilege-item-' : 'coupon-item-'}"]`;
  let count = await page.locator(items).count();
  // Twelve rounds at most, so a list that keeps growing cannot hold up the test; the count reached
  // by then is returned.
  for (let round = 0; round < 12; round++) {
    await page.getByTestId(testId).evaluate((node) => {
      const scroller = (node.scrollHeight > node.clientHeight ? node : node.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // A further page draws more items; none within 700 ms is the end.
    const grew = await page
      .waitForFunction(([selector, before]) => document.querySelectorAll(selector as string).length > (before as number), [items, count] as const, { timeout: 700 })
      .then(() => true, () => false);
    // The wait rejects on its timeout, and the handler above turns that into false, so reaching
    // the end is a normal result and not a failure.
    if (!grew) return count;
    count = await page.locator(items).count();
  }
  return count;
}

test('privileges: rewards of a category in A to Z order, paged to the end', async () => {
  await setPrivilegeSandbox({});
  const { page, errors, context } = await openPage(browser());
  const lists: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v2/customer/get-privileges')) lists.push(JSON.parse(request.postData() ?? '{}'));
  });
  await openPrivilegeTab(page);
  await page.getByTestId('privilege-grid').waitFor(LONG);
  await screenshot(page, 'privileges-1-tab');

  // A list read of the given params answered (later reads, a page or a refresh, may follow it).
  const listAnswered = (wanted: Record<string, unknown>) =>
    page.waitForResponse((response) => {
      if (!response.url().endsWith('/api/v2/customer/get-privileges')) return false;
      const body = JSON.parse(response.request().postData() ?? '{}') as Record<string, unknown>;
      return Object.entries(wanted).every(([key, value]) => body[key] === value);
    }, LONG);

  await page.getByTestId('privilege-filter-redeem').click();
  // The wait is set up before the click and awaited after it, or a quick answer could be missed.
  // Only the named keys are compared, so other fields of the request may differ.
  const category = listAnswered({ filter_category: 'บ้านและสวน' });
  await page.getByTestId('privilege-category-บ้านและสวน').click();
  await category;
  await page.getByTestId('privilege-filter-sort').click();
  await page.getByText('อักษร A > Z').click();
  // Set up between picking the order and confirming it, because the confirmation is what sends the
  // sorted read.
  const sorted = listAnswered({ sort_by: 'title', sort_method: 'asc' });
  await page.getByTestId('selection-choose').click();
  // The body is taken from the matched response itself; the newest entry in the collected reads
  // could already be a further page.
  const last = JSON.parse((await sorted).request().postData() ?? '{}') as Record<string, unknown>;
  await page.getByTestId('privilege-grid').getByTestId('privilege-item-203').waitFor(LONG);
  await screenshot(page, 'privileges-1-sorted');
  assert.equal(last.sort_by, 'title');
  assert.equal(last.sort_method, 'asc');
  assert.equal(last.filter_category, 'บ้านและสวน');

  // Sorting must keep the choices made before it: the same read still carries the redeem filter
  // and the category.
  assert.equal(last.filter_by, 'redeem');
  await page.getByTestId('privilege-grid').waitFor(LONG);
  const shown = await scrollToEnd(page, 'privilege-grid');
  assert.equal(shown, 6, 'six home and garden rewards');
  assert.deepEqual(await privilegeIds(page), [
    'privilege-item-203',
    'privilege-item-201',
    'privilege-item-209',
    'privilege-item-204',
    'privilege-item-214',
    'privilege-item-211',
  ]);
  const pages = lists.filter((b) => b.filter_by === 'redeem' && b.sort_by === 'title').map((b) => b.start_index);
  // The starts step by 4: six rewards come as 4 and 2, and the read from 8 lies past the end and
  // is the last. An exact match also rules out a page read twice.
  assert.deepEqual(pages, [0, 4, 8]);
  await screenshot(page, 'privileges-1-end');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('near me: the Bangkok position finds the branches around it; refused, nothing is asked', async () => {
  await setPrivilegeSandbox({});
  // Position and permission belong to the browser context, so the app gets its answer without a
  // prompt.
  const granted = await openPage(browser(), { geolocation: BANGKOK, permissions: ['geolocation'] });
  await openPrivilegeTab(granted.page);
  await granted.page.getByTestId('privilege-filter-nearMe').click();
  // A distance in kilometres shows that the near-me result is drawn; ids read earlier could belong
  // to the previous list.
  await granted.page.getByText(/กม\./).first().waitFor(LONG);
  await screenshot(granted.page, 'privileges-2-near-me');
  assert.ok((await privilegeIds(granted.page)).length >= 3);
  assert.deepEqual(faultErrors(granted.errors), []);
  await granted.context.close();

  // With no permission granted the app gets no position and has to show its request for access
  // instead.
  const refused = await openPage(browser(), { permissions: [] });
  const nearMeReads: unknown[] = [];
  refused.page.on('request', (request) => {
    if (!request.url().endsWith('/api/v2/customer/get-privileges')) return;
    const body = JSON.parse(request.postData() ?? '{}') as { filter_by?: string };
    if (body.filter_by === 'nearMe') nearMeReads.push(body);
  });
  await openPrivilegeTab(refused.page);
  await refused.page.getByTestId('privilege-grid').waitFor(LONG);
  await refused.page.getByTestId('privilege-filter-nearMe').click();
  await refused.page.getByText('กรุณาอนุญาตให้เข้าถึงตำแหน่งเพื่อดูสิทธิพิเศษใกล้คุณ').waitFor(LONG);
  // Checked only after the notice is on screen; any earlier, an empty array could just mean that
  // the app had not reacted yet.
  assert.deepEqual(nearMeReads, [], 'no near-me read without a position');
  await screenshot(refused.page, 'privileges-2-near-me-refused');
  assert.deepEqual(faultErrors(refused.errors), []);
  await refused.context.close();
});

test('search: a Thai word finds its privilege, the result stays after coming back; a search link opens the search', async () => {
  await setPrivilegeSandbox({});
  const { page, errors, context } = await openPage(browser());
  await openPrivilegeTab(page);
  await page.getByTestId('privilege-grid').waitFor(LONG);
  await page.getByTestId('privilege-filter-search').click();
  await page.getByTestId('search-input').last().fill('กาแฟ');
  await page.getByTestId('search-input').last().press('Enter');
  // The locator is looked up anew at each use, so it serves again for the result shown after
  // coming back.
  const found = page.getByTestId('search-results').getByTestId('privilege-item-206');
  await found.waitFor(LONG);
  await screenshot(page, 'privileges-3-search');
  await found.click();
  await page.getByTestId('privilege-detail-body').waitFor(LONG);
  await screenshot(page, 'privileges-3-detail');
  await page.goBack();
  // The search is opened again without typing, so both the result and the word in the input must
  // come from what the app kept.
  await page.getByTestId('privilege-filter-search').click();
  await found.waitFor(LONG);
  assert.equal(await page.getByTestId('search-input').last().inputValue(), 'กาแฟ');
  await screenshot(page, 'privileges-3-search-again');

  // This is a full page load, unlike the steps before it, so the word can reach the search through
  // the path. It is encoded because Thai letters cannot stand in a URL as they are.
  await page.goto(`${BASE_URL}/search/${encodeURIComponent('สปา')}`);
  await page.getByTestId('search-screen').waitFor(LONG);
  await page.getByTestId('search-screen').getByTestId('privilege-item-212').waitFor(LONG);
  assert.equal(await page.getByTestId('search-screen').getByTestId('search-input').inputValue(), 'สปา');
  await screenshot(page, 'privileges-3-search-link');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('coupons: grouped counts, nearly expired, usage bar; history; a favourite from the menu', async () => {
  await setPrivilegeSandbox({});
  const { page, errors, context } = await openPage(browser());
  await openPrivilegeTab(page);
  await page.getByTestId('privilege-tab-coupon').click();
  await page.getByTestId('coupon-grid').waitFor(LONG);
  await page.getByText('9+').waitFor(LONG);
  // The exact match keeps out longer texts that merely contain a 3, such as the usage bar's.
  await page.getByText('3', { exact: true }).filter({ visible: true }).first().waitFor(LONG);
  assert.ok((await page.getByText('ใกล้หมดอายุ').count()) >= 2);
  await screenshot(page, 'privileges-4-coupons');
  // Loads the remaining pages first, so the coupon with 3 left and 2 used is drawn wherever it
  // stands in the list.
  await scrollToEnd(page, 'coupon-grid');
  await page.getByText('คงเหลือ 3 ใช้แล้ว 2').waitFor(LONG);
  await screenshot(page, 'privileges-4-coupons-end');

  await page.getByTestId('privilege-tab-usageHistory').click();
  await page.getByText('คูปองใช้แล้ว', { exact: true }).first().waitFor(LONG);
  await screenshot(page, 'privileges-4-history');

  await page.getByTestId('privilege-tab-privilege').click();
  await page.getByTestId('privilege-grid').waitFor(LONG);
  await page.getByTestId('privilege-list-screen').getByTestId('privilege-menu-201').click();
  await page.getByText('Add to Favorite').click();
  await page.getByTestId('privilege-filter-favorite').click();
  await page.getByTestId('privilege-list-screen').getByTestId('privilege-item-201').waitFor(LONG);
  // The exact list shows that the favourite filter leaves this one privilege and nothing of the
  // list before it.
  assert.deepEqual(await privilegeIds(page), ['privilege-item-201']);
  await screenshot(page, 'privileges-4-favourite');
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
