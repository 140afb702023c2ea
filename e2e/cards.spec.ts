/*
 * Walks a signed-in demo customer through saved cards and automatic renewal, acting on the page
 * and then checking what it shows. Each test enters through openFromAccount, which signs in and
 * opens one tile of the account tab, so nothing else may run on the page before it. The card tests
 * find rows by test id or title and read the outcome from badges, row counts and the toast. The
 * renewal test flips one switch off and on again, confirming each change in a sheet.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, startSignedIn, test, visit, type Demo } from './support';

/**
 * Rows the demo account already has. OLD_DEFAULT also serves as the prefix for that row's menu and
 * remove buttons.
 */
const OLD_DEFAULT = 'payment-method-pm_visa_4242';
const OTHER_CARD = 'payment-method-pm_mc_4444';
// The card the demo portal saves when its sheet is completed without naming one.
const DEMO_CARD_TITLE = 'Visa ···· 1881';

/**
 * The tile is the end of a test id: 'payment-methods' clicks account-open-payment-methods.
 */
async function openFromAccount(page: Page, demo: Demo, tile: string): Promise<void> {
  await startSignedIn(page, demo);
  await page.getByTestId('tab-account').click();
  await page.getByTestId(`account-open-${tile}`).click();
}

/** The row of a saved card, found by its title (its id is the demo portal's to choose). */
function cardRow(page: Page, title: string): Locator {
  // The pattern allows no hyphen after the prefix, so payment-method-pm_visa_4242 matches but its
  // button payment-method-pm_visa_4242-menu does not. The locator is looked up anew at each use,
  // so it keeps following the row as its text changes.
  return page.getByTestId(/^payment-method-[a-z0-9_]+$/).filter({ hasText: title });
}

/**
 * The check retries until the text appears, so an earlier toast still on screen does not fail it.
 */
async function toast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('app-toast')).toContainText(text);
}

test('a card saved through the demo sheet becomes the default and the old default goes', async ({
  page,
  demo,
}) => {
  await openFromAccount(page, demo, 'payment-methods');
  await expect(page.getByTestId(OLD_DEFAULT)).toContainText('Visa ···· 4242');
  await expect(page.getByTestId(OLD_DEFAULT)).toContainText('Default');
  await visit(page, 'cards.list');

  await page.getByTestId('payment-methods-add').click();
  const sheet = page.getByTestId('demo-card-sheet');
  await expect(sheet.getByText('Demo card setup')).toBeVisible();
  await expect(sheet.getByText(/^Save a demo card for Harbourline Home Services\./)).toBeVisible();
  await visit(page, 'cards.demo-sheet');
  await page.getByTestId('demo-card-sheet-save').click();
  await expect(sheet).toHaveCount(0);
  await toast(page, 'Card saved.');
  const added = cardRow(page, DEMO_CARD_TITLE);
  await expect(added).toBeVisible();
  // Saving alone does not move the default; that takes the menu step below.
  await expect(added).not.toContainText('Default');
  await visit(page, 'cards.added');

  // The new card's id is unknown here, so the menu button is sought inside its row. The
  // set-default button is then sought on the whole page, and the click fails if more than one
  // matches.
  await added.getByTestId(/-menu$/).click();
  await page.getByTestId(/^payment-method-.+-set-default$/).click();
  await toast(page, 'Default card updated.');
  await expect(added).toContainText('Default');
  await expect(page.getByTestId(OLD_DEFAULT)).not.toContainText('Default');

  await page.getByTestId(`${OLD_DEFAULT}-menu`).click();
  await page.getByTestId(`${OLD_DEFAULT}-remove`).click();
  const dialog = page.getByTestId('confirm-dialog');
  // The dialog names the card, which shows that the menu acted on the intended row before the
  // removal is confirmed.
  await expect(dialog.getByText('Visa ···· 4242 will be removed from your account.')).toBeVisible();
  await visit(page, 'cards.remove-dialog');
  await page.getByTestId('confirm-dialog-confirm').click();
  await toast(page, 'Card removed.');
  await expect(page.getByTestId(OLD_DEFAULT)).toHaveCount(0);
  // Only the chosen card may go: the third card stays and the default does not move.
  await expect(page.getByTestId(OTHER_CARD)).toBeVisible();
  await expect(added).toContainText('Default');
  await visit(page, 'cards.after-removal');

  // What the page shows is what the portal kept.
  await page.reload();
  await expect(cardRow(page, DEMO_CARD_TITLE)).toContainText('Default');
  await expect(page.getByTestId(OLD_DEFAULT)).toHaveCount(0);
});

test('a cancelled demo sheet saves no card and says nothing', async ({ page, demo }) => {
  await openFromAccount(page, demo, 'payment-methods');
  await expect(page.getByTestId(OLD_DEFAULT)).toBeVisible();
  await page.getByTestId('payment-methods-add').click();
  await page.getByTestId('demo-card-sheet-cancel').click();
  await expect(page.getByTestId('demo-card-sheet')).toHaveCount(0);
  // A count of zero passes as soon as nothing matches, so the checks for no toast and no new row
  // wait until the sheet has gone and the button can be used again.
  await expect(page.getByTestId('payment-methods-add')).toBeEnabled();
  await expect(page.getByTestId('app-toast')).toHaveCount(0);
  await expect(cardRow(page, DEMO_CARD_TITLE)).toHaveCount(0);
});

test('automatic renewal turned off through its sheet, then on again', async ({ page, demo }) => {
  await openFromAccount(page, demo, 'subscriptions');
  const tile = page.getByTestId('subscription-sub_301');
  await expect(tile).toContainText('Auto-renew on');
  await visit(page, 'subscriptions.list');

  await tile.click();
  const autoRenew = page.getByRole('switch', { name: 'Auto-renew' });
  await expect(autoRenew).toBeChecked();
  await expect(page.getByText(/^Renews automatically on /)).toBeVisible();
  await visit(page, 'subscriptions.detail');

  // The click opens a sheet that asks first; the new state is expected after the confirm button.
  await autoRenew.click();
  const sheet = page.getByTestId('auto-renew-sheet');
  await expect(sheet.getByText('Turn off auto-renew?')).toBeVisible();
  await expect(sheet.getByText(/Your service is paid through /)).toBeVisible();
  await visit(page, 'subscriptions.turn-off-sheet');
  await page.getByTestId('auto-renew-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(autoRenew).not.toBeChecked();
  await expect(page.getByText(/^Won't renew; service ends /)).toBeVisible();
  await visit(page, 'subscriptions.detail-off');

  await autoRenew.click();
  // Both directions share one sheet and one confirm button, so the question is checked before
  // confirming.
  await expect(sheet.getByText('Turn on auto-renew?')).toBeVisible();
  await page.getByTestId('auto-renew-confirm').click();
  await expect(sheet).toBeHidden();
  await expect(autoRenew).toBeChecked();
  await expect(page.getByText(/^Renews automatically on /)).toBeVisible();

  // The list, reloaded after the change, agrees with the portal.
  await page.goBack();
  await expect(tile).toContainText('Auto-renew on');
});
