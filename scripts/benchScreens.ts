// How long screens take to open in the web build: the first and the second open of each main tab and
// of screens opened from them (press to content shown), and the last PIN digit to the home tab with
// content. Each run is a fresh browser context that signs the demo member in. It reports figures
// (medians, and first open as a ratio of the second); it passes or fails on nothing but the build.
//
//   npm run bench:screens     (BENCH_RUNS=5, BENCH_PORT=8115)
//   BENCH_DIST=dir            measure that export (built for http://127.0.0.1:$BENCH_PORT) instead of building
//   BENCH_BASELINE_DIST=dir   also measure another export (built for BENCH_BASELINE_PORT), runs alternating
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { SANDBOX_MEMBER } from '../sandbox/fixtures/member';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { sandboxEnv } from './sandboxEnv.mjs';

/**
 * Times presses in a served web export by driving it in headless Chromium. `main` prepares one or
 * two exports, serves each from its own sandbox and calls `oneRun` for the sides in turn; `oneRun`
 * signs in and walks `STEPS` with `timedOpen`, and `summary` reduces the collected runs to
 * medians. The clock runs inside the page: `PROBE` must be installed before navigation and armed
 * before the press it measures. The steps share one page, so each must leave the app where the
 * next step's starting press can be found.
 */
const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PORT = Number(process.env.BENCH_PORT ?? 8115);
const PIN = '135790';

// Time from a press to the first frame where `shown` is on screen. `arm` is called before the press,
// so content that appears at once is not missed.
const PROBE = `
  (() => {
    document.addEventListener('pointerdown', () => { window.__benchPress = performance.now(); }, true);
    const visible = (selector) => {
      for (const element of document.querySelectorAll(selector)) {
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
      }
      return false;
    };
    window.__benchArm = (selector) => {
      window.__benchPress = undefined;
      return new Promise((resolve) => {
        const check = () => {
          if (window.__benchPress !== undefined && visible(selector)) resolve(performance.now() - window.__benchPress);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    };
  })();
`;

type Step = {
  name: string;
  /** Where the press starts from (pressed or shown before each open). */
  from: { press?: string; shown: string };
  press: string;
  shown: string;
  /**
   * Set for a screen that `timedOpen` must leave again after measuring. Tab steps omit it, because
   * their next open begins by pressing the `from` tab.
   */
  pushed?: boolean;
};

const HOME = { press: '[aria-label="หน้าหลัก"]', shown: '[data-testid="dashboard"]' };
/**
 * Order matters for the first-open figures: the last two steps start from tabs that earlier steps
 * have already opened, so their first open does not include the first load of the tab beneath.
 */
const STEPS: Step[] = [
  { name: 'privilege tab', from: HOME, press: '[aria-label="สิทธิพิเศษ"]', shown: '[data-testid="privilege-list-screen"] [data-testid^="privilege-item-"]' },
  { name: 'wallet tab', from: HOME, press: '[aria-label="วอลเล็ต"]', shown: '[data-testid="wallet-screen"]' },
  { name: 'my account tab', from: HOME, press: '[aria-label="ข้อมูลของฉัน"]', shown: '[data-testid="my-account"]' },
  { name: 'more tab', from: HOME, press: '[aria-label="อื่นๆ"]', shown: '[data-testid="more-version"]' },
  { name: 'inbox', from: HOME, press: '[data-testid="header-bell"]', shown: '[data-testid="notification-list"]', pushed: true },
  { name: 'my card', from: HOME, press: '[data-testid="header-my-card"]', shown: '[data-testid="my-card"]', pushed: true },
  {
    name: 'privilege detail',
    from: { press: '[aria-label="สิทธิพิเศษ"]', shown: '[data-testid="privilege-list-screen"] [data-testid^="privilege-item-"]' },
    press: '[data-testid="privilege-list-screen"] [data-testid^="privilege-item-"]',
    shown: '[data-testid="privilege-detail-body"]',
    pushed: true,
  },
  {
    name: 'wallet history',
    from: { press: '[aria-label="วอลเล็ต"]', shown: '[data-testid="wallet-history-title-view-all"]' },
    press: '[data-testid="wallet-history-title-view-all"]',
    shown: '[data-testid="wallet-transactions"]',
    pushed: true,
  },
];

/**
 * Each pair is [first open, second open] in milliseconds, keyed by step name, so names in `STEPS`
 * must be unique or a later step would overwrite an earlier one.
 */
type Run = { pinToHome: number; opens: Record<string, [number, number]> };

const LONG = { timeout: 30000 };

async function pressWhenShown(page: Page, selector: string) {
  // Takes the first match because a selector may fit many list items, and Playwright refuses to
  // click a locator that matches several.
  const target = page.locator(selector).first();
  await target.waitFor(LONG);
  await target.click();
}

/**
 * Returns milliseconds by the page's own clock, from `pointerdown` to the animation frame that
 * first finds `step.shown` in the viewport. Getting to the starting screen and going back are not
 * counted.
 */
async function timedOpen(page: Page, step: Step): Promise<number> {
  if (step.from.press) await pressWhenShown(page, step.from.press);
  await page.locator(step.from.shown).first().waitFor(LONG);
  const target = page.locator(step.press).first();
  await target.waitFor(LONG);
  // Deliberately not awaited: the promise settles only after a press, so awaiting it here would
  // hang. It must still be issued before the click, because arming clears the press time that
  // `pointerdown` then sets.
  const armed = page.evaluate((shown) => (window as unknown as { __benchArm: (s: string) => Promise<number> }).__benchArm(shown), step.shown);
  await target.click();
  const took = await armed;
  // A pushed screen is left by the browser's back, as a member's back button does.
  if (step.pushed) {
    await page.goBack();
    await page.locator(step.from.shown).first().waitFor(LONG);
  }
  return took;
}

async function closePopup(page: Page) {
  const close = page.getByTestId('dashboard-popup-close');
  // The popup is optional. A wait that times out after 5 seconds is swallowed by the second
  // handler, while a failing click on a popup that did show still rejects.
  await close.waitFor({ state: 'visible', timeout: 5000 }).then(
    () => close.click(),
    () => undefined,
  );
}

/**
 * Only the browser state is new in each run, which is why the PIN is set up every time. The
 * sandbox is started once per side and serves all of that side's runs.
 */
async function oneRun(browser: Browser, sandbox: Sandbox): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${String(error)}`));
  try {
    await page.goto(sandbox.origin);
    await page.getByTestId('login-email').waitFor(LONG);
    await page.getByTestId('login-email').fill(SANDBOX_MEMBER.email);
    await page.getByTestId('login-password').fill(SANDBOX_MEMBER.password);
    await page.getByTestId('login-submit').click();
    await page.getByText('กรุณาตั้งรหัส PIN 6 หลัก', { exact: false }).waitFor(LONG);
    for (const digit of PIN) await page.getByTestId(`passcode-key-${digit}`).click();
    await page.getByText('กรุณายืนยันรหัส PIN 6 หลัก').waitFor(LONG);
    for (const digit of PIN.slice(0, -1)) await page.getByTestId(`passcode-key-${digit}`).click();
    // Armed after the other digits, so their presses cannot count as the start. The selector asks
    // for a privilege item inside the dashboard, so an empty dashboard does not stop the clock.
    const home = page.evaluate(
      (shown) => (window as unknown as { __benchArm: (s: string) => Promise<number> }).__benchArm(shown),
      '[data-testid="dashboard"] [data-testid^="privilege-item-"]',
    );
    await page.getByTestId(`passcode-key-${PIN.slice(-1)}`).click();
    const pinToHome = await home;
    // Comes after the home timing so the popup wait stays out of it, and before the steps so the
    // popup cannot cover what they press.
    await closePopup(page);

    const opens: Record<string, [number, number]> = {};
    for (const step of STEPS) {
      const first = await timedOpen(page, step);
      const second = await timedOpen(page, step);
      opens[step.name] = [first, second];
    }
    return { pinToHome, opens };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy, leaving the caller's array in order. An even count averages the middle two: [30,
 * 10, 40, 20] gives (20 + 30) / 2 = 25.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
}

function exportWeb(outDir: string, origin: string) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...sandboxEnv(origin) },
  });
  // The status is null when the command could not start or was killed by a signal, and this
  // comparison catches that too.
  if (run.status !== 0) throw new Error('web export failed');
}

function summary(label: string, runs: Run[]) {
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`\n${label}: ${runs.length} runs (medians)`);
  console.log(`${'screen'.padEnd(20)} ${'first'.padEnd(9)} ${'second'.padEnd(9)} first/second`);
  for (const step of STEPS) {
    const first = median(runs.map((run) => run.opens[step.name][0]));
    const second = median(runs.map((run) => run.opens[step.name][1]));
    // This is the median of per-run ratios, not the ratio of the two medians. Runs of 100/50,
    // 300/100 and 400/200 give 2.00 here, though the medians are 300 and 100. The floor of 1 ms
    // keeps a tiny second open from inflating the ratio.
    const ratio = median(runs.map((run) => run.opens[step.name][0] / Math.max(1, run.opens[step.name][1])));
    console.log(`${step.name.padEnd(20)} ${ms(first).padEnd(9)} ${ms(second).padEnd(9)} ${ratio.toFixed(2)}`);
  }
  console.log(`${'last PIN digit to home content'.padEnd(40)} ${ms(median(runs.map((run) => run.pinToHome)))}`);
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-screens-'));
  const sides: { label: string; dist: string; port: number }[] = [];
  let dist = process.env.BENCH_DIST;
  if (!dist) {
    dist = path.join(work, 'dist');
    console.log(`Building the app in ${dist} …`);
    // The origin is built into the export, so it must name the port this side is later served on.
    exportWeb(dist, `http://127.0.0.1:${PORT}`);
  }
  sides.push({ label: 'this build', dist, port: PORT });
  if (process.env.BENCH_BASELINE_DIST) {
    sides.push({ label: 'baseline', dist: process.env.BENCH_BASELINE_DIST, port: Number(process.env.BENCH_BASELINE_PORT ?? PORT + 1) });
  }

  const sandboxes = await Promise.all(sides.map((side) => startSandbox(side.port, side.dist)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const runs: Run[][] = sides.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      // Alternating the sides inside each round spreads a slow spell of the machine over both
      // instead of loading it onto one.
      for (let s = 0; s < sides.length; s++) runs[s].push(await oneRun(browser, sandboxes[s]));
    }
  } finally {
    await browser.close();
    await Promise.all(sandboxes.map((sandbox) => sandbox.close()));
  }
  sides.forEach((side, s) => summary(side.label, runs[s]));
  if (!process.env.BENCH_DIST) fs.rmSync(work, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
