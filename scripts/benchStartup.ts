// Start-up weight of the web build beside a blank Expo app of the same SDK: the JavaScript the first
// screen loads (gzip) and the median time to the first visible text over alternating cold loads.
// It reports figures; it passes or fails on nothing but the build.
//
//   npm run bench:startup            (BENCH_RUNS=15, BENCH_PORT=8113 and the next port)
//   BENCH_DIST=dir                   measure that export (built for http://127.0.0.1:$BENCH_PORT) instead of building
//   BENCH_BASELINE_DIST=dir          also measure another export (built for BENCH_BASELINE_PORT, default
//                                    BENCH_PORT + 2), alternating with the others
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { sandboxEnv } from './sandboxEnv.mjs';

/**
 * Compares cold page loads of the app's export with those of a minimal Expo project generated on
 * the spot. `main` exports what is needed, serves each side on its own port and has `coldLoad`
 * open the sides in turn, each time in a fresh browser context; the resulting `Load` records are
 * reduced to medians and printed as ratios to the blank app. The times come from
 * `FIRST_TEXT_PROBE`, which is injected before navigation and leaves its results on `window` for
 * `coldLoad` to collect. Servers, loads and sides share one index order, with the blank app at
 * index 1.
 */
const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const APP_PORT = Number(process.env.BENCH_PORT ?? 8113);
/**
 * All servers listen at the same time, so their ports must differ: by default 8113 for the app,
 * 8114 here and 8115 for a baseline.
 */
const BLANK_PORT = APP_PORT + 1;
const WORK = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));

/**
 * `projectDir` decides which Expo project is built, since the command runs there. Entries in `env`
 * override inherited variables of the same name.
 */
function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  if (run.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

// The blank app is what a new Expo project starts as: one screen with one line of text, built
// with the packages installed here, so both sides run the same SDK.
function writeBlankApp(dir: string) {
  fs.mkdirSync(dir, { recursive: true });
  // Lets the Expo command and every import resolve from the blank folder without an install.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  const write = (name: string, text: string) => fs.writeFileSync(path.join(dir, name), text);
  write('package.json', JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }, null, 2));
  // Single output produces one HTML page whose content is rendered by JavaScript, so the blank
  // app's first text also has to wait for its scripts to run.
  write('app.json', JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }, null, 2));
  write('babel.config.js', "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  // node_modules is a link out of the folder: let the bundler see where it really is.
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
config.resolver.nodeModulesPaths = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];
module.exports = config;
`,
  );
  write('index.js', "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n");
  write(
    'App.js',
    `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  );
}

// Records, from the page's own clock, when text first shows on screen, and when text the app draws
// itself first shows (the page's own start-up picture, `[data-app-splash]`, is not drawn by the app).
const FIRST_TEXT_PROBE = `
  (() => {
    const visibleText = (skipSplash) => {
      const body = document.body;
      if (!body) return false;
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent || !node.textContent.trim()) continue;
        const element = node.parentElement;
        if (!element || element.closest('noscript, script, style')) continue;
        if (skipSplash && element.closest('[data-app-splash]')) continue;
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0') return true;
      }
      return false;
    };
    // The sign-in form is usable once its e-mail field shows and a task posted then runs within 50 ms
    // (the main thread is free to answer a tap). A page without the form (the blank app) counts its
    // first text the same way.
    const formShown = () => {
      const field = document.querySelector('[data-testid="login-email"]');
      if (!field) return window.__noForm === true && visibleText(true);
      const box = field.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const probeAnswer = () => {
      const posted = performance.now();
      setTimeout(() => {
        const now = performance.now();
        if (now - posted <= 50) window.__formUsable = now;
        else probeAnswer();
      }, 0);
    };
    let probing = false;
    const check = () => {
      if (window.__firstText === undefined && visibleText(false)) window.__firstText = performance.now();
      if (window.__firstAppText === undefined && visibleText(true)) window.__firstAppText = performance.now();
      if (!probing && formShown()) {
        probing = true;
        probeAnswer();
      }
      if (window.__firstText === undefined || window.__firstAppText === undefined || !probing) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

/**
 * Times are milliseconds from the start of the page's navigation, as `performance.now()` counts
 * them. Byte figures are totals over the script responses of one load, and `names` lists those
 * responses in arrival order.
 */
type Load = { firstTextMs: number; firstAppTextMs: number; formUsableMs: number; jsBytes: number; jsGzipBytes: number; jsFiles: number; names: string[] };

/**
 * `withForm` selects what counts as usable: the e-mail field for the app, or the first visible
 * text for a page that has no form.
 */
async function coldLoad(browser: Browser, url: string, withForm: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'th-TH' });
  // Without this flag the probe would wait for an e-mail field that the blank app never draws, and
  // the load would end in the 60-second timeout.
  if (!withForm) await context.addInitScript('window.__noForm = true;');
  await context.addInitScript(FIRST_TEXT_PROBE);
  const page = await context.newPage();
  const scripts: Promise<Buffer>[] = [];
  const names: string[] = [];
  // Must be attached before `goto`, or the earliest script responses would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    // The handler only starts reading the body and stores the promise; the results are awaited
    // together once the network is quiet.
    scripts.push(response.body());
    // Drops a trailing content hash of 16 or more hex digits, so `entry-` followed by 32 such
    // digits and `.js` is listed as `entry`. A name with a shorter suffix stays whole.
    names.push(path.basename(new URL(response.url()).pathname).replace(/-[0-9a-f]{16,}\.js$/, ''));
  });
  await page.goto(url);
  // Polling every 50 ms affects only how soon this call notices. The probe has already stored the
  // exact times, so the interval adds nothing to the figures.
  await page.waitForFunction('window.__firstText !== undefined && window.__firstAppText !== undefined && window.__formUsable !== undefined', undefined, {
    timeout: 60000,
    polling: 50,
  });
  const firstTextMs = (await page.evaluate('window.__firstText')) as number;
  const firstAppTextMs = (await page.evaluate('window.__firstAppText')) as number;
  const formUsableMs = (await page.evaluate('window.__formUsable')) as number;
  // Waits for a quiet network so that scripts requested after the first text are counted too. The
  // times were read before this, so the extra wait does not touch them.
  await page.waitForLoadState('networkidle');
  // The bodies have to be read before the context closes, because they are fetched through the
  // live page.
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    firstTextMs,
    firstAppTextMs,
    formUsableMs,
    jsBytes: bodies.reduce((sum, body) => sum + body.length, 0),
    jsGzipBytes: bodies.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0),
    jsFiles: bodies.length,
    names,
  };
}

/**
 * Works on a copy so the input keeps its order. The default 15 loads pick sorted index 7; an even
 * count averages the middle pair, so file counts of 3 and 4 give 3.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * Uses 1,024 bytes to the kilobyte: 1,536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function chromiumPath(): string {
  // An explicit path wins; otherwise the shell is asked, because `command -v` is built into the
  // shell and is not a program to spawn directly.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).stdout.toString().trim();
}

type Side = { label: string; dist: string; port: number; withForm: boolean };

async function main() {
  const appDist = process.env.BENCH_DIST ?? path.join(WORK, 'app-dist');
  const blankDir = path.join(WORK, 'blank');
  const blankDist = path.join(WORK, 'blank-dist');

  console.log(`Building ${process.env.BENCH_DIST ? '' : 'the app and '}a blank Expo app in ${WORK} …`);
  // The app calls the origin it was built with, so this must be the address its sandbox listens
  // on. A supplied export skips the build, but the blank app is built in either case.
  if (!process.env.BENCH_DIST) exportWeb(ROOT, appDist, sandboxEnv(`http://127.0.0.1:${APP_PORT}`));
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankDist, {});

  // The blank app must stay second, because the report reads its figures from `loads[1]`. A
  // baseline is therefore appended after it.
  const sides: Side[] = [
    { label: 'app', dist: appDist, port: APP_PORT, withForm: true },
    { label: 'blank', dist: blankDist, port: BLANK_PORT, withForm: false },
  ];
  if (process.env.BENCH_BASELINE_DIST) {
    sides.push({ label: 'baseline', dist: process.env.BENCH_BASELINE_DIST, port: Number(process.env.BENCH_BASELINE_PORT ?? APP_PORT + 2), withForm: true });
  }

  // All are served by the sandbox server, so transfer and caching are the same for each.
  const servers = await Promise.all(sides.map((side) => startSandbox(side.port, side.dist)));
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const loads: Load[][] = sides.map(() => []);
  try {
    // One warm-up each (disk cache of the machine, the browser's own start), then alternate.
    for (let s = 0; s < sides.length; s++) await coldLoad(browser, servers[s].origin, sides[s].withForm);
    for (let i = 0; i < RUNS; i++) {
      // Each round loads every side once, so a machine that slows down over time affects them
      // about equally.
      for (let s = 0; s < sides.length; s++) loads[s].push(await coldLoad(browser, servers[s].origin, sides[s].withForm));
    }
  } finally {
    // Runs after a failed load as well, and the error then goes on to the handler at the bottom,
    // so no report is printed from partial data.
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  // Each figure gets its own median, so the values in one summary need not come from the same
  // load.
  const summary = (side: Load[]) => ({
    firstText: median(side.map((load) => load.firstTextMs)),
    firstAppText: median(side.map((load) => load.firstAppTextMs)),
    formUsable: median(side.map((load) => load.formUsableMs)),
    gzip: median(side.map((load) => load.jsGzipBytes)),
    raw: median(side.map((load) => load.jsBytes)),
    files: median(side.map((load) => load.jsFiles)),
  });
  const b = summary(loads[1]);
  const ms = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`\nFirst load over ${RUNS} alternating cold loads each (medians; ratio to the blank app):`);
  sides.forEach((side, s) => {
    if (side.label === 'blank') return;
    const a = summary(loads[s]);
    console.log(`\n${side.label}                   app          blank        ratio`);
    // The ratio divides two medians: 600 KB beside 300 KB prints 2.00, meaning twice the blank
    // app's weight.
    console.log(`JavaScript (gzip)     ${kb(a.gzip).padEnd(12)} ${kb(b.gzip).padEnd(12)} ${(a.gzip / b.gzip).toFixed(2)}`);
    console.log(`JavaScript (raw)      ${kb(a.raw).padEnd(12)} ${kb(b.raw).padEnd(12)} ${(a.raw / b.raw).toFixed(2)}`);
    console.log(`script files          ${String(a.files).padEnd(12)} ${String(b.files).padEnd(12)}`);
    // Names are taken from the side's first measured load only; the optional access covers a run
    // count of zero, when there is none.
    console.log(`app scripts           ${loads[s][0]?.names.join(', ')}`);
    console.log(`first visible text    ${ms(a.firstText).padEnd(12)} ${ms(b.firstText).padEnd(12)} ${(a.firstText / b.firstText).toFixed(2)}`);
    console.log(`first text the app draws ${ms(a.firstAppText).padEnd(9)} ${ms(b.firstAppText).padEnd(12)} ${(a.firstAppText / b.firstAppText).toFixed(2)}`);
    // The blank app has no sign-in form, so the app's usable time is set against the moment the
    // blank app first shows text.
    console.log(`sign-in form usable   ${ms(a.formUsable).padEnd(12)} ${ms(b.firstAppText).padEnd(12)} ${(a.formUsable / b.firstAppText).toFixed(2)}  (beside the blank app's first text)`);
  });
  fs.rmSync(WORK, { recursive: true, force: true });
}

// Turns any failure, including a failed export, into a non-zero exit status for the calling shell.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
