/*
 * Sets the sandbox to 1,000 privileges, jumps to the end of the grid sixty times and writes the
 * figures to a JSON file. A request listener counts the list reads while the loop scrolls, and the
 * single assertion is that there was more than one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { BASE_URL, journeyBrowser, LONG, openPage, setPrivilegeSandbox, signInWithPassword } from './support';

// Records (does not judge) how scrolling a catalogue of 1,000 privileges goes in Chromium: the
// time per scroll step, the pages read and how many pictures are mounted at the end.
// Run: npm run bench:privileges

const browser = journeyBrowser({ setUp: () => setPrivilegeSandbox({ count: 1000 }), tearDown: () => setPrivilegeSandbox({}) });

test('scrolling 1,000 privileges', async () => {
  const { page, context } = await openPage(browser());
  let pages = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v2/customer/get-privileges')) pages += 1;
  });
  await page.goto(BASE_URL);
  await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, '246810');
  await page.getByLabel('สิทธิพิเศษ').last().click();
  await page.getByTestId('privilege-grid').waitFor(LONG);
  const steps: number[] = [];
  for (let step = 0; step < 60; step++) {
    const started = Date.now();
    await page.getByTestId('privilege-grid').evaluate((node) => {
      // The element with the test id may be a wrapper that does not overflow; then the first div
      // inside it is scrolled.
      const scroller = (node.scrollHeight > node.clientHeight ? node : node.querySelector('div')) as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // This fixed pause is part of each measured step, so the median stays at about 450 ms or more.
    await page.waitForTimeout(450);
    steps.push(Date.now() - started);
  }
  const mounted = await page.locator('[data-testid^="privilege-item-"]').count();
  // With sixty steps the median is the sorted time at index 30, the upper of the two middle
  // values.
  const record = {
    at: new Date().toISOString(),
    steps: steps.length,
    medianStepMs: [...steps].sort((a, b) => a - b)[Math.floor(steps.length / 2)],
    pageReads: pages,
    mountedPictures: mounted,
  };
  fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'artifacts', 'privilege-scroll-bench.json'), JSON.stringify(record, null, 2));
  console.log('privilege scroll benchmark', record);
  assert.ok(pages > 1);
  await context.close();
});
