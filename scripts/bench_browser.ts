// What the browser timings of `npm run bench:web` share: fresh contexts, medians, waiting for
// text, and bench customers who sign in in one step.
import type { Browser, Page } from '@playwright/test';

import type { DemoServer } from '../demo/server';

export const CONSENT_SEEN = { key: 'velmora.secure.onboarding_consent_prompt_seen', value: 'true' };
const BENCH_PASSWORD = 'Bench-Password-2026!';
export const HOME_SCREEN = 'home-tab';
export const SIGN_IN_SCREEN = 'sign-in-screen';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** Resolves once the element with the testID, or else the app root, shows text. */
export function firstText(page: Page, testId: string | null): Promise<unknown> {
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
 * `stored` puts into the tab's storage before the app starts. Gives the median of the runs.
 */
export async function coldRuns(
  browser: Browser,
  origin: string,
  runs: number,
  run: (page: Page) => Promise<number>,
  stored: { readonly key: string; readonly value: string } | null = null,
): Promise<number> {
  const timings: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const context = await browser.newContext({ baseURL: origin, locale: 'en-CA' });
    if (stored !== null) {
      await context.addInitScript(({ key, value }) => sessionStorage.setItem(key, value), stored);
    }
    timings.push(await run(await context.newPage()));
    await context.close();
  }
  return median(timings);
}

/** A customer of one organisation only, so that signing in takes one step. */
export async function benchAccount(demo: DemoServer, email: string): Promise<string> {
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

/** Signs in from the sign-in screen; gives the time from "Sign in" to the home tab's text. */
export async function signInToHome(page: Page, email: string): Promise<number> {
  await page.goto('/');
  await firstText(page, SIGN_IN_SCREEN);
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(BENCH_PASSWORD);
  const started = performance.now();
  await page.getByTestId('sign-in-submit').click();
  await firstText(page, HOME_SCREEN);
  return performance.now() - started;
}
