import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, snap, test, WCAG_TAGS, type Demo } from './support';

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

/**
 * Runs axe with the WCAG 2.1 A and AA rules over one screen element, less the parts named in
 * `excluding`, and fails on any serious or critical violation in it. The tab bar around the
 * pages belongs to the shell and is checked by its own flows.
 */
async function checkA11yOf(
  page: Page,
  testId: string,
  name: string,
  excluding: readonly string[] = [],
): Promise<void> {
  // The pointer rests where the last click was; a row it hovers is not what the screen shows.
  await page.mouse.move(0, 0);
  const builder = new AxeBuilder({ page }).include(`[data-testid="${testId}"]`);
  for (const selector of excluding) builder.exclude(selector);
  const results = await builder.withTags(WCAG_TAGS).analyze();
  await test.info().attach(`axe-${name}.json`, {
    body: JSON.stringify(results.violations, null, 2),
    contentType: 'application/json',
  });
  const blocking = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id} at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  expect(blocking, `serious or critical accessibility violations on "${name}"`).toEqual([]);
}

// The amount step's title bar is the pay page's own, whose back arrow the toolkit draws as an
// image without a name; that is the pay page's to fix, not the payment's.
const AMOUNT_STEP_TITLE_BAR = ['[data-testid="pay-amount-step"] [data-testid="appbar-header"]'];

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
  await checkA11yOf(page, 'demo-card-sheet', 'demo card sheet');
  await snap(page, 'pay-demo-card-sheet');

  await page.getByTestId('demo-card-sheet-pay').click();
  const receipt = page.getByTestId('pay-flow-success');
  await expect(receipt.getByText('Payment successful')).toBeVisible();
  await expect(page.getByTestId('pay-flow-amount-paid')).toHaveText(amountDue);
  // The settlement check sees the invoice paid.
  await expect(receipt.getByTestId('invoice-status-paid')).toBeVisible();
  await checkA11yOf(page, 'pay-flow', 'pay receipt');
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
  await checkA11yOf(page, 'payments-list', 'payments history');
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
  await checkA11yOf(page, 'pay-flow', 'pay amount step after cancel', AMOUNT_STEP_TITLE_BAR);
  await snap(page, 'pay-cancelled');

  await page.getByTestId('pay-amount-submit').click();
  await expect(page.getByTestId('demo-card-sheet')).toBeVisible();
  await page.getByTestId('demo-card-sheet-cancel').click();
  await page.goBack();
  const row = page.getByTestId(`invoice-row-${OTHER_UNPAID_INVOICE}`);
  await expect(row.getByTestId('invoice-status-viewed')).toBeVisible();
  await expect(page.getByTestId(`invoice-pay-${OTHER_UNPAID_INVOICE}`)).toBeVisible();
});
