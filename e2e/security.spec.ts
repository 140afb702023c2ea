/*
 * Exercises the security and privacy pages as the signed-in demo customer, checking what the
 * screen shows against what the portal answered. Each group fixes its own language and colour
 * scheme, then reaches its page through the account hub with openFromHub or openSecurityPage.
 * Where calls are counted, the ApiLog is created before signing in, because it records only from
 * its creation on. Several tests reload the page to tell a stored change from one that lives only
 * in the page's memory.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import {
  ApiLog,
  DARK_FRENCH,
  expect,
  largestTextSize,
  LIGHT_ENGLISH,
  LIGHT_FRENCH,
  passConsentToHome,
  shown,
  signInAsDemoCustomer,
  startSignedIn,
  test,
  visit,
  type Appearance,
} from './support';

/**
 * Written without the /api/v1 prefix, because ApiLog cuts it off before comparing: a request to
 * /api/v1/customers/me/privacy/export is recorded as /customers/me/privacy/export. The comparison
 * is exact, so a trailing slash here would match nothing.
 */
const PATHS = Object.freeze({
  changePassword: '/customer-auth/change-password',
  sessions: '/customer-portal/security/sessions',
  export: '/customers/me/privacy/export',
  deletion: '/customers/me/privacy/delete-request',
});

const NEW_PASSWORD = 'Harbour-Light-2027?';

/**
 * test.use applies to the group it is called in, so this belongs directly in a describe body.
 * Playwright rejects the call inside a running test, and at the top level it would affect the
 * whole file.
 */
function appearance({ locale, colorScheme }: Appearance) {
  test.use({ locale, colorScheme });
}

/**
 * Needs the tab bar on screen. The tile completes a test id, while the screen is the id to wait
 * for afterwards: 'privacy' clicks account-open-privacy and 'privacy-screen' must then appear. The
 * two are separate because they do not follow one pattern, as 'settings' with 'app-settings-list'
 * shows.
 */
async function openFromHub(page: Page, tile: string, screen: string): Promise<void> {
  await page.getByTestId('tab-account').click();
  await shown(page, 'account-hub');
  await page.getByTestId(`account-open-${tile}`).click();
  await shown(page, screen);
}

/**
 * Goes two levels deep: hub to security screen, then one of its tiles. For example, 'sessions'
 * clicks security-tile-sessions.
 */
async function openSecurityPage(page: Page, tile: string, screen: string): Promise<void> {
  await openFromHub(page, 'security', 'security-screen');
  await page.getByTestId(`security-tile-${tile}`).click();
  await shown(page, screen);
}

test.describe('the password change', () => {
  appearance(LIGHT_ENGLISH);

  test('signs out everywhere, and the new password signs in', async ({ page, demo }) => {
    const api = ApiLog.of(page);
    await startSignedIn(page, demo);
    await openFromHub(page, 'security', 'security-screen');
    await visit(page, 'security.page');
    await page.getByTestId('security-tile-change-password').click();
    await shown(page, 'change-password-screen');

    // The keyboard's "next" leads through the three fields; "done" on the last one submits.
    await page.getByTestId('change-password-current').fill(demo.signIn.password);
    await page.keyboard.press('Enter');
    // keyboard.type sends its keys to whatever has the focus, so the focus must have moved before
    // typing starts, or the password would land in the previous field.
    await expect(page.getByTestId('change-password-new')).toBeFocused();
    await page.keyboard.type(NEW_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('change-password-confirm')).toBeFocused();
    await page.keyboard.type(NEW_PASSWORD);
    // Visited before the last Enter, since submitting leads away from the form.
    await visit(page, 'security.change-password');
    await page.keyboard.press('Enter');

    await shown(page, 'sign-in-screen');
    // The list holds one entry per recorded call, so [200] means a single submission that
    // succeeded; a double submit would give two entries.
    expect(api.callsTo('POST', PATHS.changePassword).map((call) => call.status)).toEqual([200]);
    await signInAsDemoCustomer(page, demo, NEW_PASSWORD);
    await passConsentToHome(page);
  });
});

test.describe('the signed-in sessions', () => {
  appearance(LIGHT_FRENCH);

  test('another device is signed out, and stays so after a reload', async ({ page, demo }) => {
    const api = ApiLog.of(page);
    await startSignedIn(page, demo);
    await openSecurityPage(page, 'sessions', 'sessions-screen');
    // A locator is looked up anew at each use, so this one still works after the reload below.
    const laptop = page.getByTestId('session-ses_seed_laptop');
    await expect(laptop).toBeVisible();
    await expect(page.getByTestId('session-ses_seed_phone')).toBeVisible();
    await visit(page, 'security.sessions');

    await page.getByTestId('session-ses_seed_laptop-revoke').click();
    await shown(page, 'confirm-dialog');
    await visit(page, 'security.sessions-confirm');
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(page.getByText('Session déconnectée.')).toBeVisible();
    await expect(laptop).toHaveCount(0);
    expect(
      api.callsTo('DELETE', `${PATHS.sessions}/ses_seed_laptop`).map((call) => call.status),
    ).toEqual([200]);

    await page.reload();
    await shown(page, 'sessions-screen');
    // Waiting for the phone's row first gives the next line its meaning: on a list that has not
    // loaded yet, a count of zero would pass at once.
    await expect(page.getByTestId('session-ses_seed_phone')).toBeVisible();
    await expect(laptop).toHaveCount(0);
  });
});

test.describe('the activity log', () => {
  appearance(LIGHT_ENGLISH);

  test('lists what was done on the account', async ({ page, demo }) => {
    await startSignedIn(page, demo);
    await openSecurityPage(page, 'activity', 'activity-screen');
    // Entries share one test id, and first() keeps the strict locator from failing when there are
    // several.
    await expect(page.getByTestId('activity-entry').first()).toBeVisible();
    await visit(page, 'security.activity');
  });
});

test.describe('the privacy choices', () => {
  appearance(DARK_FRENCH);

  test('crash reporting and a data consent, once switched, are the same after a reload', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo);
    await openFromHub(page, 'privacy', 'privacy-screen');
    const crash = page.getByTestId('privacy-crash-switch');
    const marketing = page.getByTestId('privacy-consent-MARKETING');
    // getAttribute reads once without retrying on the value, so the switch has to be usable before
    // its state is taken as the starting point.
    await expect(marketing).toBeEnabled();
    const crashBefore = await crash.getAttribute('aria-checked');
    const marketingBefore = await marketing.getAttribute('aria-checked');
    // The target is the opposite of whatever was found, so the test does not depend on the
    // starting position. Anything other than 'true', a missing attribute included, leads to
    // 'true'.
    const crashAfter = crashBefore === 'true' ? 'false' : 'true';
    const marketingAfter = marketingBefore === 'true' ? 'false' : 'true';

    await crash.click();
    await expect(crash).toHaveAttribute('aria-checked', crashAfter);
    const saved = page.waitForResponse(
      (response) =>
        response.request().method() === 'PUT' &&
        response.url().endsWith('/customers/me/privacy/consents/MARKETING'),
    );
    await marketing.click();
    // The answer is awaited before the reload, which could otherwise cut off the request while the
    // choice is still being saved.
    expect((await saved).status()).toBe(200);
    await expect(marketing).toHaveAttribute('aria-checked', marketingAfter);
    await visit(page, 'privacy.page');

    await page.reload();
    await shown(page, 'privacy-screen');
    await expect(page.getByTestId('privacy-consent-MARKETING')).toHaveAttribute(
      'aria-checked',
      marketingAfter,
    );
    await expect(page.getByTestId('privacy-crash-switch')).toHaveAttribute(
      'aria-checked',
      crashAfter,
    );
  });
});

test.describe('the data export', () => {
  appearance(LIGHT_ENGLISH);

  test('is prepared, then ready to save, at the largest text size', async ({ page, demo }) => {
    const api = ApiLog.of(page);
    await startSignedIn(page, demo);
    await openFromHub(page, 'settings', 'app-settings-list');
    await largestTextSize(page);
    await page.goto('/account');
    await openFromHub(page, 'privacy', 'privacy-screen');

    await page.getByTestId('export-request').click();
    // The demo answers pending, then in progress, then ready six seconds after the request.
    await shown(page, 'export-preparing');
    await visit(page, 'privacy.export-preparing');
    // Playwright's usual five seconds for an assertion would be shorter than the six the demo
    // takes, hence the longer limit.
    await expect(page.getByTestId('export-ready')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Your export is ready')).toBeVisible();
    // One POST in total: following the progress must not request a second export.
    expect(api.callsTo('POST', PATHS.export).map((call) => call.status)).toEqual([202]);
    await visit(page, 'privacy.export-ready');

    // In a browser, saving the export hands the file to the browser as a download.
    const download = page.waitForEvent('download');
    await page.getByTestId('export-save').click();
    const saved = await download;
    // Only the shape of the name is checked, not which day it carries, so the test does not depend
    // on the clock.
    expect(saved.suggestedFilename()).toMatch(/^data-export-\d{4}-\d{2}-\d{2}\.json$/);
    // path() waits until the download has finished and rejects if it failed, so the file is
    // complete when it is read.
    const body = await readFile(await saved.path());
    expect(() => JSON.parse(body.toString('utf8'))).not.toThrow();
    await expect(page.getByText("Couldn't save the export file. Please try again.")).toHaveCount(0);
    await expect(page.getByTestId('export-ready')).toBeVisible();
  });
});

test.describe('the account deletion', () => {
  appearance(LIGHT_ENGLISH);

  test('is requested through both dialogs, once', async ({ page, demo }) => {
    const api = ApiLog.of(page);
    // ApiLog keeps method, path and status but no bodies, so this separate listener collects what
    // each deletion request carried.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(PATHS.deletion)) {
        sent.push(request.postDataJSON());
      }
    });
    await startSignedIn(page, demo);
    await openFromHub(page, 'privacy', 'privacy-screen');

    await page.getByTestId('deletion-request').click();
    await shown(page, 'deletion-reason-dialog');
    await page.getByTestId('deletion-reason').fill('  Moving away  ');
    // The counter takes the text as typed: two spaces, the 11 characters of "Moving away" and two
    // more spaces make 15. The body checked further down holds the trimmed text.
    await expect(page.getByTestId('deletion-reason-count')).toContainText('15');
    await visit(page, 'privacy.deletion-reason');
    await page.getByTestId('deletion-reason-continue').click();
    await shown(page, 'confirm-dialog');
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await visit(page, 'privacy.deletion-confirm');
    await page.getByTestId('confirm-dialog-confirm').click();

    await expect(page.getByText('Deletion requested')).toBeVisible();
    await shown(page, 'deletion-sign-out');
    expect(api.callsTo('POST', PATHS.deletion).map((call) => call.status)).toEqual([201]);
    expect(sent).toEqual([{ reason: 'Moving away' }]);
    await visit(page, 'privacy.deletion-requested');

    // The page forgets the request; the portal answers a second one with its own text.
    await page.reload();
    await shown(page, 'privacy-screen');
    await page.getByTestId('deletion-request').click();
    await page.getByTestId('deletion-reason-continue').click();
    await page.getByTestId('confirm-dialog-confirm').click();
    await expect(
      page.getByText('A deletion request is already in progress for your account.'),
    ).toBeVisible();
    // The log and the sent list belong to the test, not to the loaded document, so both still hold
    // the first request after the reload. The second went out with no reason typed, and its body
    // is an empty object rather than one with an empty reason.
    expect(api.callsTo('POST', PATHS.deletion).map((call) => call.status)).toEqual([201, 409]);
    expect(sent).toEqual([{ reason: 'Moving away' }, {}]);
  });
});
