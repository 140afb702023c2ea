/*
 * Takes sessions through their whole life in a browser: signing in, being restored by a reload,
 * being refreshed, and ending by sign-out or by the portal's refusal. The evidence comes from the
 * screen shown, the calls recorded by ApiLog and the tokens the page has stored. Changes on the
 * portal's side go through demo.controls, and a reload then makes the app meet them. Marks taken
 * just before an action separate its calls from earlier ones. A second pass over the same
 * languages checks the layout at the largest text size.
 */
import {
  API,
  ApiLog,
  expect,
  fitsTheWidth,
  heading,
  passConsentToHome,
  shown,
  signInAsDemoCustomer,
  startAtLargestTextSize,
  startSignedIn,
  storedTokens,
  test,
  visit,
  type Demo,
} from './support';
import type { Page } from '@playwright/test';

/**
 * The two greetings differ on purpose in the checks: the full name is expected right after signing
 * in, the first name alone once a reload has restored the session.
 */
const LANGUAGES = [
  {
    locale: 'en-CA',
    signInTitle: 'Sign in',
    consentTitle: 'Help improve Velmora',
    greetingAfterSignIn: 'Hello, Camille Tremblay',
    greetingAfterRestore: 'Hello, Camille',
    portalDisabledTitle: 'Portal unavailable',
  },
  {
    locale: 'fr-CA',
    signInTitle: 'Connexion',
    consentTitle: 'Aidez-nous à améliorer Velmora',
    greetingAfterSignIn: 'Bonjour, Camille Tremblay',
    greetingAfterRestore: 'Bonjour, Camille',
    portalDisabledTitle: 'Portail non disponible',
  },
] as const;

// Runs while the file is loaded and registers one group per language. The locale in the title
// keeps the groups distinct, as Playwright refuses two tests with the same full title in a file.
for (const language of LANGUAGES) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('a cold start signs in through the consent prompt; a reload restores the session; signing out leads back to sign-in', async ({
      page,
      demo,
    }) => {
      const api = ApiLog.of(page);
      await page.goto('/');
      await shown(page, 'sign-in-screen');
      await expect(heading(page, language.signInTitle)).toBeVisible();
      // The document carries the bare language: 'fr-CA' is cut to 'fr'.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(
        language.locale.slice(0, 2),
      );
      await visit(page, 'session.sign-in');

      await signInAsDemoCustomer(page, demo);
      await shown(page, 'consent-screen');
      await expect(heading(page, language.consentTitle)).toBeVisible();
      await visit(page, 'session.consent');
      await page.getByTestId('consent-not-now').click();
      await shown(page, 'home-tab');
      await expect(heading(page, language.greetingAfterSignIn)).toBeVisible();
      await visit(page, 'session.home');
      // Kept as a baseline instead of a fixed number. The same total after the reload shows that
      // the session came back without another login.
      const logins = api.callsTo('POST', API.login).length;

      // A mark is the length of the log: with 12 calls so far it is 12, and callsTo then starts at
      // the 13th.
      const beforeReload = api.mark();
      await page.reload();
      await shown(page, 'home-tab');
      // The restored session answers the profile request: the greeting is the user's.
      await expect(heading(page, language.greetingAfterRestore)).toBeVisible();
      expect(api.callsTo('POST', API.login).length).toBe(logins);
      expect(api.callsTo('GET', API.me, beforeReload).map((call) => call.status)).toEqual([200]);
      await expect(page.getByTestId('consent-screen')).toHaveCount(0);

      // Signing out from the home tab's way to the account hub.
      await page.getByTestId('home-account-button').click();
      await shown(page, 'account-hub');
      await visit(page, 'session.account-hub');
      const beforeSignOut = api.mark();
      await page.getByTestId('account-sign-out').click();
      await shown(page, 'sign-in-screen');
      expect(api.callsTo('POST', API.logout, beforeSignOut).map((call) => call.status)).toEqual([
        200,
      ]);
      // Checked on top of the screen, because a sign-in screen alone would not show that both
      // tokens are gone from storage.
      expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
      await visit(page, 'session.sign-in-after-sign-out');

      // Signed in again: the consent prompt, answered once, does not come back.
      await signInAsDemoCustomer(page, demo);
      await shown(page, 'home-tab');
      // "Not now" counts as an answer too, and it outlasts the sign-out.
      await expect(page.getByTestId('consent-screen')).toHaveCount(0);
      await visit(page, 'session.home-again');

      // The portal-unavailable page offers the other way out.
      await demo.controls.setPortalEnabled(false);
      // The switch was made on the portal's side; the reload has the app ask again and find out.
      await page.reload();
      await shown(page, 'portal-disabled-screen');
      await expect(heading(page, language.portalDisabledTitle)).toBeVisible();
      await visit(page, 'session.portal-disabled');
      await page.getByTestId('portal-disabled-sign-out').click();
      await shown(page, 'sign-in-screen');
      expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
    });
  });
}

/**
 * The log is created before signing in, so it also holds the calls of the sign-in itself. Tests
 * that count later calls therefore need a mark of their own.
 */
async function signedInAtHome(page: Page, demo: Demo): Promise<ApiLog> {
  const api = ApiLog.of(page);
  await startSignedIn(page, demo);
  return api;
}

test.describe('an access token that the portal no longer takes', () => {
  test('a reload after the access tokens expired refreshes once and shows the screen', async ({
    page,
    demo,
  }) => {
    const api = await signedInAtHome(page, demo);
    // Read before the reload, as the refresh replaces the stored pair and the old values are
    // needed for the comparison below.
    const before = await storedTokens(page);
    await demo.controls.expireTokens();

    const mark = api.mark();
    await page.reload();
    await shown(page, 'home-tab');
    // This group sets no locale, so the English greeting relies on the default one.
    await expect(heading(page, 'Hello, Camille')).toBeVisible();
    await visit(page, 'tokens.home-after-refresh');
    // The list must be exactly [200], so several requests refused at once still have to share a
    // single refresh.
    expect(api.callsTo('POST', API.refresh, mark).map((call) => call.status)).toEqual([200]);
    // Every request refused for its old token was sent again with the new one.
    const me = api.callsTo('GET', API.me, mark).map((call) => call.status);
    expect(me).toEqual([401, 200]);
    const after = await storedTokens(page);
    // Both tokens must change: a refresh hands out a new refresh token along with the new access
    // token.
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);

    await page.getByTestId('tab-billing').click();
    await shown(page, 'billing-tab');
    await visit(page, 'tokens.billing-after-refresh');
    // Counted from the same mark as before, so this covers the reload and the billing tab
    // together: the new access token was accepted without another refresh.
    expect(api.callsTo('POST', API.refresh, mark)).toHaveLength(1);
  });

  test('a refresh token the portal has revoked ends the session at the sign-in screen', async ({
    page,
    demo,
  }) => {
    const api = await signedInAtHome(page, demo);
    const { refresh } = await storedTokens(page);
    // Presented twice, a refresh token ends its whole session, as a stolen one would.
    for (let time = 0; time < 2; time += 1) {
      // page.request sends outside the page, so these posts do not appear in ApiLog and the app
      // does not learn of them. It still holds the token that has just been used up.
      await page.request.post(`${demo.origin}/api/v1${API.refresh}`, {
        data: { refreshToken: refresh },
      });
    }

    const mark = api.mark();
    await page.reload();
    await shown(page, 'sign-in-screen');
    // One refused refresh has to be enough: a retry would add a second entry to the list.
    expect(api.callsTo('POST', API.refresh, mark).map((call) => call.status)).toEqual([401]);
    expect(await storedTokens(page)).toEqual({ access: null, refresh: null });
    await visit(page, 'tokens.sign-in-after-revoke');
  });
});

test('choosing the current tab again closes its pages: the account tab returns to its hub', async ({
  page,
  demo,
}) => {
  await signedInAtHome(page, demo);
  await page.getByTestId('tab-account').click();
  await shown(page, 'account-hub');
  await page.getByTestId('account-open-settings').click();
  await shown(page, 'app-settings-screen');
  await page.getByTestId('tab-account').click();
  await shown(page, 'account-hub');
  await expect(page.getByTestId('app-settings-screen')).toBeHidden();
  // Only the path is compared, so a query in the address would not matter.
  expect(new URL(page.url()).pathname).toBe('/account');
});

test('switched off, the portal shows its unavailable page; switched on, home after the next fetch', async ({
  page,
  demo,
}) => {
  const api = await signedInAtHome(page, demo);
  await demo.controls.setPortalEnabled(false);
  await page.reload();
  await shown(page, 'portal-disabled-screen');
  await expect(heading(page, 'Portal unavailable')).toBeVisible();
  await expect(page.getByText('Harbourline Home Services', { exact: false })).toBeVisible();
  await expect(page.getByTestId('portal-disabled-contact')).toBeVisible();
  await visit(page, 'portal.disabled');

  await demo.controls.setPortalEnabled(true);
  // Taken after the portal is back on, so answers given while it was off are left out of the check
  // below.
  const mark = api.mark();
  await page.reload();
  await shown(page, 'home-tab');
  // A call still waiting has status null, which would fail this check; the home tab is therefore
  // awaited first.
  expect(api.callsTo('GET', API.portalSettings, mark).every((call) => call.status === 200)).toBe(
    true,
  );
  await expect(page.getByTestId('portal-disabled-screen')).toHaveCount(0);
  await passConsentToHome(page);
  await visit(page, 'portal.home-again');
});

/** The texts inside the element with this testID that are cut short (ending in an ellipsis). */
function clippedTexts(page: Page, testId: string): Promise<string[]> {
  // Runs inside the browser and needs exactly one element with this id. Only elements without
  // children are measured, so a text is not reported again for its containers. A cut text is wider
  // than its box, and one pixel is allowed for rounding: 121 in a box of 120 passes, 122 is
  // reported.
  return page.getByTestId(testId).evaluate((container) =>
    Array.from(container.querySelectorAll('*'))
      .filter((element) => element.children.length === 0 && element.textContent !== '')
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map((element) => element.textContent ?? ''),
  );
}

for (const language of LANGUAGES) {
  test.describe(`in ${language.locale}, at the largest text size`, () => {
    test.use({ locale: language.locale });

    test('the screens of the way in keep their texts whole', async ({ page, demo }) => {
      // Comes before the first page load, so that the sign-in screen is already measured at the
      // large size.
      await startAtLargestTextSize(page);

      await page.goto('/');
      await shown(page, 'sign-in-screen');
      // The measurement is taken once and not retried, which is why a wait for the screen comes
      // before it.
      expect(await fitsTheWidth(page)).toBe(true);
      await visit(page, 'text-scale-2.sign-in');
      await signInAsDemoCustomer(page, demo);
      await shown(page, 'consent-screen');
      expect(await fitsTheWidth(page)).toBe(true);
      await visit(page, 'text-scale-2.consent');
      await page.getByTestId('consent-not-now').click();
      await shown(page, 'home-tab');
      expect(await fitsTheWidth(page)).toBe(true);
      await visit(page, 'text-scale-2.home');
      expect(await clippedTexts(page, 'shell-tab-bar')).toEqual([]);

      await page.getByTestId('tab-billing').click();
      await shown(page, 'billing-tab');
      expect(await clippedTexts(page, 'billing-sections')).toEqual([]);
      await visit(page, 'text-scale-2.billing');
      await page.getByTestId('tab-activity').click();
      await shown(page, 'activity-tab');
      expect(await clippedTexts(page, 'activity-sections')).toEqual([]);
      expect(await fitsTheWidth(page)).toBe(true);
      await visit(page, 'text-scale-2.activity');
      // The last section lies past the edge of the row, which scrolls to it.
      await page.getByTestId('activity-sections-documents').click();
      await shown(page, 'documents-list');

      // Left to the end because the unavailable page takes the place of the other screens after
      // the reload.
      await demo.controls.setPortalEnabled(false);
      await page.reload();
      await shown(page, 'portal-disabled-screen');
      expect(await fitsTheWidth(page)).toBe(true);
      await visit(page, 'text-scale-2.portal-disabled');
    });
  });
}
