/*
 * Journeys through the notification inbox, and through the debug screen behind the version line,
 * driven in a browser against the sandbox. The messages and the odd-answer setting live in the
 * sandbox and not in the page, so what one test does to them is still there for the next. The
 * first test ends with an emptied inbox, which is why the second one resets it before it signs in.
 * A test opens its own page, signs in, walks the screens with a screenshot at the main stops, then
 * checks the collected errors and closes its context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, closeDashboardPopup, faultErrors, journeyBrowser, LONG, mainTabs, openPage, sandboxFetch, sandboxUrl, screenshot, signInWithPassword } from './support';

/**
 * The odd answers go off before the messages are put back, so a test that stopped halfway through
 * the odd shapes does not leave the sandbox answering that way.
 */
const browser = journeyBrowser({
  setUp: () => resetInbox(),
  tearDown: async () => {
    await oddAnswers({});
    await resetInbox();
  },
});

/** The sandbox's odd-answer control (`{}`: every read answers as usual). */
async function oddAnswers(body: Record<string, unknown>) {
  // A refused control call throws at once. Otherwise the test would go on against ordinary answers
  // and its checks would say nothing about the odd ones.
  const res = await sandboxFetch('/gw/__sandbox/odd-answers', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`sandbox odd-answers control answered ${res.status}`);
}

/** Every sandbox inbox back as the fixture has it: this journey reads and deletes the demo member's messages. */
async function resetInbox() {
  const res = await fetch(`${await sandboxUrl()}/cms/__sandbox/inbox`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox inbox control answered ${res.status}`);
}

/**
 * Reads the computed colour, which the browser writes as rgb(r, g, b) whatever notation the style
 * used. The result can therefore be compared with UNREAD as plain text.
 */
const rowBackground = (page: Page, id: number) =>
  page.getByTestId(`notification-item-${id}`).evaluate((node) => getComputedStyle(node).backgroundColor);

/**
 * Compared character by character, so the spaces after the commas matter.
 */
const UNREAD = 'rgb(231, 241, 255)';

test('the inbox from a link: a message, its button to the wallet, then read and delete everything', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '135790');

  await page.goto(`${BASE_URL}/notifications`);
  await page.getByText('เติมเงินวันนี้รับโบนัส').waitFor(LONG);
  await closeDashboardPopup(page);
  // The starting point for the later check: message 9008 has to be unread here, or its changed
  // colour after the visit would prove nothing.
  assert.equal(await rowBackground(page, 9008), UNREAD);
  await screenshot(page, 'inbox-list');

  await page.getByText('เติมเงินวันนี้รับโบนัส').click();
  await page.getByText('เติมเงินเลย').waitFor(LONG);
  await page.getByText(/เติมเงินเข้า Zelmo Wallet/).waitFor(LONG);
  await screenshot(page, 'inbox-message');

  await page.getByTestId('notification-detail-button').click();
  await page.waitForURL(/\/app-wallet$/, LONG);
  await screenshot(page, 'inbox-button-wallet');

  await page.goBack();
  // A full page load drops what the app held in memory, so the read mark has to come from
  // somewhere that outlives the page.
  await page.goto(`${BASE_URL}/notifications`);
  await page.getByText('เติมเงินวันนี้รับโบนัส').waitFor(LONG);
  await closeDashboardPopup(page);
  // Polls, because the row can be on screen before its read colour is. The function runs inside
  // the page and cannot see this module's constants, so the colour is handed in as an argument.
  await page.waitForFunction(
    (unread) => {
      const row = document.querySelector('[data-testid="notification-item-9008"]');
      return !!row && getComputedStyle(row).backgroundColor !== unread;
    },
    UNREAD,
    LONG,
  );
  // Message 9007 was not opened, so it must keep the unread colour: opening one message marks that
  // one and not its neighbour.
  assert.equal(await rowBackground(page, 9007), UNREAD);
  await screenshot(page, 'inbox-message-read');

  await page.getByTestId('notification-edit').click();
  await page.getByText('อ่านทั้งหมด').waitFor(LONG);
  await screenshot(page, 'inbox-edit');
  await page.getByText('อ่านทั้งหมด').click();
  // Holds once no row has the unread colour, so the deletion below starts only after Read All has
  // shown its effect.
  await page.waitForFunction(
    (unread) => Array.from(document.querySelectorAll('[data-testid^="notification-item-"]')).every((row) => getComputedStyle(row).backgroundColor !== unread),
    UNREAD,
    LONG,
  );
  // Edit mode is still open after Read All, so the delete button is pressed without another tap on
  // edit.
  await page.getByText('ลบทั้งหมด').click();
  await page.getByText('ยังไม่มีการแจ้งเตือน').waitFor(LONG);
  assert.equal(await page.locator('[data-testid^="notification-item-"]').count(), 0);
  await screenshot(page, 'inbox-empty');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('an inbox answered with a record, no content or null entries shows the empty inbox; Read All and a linked message draw', async () => {
  // With the messages back in the sandbox, an empty inbox below comes from the odd answer and not
  // from a list that is really empty.
  await resetInbox();
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '135790');

  for (const [shape, shot] of [
    ['record', 'inbox-odd-record-empty'],
    ['no-content', 'inbox-odd-204-empty'],
    ['null-entries', 'inbox-odd-null-entries-empty'],
  ] as const) {
    // Set before the page is loaded, so the load that follows gets its list in this shape.
    await oddAnswers({ inbox_list: shape });
    await page.goto(`${BASE_URL}/notifications`);
    await page.getByText('ยังไม่มีการแจ้งเตือน').waitFor(LONG);
    await closeDashboardPopup(page);
    assert.equal(await page.locator('[data-testid^="notification-item-"]').count(), 0);
    await screenshot(page, shot);
    // Read All is tapped with no rows to mark; the error screen with its retry button must not
    // come up.
    await page.getByTestId('notification-edit').click();
    await page.getByText('อ่านทั้งหมด').click();
    await page.waitForTimeout(300); // no error follows the tap within this time
    assert.equal(await page.getByTestId('app-error-retry').count(), 0);
  }

  // A message opened by its link while the list cannot be read still shows.
  await page.goto(`${BASE_URL}/notifications/9005`);
  // The loop ends with null-entries still in force, so this text cannot depend on a usable list.
  await page.getByText('Our new store opens on Saturday. Come and see us!').waitFor(LONG);
  await closeDashboardPopup(page);
  await screenshot(page, 'inbox-odd-linked-message');
  assert.equal(await page.getByTestId('app-error-retry').count(), 0);
  await oddAnswers({});
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});

test('seven taps on the version line open the debug screen, and its Logs button the tracker log', async () => {
  const { page, errors, context } = await openPage(browser());
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '135790');
  await mainTabs(page);
  await page.getByLabel('อื่นๆ').click();
  const version = page.getByTestId('more-version');
  await version.waitFor(LONG);
  // Each click is awaited before the next, so the seven taps arrive one after another.
  for (let tap = 0; tap < 7; tap++) await version.click();
  await page.getByText('Debug mode').first().waitFor(LONG);
  await page.getByText('IS READY').waitFor(LONG);
  await screenshot(page, 'debug-screen');

  await page.getByTestId('debug-logs').click();
  await page.getByTestId('geofencing-log').waitFor(LONG);
  // The log is a form field, so its text is read from its value. The undefined fills the argument
  // slot, which keeps the timeout options in third place.
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="geofencing-log"]') as HTMLTextAreaElement | null;
    return !!field && field.value.includes('ready');
  }, undefined, LONG);
  await screenshot(page, 'debug-logs');

  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
