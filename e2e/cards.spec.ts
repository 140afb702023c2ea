import type { Page } from '@playwright/test';

import { expect, snap, test, type Demo } from './support';

async function signIn(page: Page, demo: Demo): Promise<void> {
  await page.goto('/sign-in');
  await page.getByTestId('sign-in-email').fill(demo.signIn.email);
  await page.getByTestId('sign-in-password').fill(demo.signIn.password);
  await page.getByTestId('sign-in-submit').click();
  // The demo customer's e-mail is known to two organisations, so the portal asks which.
  await page.getByTestId('sign-in-org-domain').fill(demo.signIn.organizationDomain);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('consent-not-now').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

test('the saved cards, with the default card marked', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/account/payment-methods');
  const visa = page.getByTestId('payment-method-pm_visa_4242');
  await expect(visa).toContainText('Visa ···· 4242');
  await expect(page.getByTestId('payment-methods-add')).toBeEnabled();
  await snap(page, 'payment-methods');
});

test('turning on automatic renewal through its sheet', async ({ page, demo }) => {
  await signIn(page, demo);
  await page.goto('/account/subscriptions');
  await page.getByTestId('subscription-sub_302').click();
  const autoRenew = page.getByTestId('subscription-auto-renew');
  await expect(autoRenew).toBeVisible();
  await autoRenew.click();
  await expect(page.getByTestId('auto-renew-sheet')).toBeVisible();
  await page.getByTestId('auto-renew-confirm').click();
  await expect(page.getByTestId('auto-renew-sheet')).toBeHidden();
  await expect(page.getByText(/^Renews automatically/)).toBeVisible();
  await snap(page, 'subscription-auto-renew-on');
});
