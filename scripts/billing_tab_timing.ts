// The time from opening the billing tab to its first invoice row, for a customer with a given
// number of invoices: what a long invoice list costs before anything of it is seen.
import type { Browser, Page } from '@playwright/test';

import type { DemoServer } from '../demo/server';
import { benchAccount, coldRuns, CONSENT_SEEN, median, signInToHome } from './bench_browser';

const BILLING_TAB = 'tab-billing';

async function seedInvoices(demo: DemoServer, email: string, count: number): Promise<void> {
  const response = await fetch(`${demo.origin}/demo/seed-invoices`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count, email }),
  });
  if (!response.ok) throw new Error(`The bench invoices could not be seeded (${response.status})`);
}

/**
 * Timed inside the page, from the press on the tab to the first animation frame in which an
 * invoice row shows text, so that the driver's own round trips stay out of the figure.
 */
async function billingTabToFirstRow(page: Page, email: string): Promise<number> {
  await signInToHome(page, email);
  // The home tab's own loads would otherwise compete with the billing tab's.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => {
    const marks = window as unknown as { billingTabPressedAt?: number };
    window.addEventListener(
      'click',
      () => {
        marks.billingTabPressedAt = performance.now();
      },
      { capture: true, once: true },
    );
  });
  await page.getByTestId(BILLING_TAB).click();
  const elapsed = await page.waitForFunction(
    () => {
      const pressedAt = (window as unknown as { billingTabPressedAt?: number }).billingTabPressedAt;
      const row = document.querySelector<HTMLElement>('[data-testid^="invoice-row-"]');
      if (pressedAt === undefined || row === null || row.innerText.trim() === '') return null;
      return performance.now() - pressedAt;
    },
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await elapsed.jsonValue()) as number;
}

/**
 * The median time to the first invoice row for a fresh customer with each of `counts` invoices.
 * The runs of the counts take turns, so that a machine that slows down or speeds up during the
 * bench weighs on every count alike rather than on whichever ran at the time.
 */
export async function billingTabTimings(
  browser: Browser,
  demo: DemoServer,
  counts: readonly number[],
  runs: number,
): Promise<number[]> {
  const emails: string[] = [];
  for (const count of counts) {
    const email = await benchAccount(demo, `bench.invoices.${count}@example.com`);
    await seedInvoices(demo, email, count);
    emails.push(email);
  }
  const timings = counts.map((): number[] => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, email] of emails.entries()) {
      const once = await coldRuns(
        browser,
        demo.origin,
        1,
        (page) => billingTabToFirstRow(page, email),
        CONSENT_SEEN,
      );
      timings[index]?.push(once);
    }
  }
  return timings.map(median);
}
