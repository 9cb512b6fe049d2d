import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { BASE_URL, journeyBrowser, LONG, openPage, signInWithPassword } from './support';

// Records (does not judge) how the full points list of a member with 1,000 transactions goes in
// Chromium: the time to its first drawn row, the time to scroll to the last row, and the rows
// mounted at the end. Run: npm run bench:points

const browser = journeyBrowser();

test('1,000 point transactions: first draw and scroll to the end', async () => {
  const { page, context } = await openPage(browser());
  await page.goto(BASE_URL);
  // The file's browser counts the terms as accepted: no terms modal comes between the tabs and the account.
  await signInWithPassword(page, 'many.points@zelmo.example.com', 'Zelmo#2024', '246810');
  await page.getByLabel('ข้อมูลของฉัน').click();
  await page.getByTestId('member-card-ZM').click();
  await page.getByTestId('section-transfer-view-all').waitFor(LONG);

  const opened = Date.now();
  await page.getByTestId('section-transfer-view-all').click();
  await page.getByTestId('transfer-list-row-0').waitFor(LONG);
  const firstDrawMs = Date.now() - opened;

  const scrolling = Date.now();
  const last = page.getByTestId('transfer-list-row-999');
  let steps = 0;
  await page.mouse.move(195, 600);
  while (!(await last.isVisible()) && steps < 400) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
    steps += 1;
  }
  await last.waitFor(LONG);
  const scrollToEndMs = Date.now() - scrolling;
  const mounted = await page.locator('[data-testid^="transfer-list-row-"][data-testid$="-amount"]').count();

  const record = { at: new Date().toISOString(), rows: 1000, firstDrawMs, scrollToEndMs, wheelSteps: steps, mountedRows: mounted };
  fs.mkdirSync(path.join(__dirname, 'artifacts'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, 'artifacts', 'points-scroll-bench.json'), JSON.stringify(record, null, 2));
  console.log('points scroll benchmark', record);
  await context.close();
});
