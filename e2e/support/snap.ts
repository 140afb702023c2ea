import { test, type Page } from '@playwright/test';
import { join } from 'node:path';

/** Kept out of the repository (.gitignore): a look at each screen after a run. */
export const SCREENSHOT_DIR = join(__dirname, '..', 'screenshots');

function slug(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-|-$/g, '');
}

/**
 * Saves a screenshot of the page as e2e/screenshots/<name>.<scheme>.<locale>.png, the scheme
 * and locale being the ones the page runs with, and attaches it to the test.
 */
export async function snap(page: Page, name: string): Promise<string> {
  const { scheme, locale } = await page.evaluate(() => ({
    scheme: window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
    locale: navigator.language,
  }));
  const path = join(SCREENSHOT_DIR, `${slug(name)}.${scheme}.${slug(locale)}.png`);
  await page.screenshot({ path, fullPage: true });
  await test.info().attach(name, { path, contentType: 'image/png' });
  return path;
}
