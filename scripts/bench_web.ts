// `npm run bench:web`: the size of the web and Android bundles, and how fast the web export
// starts against the demo portal in Debian's chromium (CHROMIUM_PATH names another).
//
// The timings wait on these testIDs:
//   "sign-in-screen"  the sign-in screen; in a build without it, the app's first text;
//   "home-tab"        the home tab, after pressing "Sign in" with the e-mail and password filled
//                     in, for a customer who answered the one-time consent prompt before;
//   "invoice-row-…"   the first invoice row, after pressing the "tab-billing" tab, for customers
//                     with 20 and with 2,000 invoices. The run fails when the second takes more
//                     than 1.5 times the first: the list should draw only what is on screen.
import { chromium, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoServer } from '../demo/server';
import {
  benchAccount,
  coldRuns,
  CONSENT_SEEN,
  firstText,
  HOME_SCREEN,
  SIGN_IN_SCREEN,
  signInToHome,
} from './bench_browser';
import { billingTabTimings } from './billing_tab_timing';
import { ensureWebExport } from './web_export';

const ROOT = resolve(__dirname, '..');
const WEB_ROOT = join(ROOT, 'dist');
/**
 * Odd, so the median is a timing really measured: the fourth of the seven in sorted order.
 */
const RUNS = 7;
const FEW_INVOICES = 20;
const MANY_INVOICES = 2000;
const MAX_INVOICE_LIST_RATIO = 1.5;

/**
 * Walks the folder depth first and gives paths that start with the folder passed in, so they can
 * be read or measured directly. A folder without a match gives an empty list; a missing folder
 * throws.
 */
function filesBelow(folder: string, suffix: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return filesBelow(path, suffix);
    return entry.name.endsWith(suffix) ? [path] : [];
  });
}

function bytesOf(files: readonly string[]): number {
  return files.reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * Exports into a fresh temporary folder, which leaves the web export in dist alone, and adds up
 * the .hbc files found there. The folder is removed whether the export succeeds or fails, and only
 * after the sizes have been read.
 */
function androidBundleBytes(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  return new Promise<number>((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    // 'error' covers a command that could not be started; a child killed by a signal exits with
    // code null and is rejected below.
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise(bytesOf(filesBelow(out, '.hbc')));
      else reject(new Error(`expo export --platform android exited with ${code}`));
    });
  }).finally(() => rmSync(out, { recursive: true, force: true }));
}

/**
 * The clock starts before the navigation, and goto() waits for the page's load event, so the
 * result is never shorter than the load itself, even if the text showed earlier.
 */
async function loadToFirstText(page: Page, testId: string | null): Promise<number> {
  const started = performance.now();
  await page.goto('/');
  await firstText(page, testId);
  return performance.now() - started;
}

/**
 * Pads the label to 60 characters so that the values line up in one column after the two-space
 * indent.
 */
function line(label: string, value: string): string {
  return `  ${label.padEnd(60)}${value}`;
}

async function main(): Promise<void> {
  // Has to come first: the bundle sizes, the testID search and the demo server all read what it
  // leaves in dist.
  await ensureWebExport('dist');
  const webBundles = filesBelow(join(WEB_ROOT, '_expo'), '.js');
  const bundleText = webBundles.map((file) => readFileSync(file, 'utf8')).join('\n');
  // Looks for the testID as a whole string literal in any of the three quote styles, so "home-tab"
  // is found but "home-tab-icon" does not count as it.
  const names = (testId: string): boolean => new RegExp(`["'\`]${testId}["'\`]`).test(bundleText);
  const hasSignIn = names(SIGN_IN_SCREEN);
  // The home tab is timed by signing in, so without a sign-in screen it counts as absent too.
  const hasHome = hasSignIn && names(HOME_SCREEN);
  const androidBytes = await androidBundleBytes();

  const demo = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    // With null, firstText watches the app root instead, so a build without the sign-in screen
    // still gets a figure.
    const firstTextMs = await coldRuns(browser, demo.origin, RUNS, (page) =>
      loadToFirstText(page, hasSignIn ? SIGN_IN_SCREEN : null),
    );
    const email = hasHome ? await benchAccount(demo, 'bench.user@example.com') : null;
    const signInMs =
      email === null
        ? null
        : await coldRuns(
            browser,
            demo.origin,
            RUNS,
            (page) => signInToHome(page, email),
            CONSENT_SEEN,
          );
    // Without a home tab the empty array leaves both timings null; the report then says "not yet",
    // the ratio prints as "-" and the limit is not checked.
    const [fewMs = null, manyMs = null] = hasHome
      ? await billingTabTimings(browser, demo, [FEW_INVOICES, MANY_INVOICES], RUNS)
      : [];
    // For example, 200 ms for the few and 260 ms for the many give 1.30, which passes; 320 ms
    // gives 1.60 and fails the run.
    const ratio = fewMs === null || manyMs === null ? null : manyMs / fewMs;
    const toFirstRow = (count: number, ms: number | null): string =>
      line(
        `billing tab to the first of ${count.toLocaleString('en-CA')} invoices (median of ${RUNS})`,
        ms === null ? 'not yet: the build has no sign-in and home screens' : `${ms.toFixed(0)} ms`,
      );
    console.log(
      [
        'Web and Android bundles, and the web export against the demo portal:',
        line('web bundle (JavaScript)', `${bytesOf(webBundles).toLocaleString('en-CA')} bytes`),
        line('Android bundle (Hermes bytecode)', `${androidBytes.toLocaleString('en-CA')} bytes`),
        line(
          `navigation to ${hasSignIn ? 'the sign-in screen' : 'the first text'} (median of ${RUNS})`,
          `${firstTextMs.toFixed(0)} ms`,
        ),
        line(
          `"Sign in" to the home tab (median of ${RUNS})`,
          signInMs === null
            ? 'not yet: the build has no sign-in and home screens'
            : `${signInMs.toFixed(0)} ms`,
        ),
        toFirstRow(FEW_INVOICES, fewMs),
        toFirstRow(MANY_INVOICES, manyMs),
        line(
          `ratio ${MANY_INVOICES.toLocaleString('en-CA')} / ${FEW_INVOICES} (target at most ${MAX_INVOICE_LIST_RATIO})`,
          ratio === null ? '-' : ratio.toFixed(2),
        ),
      ].join('\n'),
    );
    if (ratio !== null && ratio > MAX_INVOICE_LIST_RATIO) {
      console.error(
        `The first invoice row of a long list takes ${ratio.toFixed(2)} times as long as of a short one (at most ${MAX_INVOICE_LIST_RATIO}).`,
      );
      // Sets the code without exiting, so that the finally block still closes the browser and the
      // server.
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Exits outright, because a failure before the try block, such as a browser that will not
  // launch, leaves the demo server listening and would keep the process alive.
  process.exit(1);
});
