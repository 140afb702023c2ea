import type { Page } from '@playwright/test';

import { checkA11y, expect, snap, test, type Demo } from './support';

const UNPAID_INVOICE = 'inv_1051';
const OTHER_UNPAID_INVOICE = 'inv_1049';

/** Signs the demo customer in through the sign-in screen and passes the one-time consent. */
async function signIn(page: Page, demo: Demo): Promise<void> {
  await page.goto('/sign-in');
  await page.getByTestId('sign-in-email').fill(demo.signIn.email);
  await page.getByTestId('sign-in-password').fill(demo.signIn.password);
  await page.getByTestId('sign-in-submit').click();
  // The demo e-mail belongs to two organisations, so sign-in asks for the domain.
  await page.getByTestId('sign-in-org-domain').fill(demo.signIn.organizationDomain);
  await page.getByTestId('sign-in-submit').click();
  await page.getByTestId('consent-not-now').click();
  await expect(page.getByTestId('tab-billing')).toBeVisible();
}

/** From the billing tab's invoice row, through the amount sheet's full amount to the pay page. */
async function payInFullFromTheList(page: Page, invoiceId: string): Promise<string> {
  await page.getByTestId('tab-billing').click();
  await page.getByTestId(`invoice-pay-${invoiceId}`).click();
  const amountDue = page.getByText(/^Amount due: /);
  await expect(amountDue).toBeVisible();
  const amount = (await amountDue.innerText()).replace('Amount due: ', '');
  await page.getByTestId('pay-amount-submit').click();
  await expect(page).toHaveURL(new RegExp(`/billing/invoices/${invoiceId}/pay$`));
  return amount;
}

test('paying an invoice in full through the demo card sheet', async ({ page, demo }) => {
  await signIn(page, demo);
  const amountDue = await payInFullFromTheList(page, UNPAID_INVOICE);

  const sheet = page.getByTestId('demo-card-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('Demo card payment')).toBeVisible();
  await expect(sheet.getByText(/^Pay Harbourline Home Services with a demo card/)).toBeVisible();
  await checkA11y(page, 'demo card sheet');
  await snap(page, 'pay-demo-card-sheet');

  await page.getByTestId('demo-card-sheet-pay').click();
  const receipt = page.getByTestId('pay-flow-success');
  await expect(receipt.getByText('Payment successful')).toBeVisible();
  await expect(page.getByTestId('pay-flow-amount-paid')).toHaveText(amountDue);
  // The settlement check sees the invoice paid.
  await expect(receipt.getByTestId('invoice-status-paid')).toBeVisible();
  await checkA11y(page, 'pay receipt');
  await snap(page, 'pay-receipt');

  await page.getByTestId('pay-flow-done').click();
  await expect(page).toHaveURL(/\/billing$/);
  const row = page.getByTestId(`invoice-row-${UNPAID_INVOICE}`);
  await expect(row.getByTestId('invoice-status-paid')).toBeVisible();
  await expect(page.getByTestId(`invoice-pay-${UNPAID_INVOICE}`)).toHaveCount(0);
  await snap(page, 'invoice-list-after-payment');

  await page.getByRole('button', { name: 'Payments' }).click();
  const newest = page.getByTestId(/^payment-tile-/).first();
  await expect(newest).toContainText(amountDue);
  await expect(newest).toContainText('Invoice INV-1051');
  await checkA11y(page, 'payments history');
  await snap(page, 'payments-history');
});

test('a cancelled demo card sheet leaves the invoice unpaid and offers a new attempt', async ({
  page,
  demo,
}) => {
  await signIn(page, demo);
  const amountDue = await payInFullFromTheList(page, OTHER_UNPAID_INVOICE);
  await page.getByTestId('demo-card-sheet-cancel').click();

  await expect(page.getByTestId('demo-card-sheet')).toHaveCount(0);
  await expect(page.getByText(`Amount due: ${amountDue}`)).toBeVisible();
  await expect(page.getByTestId('pay-amount-submit')).toBeEnabled();
  await expect(page.getByText('Payment failed')).toHaveCount(0);
  await checkA11y(page, 'pay amount step after cancel');
  await snap(page, 'pay-cancelled');

  await page.getByTestId('pay-amount-submit').click();
  await expect(page.getByTestId('demo-card-sheet')).toBeVisible();
  await page.getByTestId('demo-card-sheet-cancel').click();
  await page.goBack();
  const row = page.getByTestId(`invoice-row-${OTHER_UNPAID_INVOICE}`);
  await expect(row.getByTestId('invoice-status-viewed')).toBeVisible();
  await expect(page.getByTestId(`invoice-pay-${OTHER_UNPAID_INVOICE}`)).toBeVisible();
});
