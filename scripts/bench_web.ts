// `npm run bench:web`: the size of the web and Android bundles, and how fast the web export
// starts against the demo portal in Debian's chromium (CHROMIUM_PATH names another).
//
// The timings wait on these testIDs:
//   "sign-in-screen"  the sign-in screen; in a build without it, the app's first text;
//   "home-tab"        the home tab, after pressing "Sign in" with the e-mail and password filled
//                     in, for a customer who answered the one-time consent prompt before.
import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startDemoServer, type DemoServer } from '../demo/server';
import { ensureWebExport } from './web_export';

const ROOT = resolve(__dirname, '..');
const WEB_ROOT = join(ROOT, 'dist');
const RUNS = 7;
const SIGN_IN_SCREEN = 'sign-in-screen';
const HOME_SCREEN = 'home-tab';
const CONSENT_SEEN = { key: 'velmora.secure.onboarding_consent_prompt_seen', value: 'true' };
const BENCH_PASSWORD = 'Bench-Password-2026!';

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

function androidBundleBytes(): Promise<number> {
  const out = mkdtempSync(join(tmpdir(), 'velmora-android-'));
  return new Promise<number>((resolvePromise, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: { ...process.env, EXPO_NO_TYPESCRIPT_SETUP: '1', EXPO_OFFLINE: '1', CI: '1' },
      stdio: 'ignore',
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolvePromise(bytesOf(filesBelow(out, '.hbc')));
      else reject(new Error(`expo export --platform android exited with ${code}`));
    });
  }).finally(() => rmSync(out, { recursive: true, force: true }));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Resolves once the element with the testID, or else the app root, shows text. */
function firstText(page: Page, testId: string | null): Promise<unknown> {
  return page.waitForFunction(
    (id) => {
      const target =
        id === null
          ? document.getElementById('root')
          : document.querySelector(`[data-testid="${id}"]`);
      return target !== null && (target as HTMLElement).innerText.trim() !== '';
    },
    testId,
    { polling: 'raf', timeout: 30_000 },
  );
}

/**
 * Each run in a fresh context: no cache, no storage, as on a first visit, except for what
 * `stored` puts into the tab's storage before the app starts.
 */
async function coldRuns(
  browser: Browser,
  origin: string,
  run: (page: Page) => Promise<number>,
  stored: { readonly key: string; readonly value: string } | null = null,
) {
  const timings: number[] = [];
  for (let index = 0; index < RUNS; index += 1) {
    const context = await browser.newContext({ baseURL: origin, locale: 'en-CA' });
    if (stored !== null) {
      await context.addInitScript(({ key, value }) => sessionStorage.setItem(key, value), stored);
    }
    timings.push(await run(await context.newPage()));
    await context.close();
  }
  return median(timings);
}

async function loadToFirstText(page: Page, testId: string | null): Promise<number> {
  const started = performance.now();
  await page.goto('/');
  await firstText(page, testId);
  return performance.now() - started;
}

/** A customer of one organisation only, so that signing in takes one step. */
async function benchAccount(demo: DemoServer): Promise<string> {
  const email = 'bench.user@example.com';
  const response = await fetch(`${demo.apiBaseUrl}/customer-auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      email,
      password: BENCH_PASSWORD,
      firstName: 'Bench',
      lastName: 'User',
      organizationDomain: 'harbourline.test',
    }),
  });
  if (!response.ok) throw new Error(`The bench account could not sign up (${response.status})`);
  return email;
}

async function signInToHome(page: Page, email: string): Promise<number> {
  await page.goto('/');
  await firstText(page, SIGN_IN_SCREEN);
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(BENCH_PASSWORD);
  const started = performance.now();
  await page.getByTestId('sign-in-submit').click();
  await firstText(page, HOME_SCREEN);
  return performance.now() - started;
}

function line(label: string, value: string): string {
  return `  ${label.padEnd(50)}${value}`;
}

async function main(): Promise<void> {
  await ensureWebExport('dist');
  const webBundles = filesBelow(join(WEB_ROOT, '_expo'), '.js');
  const bundleText = webBundles.map((file) => readFileSync(file, 'utf8')).join('\n');
  const names = (testId: string): boolean => new RegExp(`["'\`]${testId}["'\`]`).test(bundleText);
  const hasSignIn = names(SIGN_IN_SCREEN);
  const hasHome = hasSignIn && names(HOME_SCREEN);
  const androidBytes = await androidBundleBytes();

  const demo = await startDemoServer({ port: 0, webRoot: WEB_ROOT });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox'],
  });
  try {
    const firstTextMs = await coldRuns(browser, demo.origin, (page) =>
      loadToFirstText(page, hasSignIn ? SIGN_IN_SCREEN : null),
    );
    const email = hasHome ? await benchAccount(demo) : null;
    const signInMs =
      email === null
        ? null
        : await coldRuns(browser, demo.origin, (page) => signInToHome(page, email), CONSENT_SEEN);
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
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
