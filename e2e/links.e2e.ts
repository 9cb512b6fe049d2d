/*
 * Follows a link from inside the re-accept terms modal and checks that the modal goes and the
 * wallet tab is on screen. The modal is provoked by moving the sandbox's terms time to the
 * present, then reloading and bringing the page back from the background.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { format } from 'date-fns';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { backgroundAndReturn, BASE_URL, faultErrors, journeyBrowser, LONG, mainTabs, openPage, screenshot, setTermsReAcceptTime, signedInAfterReload, signInWithPassword, still } from './support';

const PIN = '246813';

const browser = journeyBrowser();

// The terms modal sits over the main stack, which holds the tabs: the link has to reach two
// navigators down from the one on screen.
test('a link in the re-accept terms to the wallet opens the wallet tab', async () => {
  const { page, errors, context } = await openPage(browser());
  try {
    await page.goto(BASE_URL);
    await signInWithPassword(page, SANDBOX_MEMBER.email, SANDBOX_MEMBER.password, PIN);
    // Set after the sign-in, so the new terms time is later than what the member had accepted by
    // then.
    await setTermsReAcceptTime(format(new Date(), 'yyyy-MM-dd HH:mm:ss'));
    await page.reload();
    await signedInAfterReload(page);
    await backgroundAndReturn(page);
    await page.getByTestId('terms-scroll').waitFor(LONG);
    const link = page.getByText('Zelmo Wallet', { exact: true });
    await link.waitFor(LONG);
    await screenshot(page, 'links-01-terms-modal');
    await link.click();
    await page.getByTestId('terms-scroll').waitFor({ state: 'detached', ...LONG });
    await page.waitForURL(/\/app-wallet$/, LONG);
    await mainTabs(page);
    await still(page, page.getByTestId('wallet-screen'));
    await screenshot(page, 'links-02-wallet-tab');
  } finally {
    // The setting outlives this page, so it goes back to a long-past time even when a step above
    // fails.
    await setTermsReAcceptTime('2000-01-01 00:00:00');
  }
  assert.deepEqual(faultErrors(errors), []);
  await context.close();
});
