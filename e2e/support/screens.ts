import { expect, type Locator, type Page } from '@playwright/test';

import { checkA11y } from './a11y';
import type { Demo } from './demo_fixture';
import { snap } from './snap';

type Scheme = 'light' | 'dark';
const SCHEMES: readonly Scheme[] = ['light', 'dark'];

async function currentScheme(page: Page): Promise<Scheme> {
  return page.evaluate(() =>
    window.matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light',
  );
}

/** Resolves once the page has drawn two frames with its fonts loaded: a change has landed. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        void document.fonts.ready.then(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        );
      }),
  );
}

/**
 * Looks at the screen on show in the light and the dark theme, whichever the page runs with:
 * checks each with axe and keeps a screenshot of each, then returns to the page's own scheme.
 * `name` names the screenshots ("sign-in.ambiguous" gives sign-in.ambiguous.dark.fr-CA.png).
 */
export async function visit(page: Page, name: string): Promise<void> {
  const own = await currentScheme(page);
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    // The picture first: a screen that fails the check is the one worth looking at.
    await snap(page, name);
    await checkA11y(page, `${name} (${scheme})`);
  }
  await page.emulateMedia({ colorScheme: own });
  await settled(page);
}

/** The heading with exactly this text. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** The element with this testID, once it is visible. */
export async function shown(page: Page, testId: string): Promise<Locator> {
  const element = page.getByTestId(testId);
  await expect(element).toBeVisible();
  return element;
}

export interface Credentials {
  readonly email: string;
  readonly password: string;
}

/** Types the e-mail and password into the sign-in screen and presses "Sign in". */
export async function submitSignIn(page: Page, { email, password }: Credentials): Promise<void> {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/** Answers the question for the organisation's domain that an e-mail of two organisations asks. */
export async function submitOrgDomain(page: Page, domain: string): Promise<void> {
  const field = await shown(page, 'sign-in-org-domain');
  await field.fill(domain);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * From the sign-in screen to the signed-in app: the demo customer's e-mail and password, then
 * the organisation's domain that the e-mail of two organisations asks for.
 */
export async function signInAsDemoCustomer(
  page: Page,
  demo: Demo,
  password: string = demo.signIn.password,
  domain: string = demo.signIn.organizationDomain,
): Promise<void> {
  await submitSignIn(page, { email: demo.signIn.email, password });
  await submitOrgDomain(page, domain);
}

/** Past the consent prompt when it shows (answering "Not now"), on to the home tab. */
export async function passConsentToHome(page: Page): Promise<void> {
  const consent = page.getByTestId('consent-screen');
  const home = page.getByTestId('home-tab');
  await expect(consent.or(home)).toBeVisible();
  if (await consent.isVisible()) await page.getByTestId('consent-not-now').click();
  await expect(home).toBeVisible();
}

/** A cold start signed out, then signed in as the demo customer, at the home tab. */
export async function startSignedIn(
  page: Page,
  demo: Demo,
  domain: string = demo.signIn.organizationDomain,
): Promise<void> {
  await page.goto('/');
  await shown(page, 'sign-in-screen');
  await signInAsDemoCustomer(page, demo, demo.signIn.password, domain);
  await passConsentToHome(page);
}

/** The tokens the page keeps for its session, as the web build's secure store holds them. */
export async function storedTokens(
  page: Page,
): Promise<{ readonly access: string | null; readonly refresh: string | null }> {
  return page.evaluate(() => ({
    access: sessionStorage.getItem('velmora.secure.auth_access_token'),
    refresh: sessionStorage.getItem('velmora.secure.auth_refresh_token'),
  }));
}

/**
 * Starts the app with the largest text size (2.0) stored as the settings page stores it, for
 * the screens met before that page can be reached. A size the app stores later is kept.
 */
export async function startAtLargestTextSize(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const key = 'velmora.secure.user_prefs_v1';
    if (sessionStorage.getItem(key) === null) {
      sessionStorage.setItem(
        key,
        JSON.stringify({ themeMode: 'system', textScale: 2, reducedMotion: false }),
      );
    }
  });
}

/** Whether the page fits the window's width, nothing running off to the side. */
export function fitsTheWidth(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

/**
 * On the app settings page: drags the text-size slider's thumb past its right end, the largest
 * size (2.0).
 */
export async function largestTextSize(page: Page): Promise<void> {
  const slider = page.getByRole('slider');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('the text-size slider is not on the page');
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '200');
}
