/*
 * Drives the account tab in a browser against a demo server, checking that saved details come back
 * after a reload and that pages pass the accessibility check. The first group runs for light
 * English and dark French; it finds controls by test ID, so one set of steps serves both languages
 * and just the confirmation texts differ. The second group starts in light English and changes
 * language, theme and text size through the settings page. Each test signs in through the shared
 * helper before it touches the account hub.
 */
import type { Page } from '@playwright/test';

import {
  checkA11y,
  DARK_FRENCH,
  expect,
  forEachAppearance,
  largestTextSize,
  LIGHT_ENGLISH,
  snap,
  startSignedIn,
  test,
} from './support';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The tile has to be on the page that the account tab shows, so a caller standing deeper in that
 * tab goes back to the hub first, as the profile steps do before they open the billing address.
 */
async function openFromHub(page: Page, tile: string, page_: string): Promise<void> {
  await byTestId(page, 'tab-account').click();
  await byTestId(page, tile).click();
  await expect(byTestId(page, page_)).toBeVisible();
}

/**
 * The light grounds the page paints over a large share of the window: what a customer sees
 * as a light page or section behind the content. Each point of a grid is followed to the
 * nearest element that paints an opaque background; buttons and badges are too small to count.
 */
async function largeLightGrounds(page: Page): Promise<string[]> {
  // The callback runs inside the browser and can use just the DOM and its own locals. It samples
  // what the window shows now, so content scrolled out of view is not measured.
  return page.evaluate(() => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const found = new Set<string>();
    // Points start 8 pixels in and lie 24 apart: a window 360 wide is sampled at x = 8, 32 and so
    // on up to 344, which makes 15 points a row.
    for (let y = 8; y < height; y += 24) {
      for (let x = 8; x < width; x += 24) {
        for (let at = document.elementFromPoint(x, y); at !== null; at = at.parentElement) {
          // `rgb(18, 18, 18)` yields three numbers, and the missing alpha counts as 1; `rgba(0, 0,
          // 0, 0)` yields four, with alpha 0.
          const rgba =
            getComputedStyle(at)
              .backgroundColor.match(/[\d.]+/g)
              ?.map(Number) ?? [];
          const [red = 0, green = 0, blue = 0, alpha = 1] = rgba;
          // An unreadable or mostly transparent background lets the ground behind it show, so the
          // walk goes on to the parent element.
          if (rgba.length < 3 || alpha < 0.5) continue;
          // The weights add up to 1, so the result runs from 0 for black to 1 for white; rgb(18,
          // 18, 18) gives about 0.07.
          const luminance = (0.2126 * red + 0.7152 * green + 0.0722 * blue) / 255;
          const box = at.getBoundingClientRect();
          // In a window of 360 by 800 a ground must be at least 324 wide and 160 high to count, so
          // a light button of 328 by 48 is passed over for its height.
          if (luminance > 0.5 && box.width >= width * 0.9 && box.height >= height * 0.2) {
            found.add(`${at.getAttribute('data-testid') ?? at.tagName} painted ${rgba.join(',')}`);
          }
          // The first painted element ends the walk whether or not it was reported, because it
          // covers whatever its ancestors paint at this point.
          break;
        }
      }
    }
    // The set has dropped the repeats from neighbouring points; the callers compare the array with
    // an empty one, so a failure names the elements found.
    return [...found];
  });
}

const TEXTS = {
  'en-CA': {
    profileSaved: 'Profile saved',
    addressSaved: 'Billing address saved',
  },
  'fr-CA': {
    profileSaved: 'Profil enregistré',
    addressSaved: 'Adresse de facturation enregistrée',
  },
} as const;

forEachAppearance(
  (appearance) => {
    const texts = TEXTS[appearance.locale];

    test('the phone number and the billing address, once saved, are there after a reload', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo);
      await byTestId(page, 'tab-account').click();
      await expect(byTestId(page, 'account-hub')).toBeVisible();
      await checkA11y(page, `account hub (${appearance.name})`);
      await snap(page, 'account-hub');

      await byTestId(page, 'account-open-profile').click();
      await expect(byTestId(page, 'profile-form')).toBeVisible();
      await byTestId(page, 'profile-phone').fill('+1 (613) 555-0142');
      await byTestId(page, 'profile-save').click();
      // The confirmation is awaited before the reload, which could otherwise cut off a save still
      // on its way.
      await expect(page.getByText(texts.profileSaved)).toBeVisible();
      await checkA11y(page, `profile (${appearance.name})`);
      await snap(page, 'profile');
      // A reload throws away the form's state in memory, so the number checked next cannot be the
      // text typed above.
      await page.reload();
      await expect(byTestId(page, 'profile-phone')).toHaveValue('+1 (613) 555-0142');

      await page.goBack();
      await openFromHub(page, 'account-open-billing-address', 'billing-address-form');
      await byTestId(page, 'billing-address-line1').fill('77 Sparks Street');
      // The second line is emptied on purpose: the check after the reload then covers an empty
      // value as well as filled ones.
      await byTestId(page, 'billing-address-line2').fill('');
      await byTestId(page, 'billing-address-city').fill('Ottawa');
      await byTestId(page, 'billing-address-region').fill('ON');
      await byTestId(page, 'billing-address-postalCode').fill('K1P 5A5');
      await byTestId(page, 'billing-address-save').click();
      await expect(page.getByText(texts.addressSaved)).toBeVisible();
      await checkA11y(page, `billing address (${appearance.name})`);
      await snap(page, 'billing-address');
      await page.reload();
      await expect(byTestId(page, 'billing-address-line1')).toHaveValue('77 Sparks Street');
      await expect(byTestId(page, 'billing-address-line2')).toHaveValue('');
      await expect(byTestId(page, 'billing-address-postalCode')).toHaveValue('K1P 5A5');
    });

    test('a notification switch, once saved, is the same after a reload', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo);
      await openFromHub(page, 'account-open-notifications', 'notifications-list');
      const sms = byTestId(page, 'notifications-billing-sms');
      // The switch's starting position is read rather than assumed; the expected one is its
      // opposite, so `true` must become `false`, and the other way round.
      const before = await sms.getAttribute('aria-checked');
      // The wait is set up before the click and awaited after it, so a quick answer cannot slip by
      // unseen.
      const saved = page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' &&
          response.url().endsWith('/customers/me/notification-preferences'),
      );
      await sms.click();
      expect((await saved).status()).toBe(200);
      const after = before === 'true' ? 'false' : 'true';
      await expect(sms).toHaveAttribute('aria-checked', after);
      await checkA11y(page, `notifications (${appearance.name})`);
      await snap(page, 'notifications');
      await page.reload();
      await expect(byTestId(page, 'notifications-billing-sms')).toHaveAttribute(
        'aria-checked',
        after,
      );
    });

    test('the app settings pass axe, also at the largest text size', async ({ page, demo }) => {
      await startSignedIn(page, demo);
      await openFromHub(page, 'account-open-settings', 'app-settings-list');
      await checkA11y(page, `app settings (${appearance.name})`);
      await largestTextSize(page);
      await checkA11y(page, `app settings at the largest text size (${appearance.name})`);
      await snap(page, 'app-settings-largest-text');
      await page.goBack();
      await checkA11y(page, `account hub at the largest text size (${appearance.name})`);
    });
  },
  [LIGHT_ENGLISH, DARK_FRENCH],
);

test.describe('from the app settings', () => {
  // The light English start means that the French and the dark theme seen below come from the
  // settings pressed in the test.
  test.use({ locale: LIGHT_ENGLISH.locale, colorScheme: LIGHT_ENGLISH.colorScheme });

  test('French reaches every tab', async ({ page, demo }) => {
    await startSignedIn(page, demo);
    await openFromHub(page, 'account-open-settings', 'app-settings-list');
    await byTestId(page, 'settings-language-fr').click();
    await expect(
      byTestId(page, 'app-settings-screen').getByRole('heading', {
        name: "Paramètres de l'application",
      }),
    ).toBeVisible();
    // Each entry holds the tab's ID part, its French name and a text on its page: `billing` leads
    // to the button `tab-billing` and the content `billing-tab`.
    const tabs: readonly [string, string, string][] = [
      ['home', 'Accueil', 'Bonjour, Camille'],
      ['billing', 'Facturation', 'Factures'],
      ['activity', 'Activités', 'Rendez-vous'],
    ];
    for (const [tab, name, text] of tabs) {
      await expect(byTestId(page, `tab-${tab}`)).toHaveAccessibleName(name);
      await byTestId(page, `tab-${tab}`).click();
      await expect(byTestId(page, `${tab}-tab`).getByText(text).first()).toBeVisible();
    }
    // The account tab holds the settings page still; the hub is its root, opened afresh.
    await expect(byTestId(page, 'tab-account')).toHaveAccessibleName('Compte');
    // This is a full page load, so it also shows that the chosen language outlives the running
    // app.
    await page.goto('/account');
    await expect(byTestId(page, 'account-hub').getByText('Votre compte')).toBeVisible();
  });

  test('dark theme and the largest text size on the home, billing and account tabs', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo);
    await openFromHub(page, 'account-open-settings', 'app-settings-list');
    await byTestId(page, 'settings-theme-dark').click();
    await expect(byTestId(page, 'settings-theme-dark')).toHaveAttribute('aria-checked', 'true');
    await largestTextSize(page);
    // Each tab is looked at once its data is in, so the check covers the page a customer reads.
    const loaded = { home: 'dashboard-balance-amount', billing: 'invoice-row-inv_1042' } as const;
    for (const name of ['home', 'billing'] as const) {
      await byTestId(page, `tab-${name}`).click();
      await expect(byTestId(page, `${name}-tab`).getByTestId(loaded[name])).toBeVisible();
      await snap(page, `${name}-tab-dark-largest-text`);
      await checkA11y(page, `${name} tab, dark, largest text`);
      expect(await largeLightGrounds(page), `light grounds on the ${name} tab`).toEqual([]);
    }
    // The full load tests the stored theme too: had the app returned to a light one, the light
    // grounds check below would report it.
    await page.goto('/account');
    await expect(byTestId(page, 'account-hub')).toBeVisible();
    await snap(page, 'account-tab-dark-largest-text');
    await checkA11y(page, 'account tab, dark, largest text');
    expect(await largeLightGrounds(page), 'light grounds on the account tab').toEqual([]);
  });
});
