import type { Page } from '@playwright/test';

import {
  checkA11y,
  type Demo,
  expect,
  signInAsDemoCustomer,
  snap,
  startSignedIn,
  test,
} from './support';

const UNPAID_INVOICE = 'inv_1051';
const OTHER_UNPAID_INVOICE = 'inv_1049';

/** Signs the demo customer in through the sign-in screen and passes the one-time consent. */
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
  await startSignedIn(page, demo);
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
  await startSignedIn(page, demo);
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

const JOURNAL_KEY = 'velmora.secure.payments.pending_journal.v1';
const SETTLED_NOTICE = 'Your earlier payment went through.';

/** The payment-intent ids that the page's pending-payment journal holds. */
async function journalIntents(page: Page): Promise<string[]> {
  const stored = await page.evaluate((key) => sessionStorage.getItem(key), JOURNAL_KEY);
  if (stored === null) return [];
  return (JSON.parse(stored) as { paymentIntentId: string }[]).map(
    (entry) => entry.paymentIntentId,
  );
}

/** Back at the home tab once the launch's reconciliation has checked the invoice. */
async function reopenAfterCheckingTheInvoice(
  page: Page,
  open: () => Promise<unknown>,
): Promise<void> {
  const invoiceChecked = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname.endsWith(`/customers/me/invoices/${UNPAID_INVOICE}`),
  );
  await open();
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await invoiceChecked;
}

/** The home tab with its data on show and no notice of a settled payment, a moment later too. */
async function quietAtHome(page: Page): Promise<void> {
  await expect(page.getByTestId('home-tab')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByText(SETTLED_NOTICE)).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await page.getByTestId('tab-home').click();
  await page.getByTestId('home-account-button').click();
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('sign-in-screen')).toBeVisible();
}

async function signInAgain(page: Page, demo: Demo): Promise<void> {
  await signInAsDemoCustomer(page, demo);
  await expect(page.getByTestId('home-tab')).toBeVisible();
}

// The web build keeps its secure store, the journal with it, in the tab's sessionStorage: it
// outlives the app leaving the tab and a reload, but not the tab, so the app comes back to the
// same tab here.
test('a payment left open when the app went away is reported settled after the next sign-in, once', async ({
  page,
  demo,
}) => {
  await startSignedIn(page, demo);
  const payAnswer = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' &&
      new URL(response.url()).pathname.endsWith(`/customers/me/invoices/${UNPAID_INVOICE}/pay`),
  );
  const amountDue = await payInFullFromTheList(page, UNPAID_INVOICE);
  const { clientSecret, paymentIntentId } = (
    (await (await payAnswer).json()) as {
      data: { clientSecret: string; paymentIntentId: string };
    }
  ).data;
  await expect(page.getByTestId('demo-card-sheet')).toBeVisible();
  expect(await journalIntents(page)).toEqual([paymentIntentId]);

  // The app goes away with the card sheet still open, before it learns the outcome.
  await page.goto('about:blank');

  // Back in the tab with the session restored: the card has not gone through yet, so the
  // entry stays and nothing is said.
  await reopenAfterCheckingTheInvoice(page, () => page.goto('/'));
  await quietAtHome(page);
  expect(await journalIntents(page)).toEqual([paymentIntentId]);
  await signOut(page);

  // The card-payment service settles the payment while the customer is signed out.
  await demo.controls.completePaymentIntent(clientSecret);

  await signInAgain(page, demo);
  await expect(page.getByText(SETTLED_NOTICE)).toHaveCount(1);
  expect(await journalIntents(page)).toEqual([]);
  await checkA11y(page, 'notice of an earlier payment');
  await snap(page, 'pay-earlier-payment-settled');

  // Told once: not again on the other tabs, after a reload or after signing in once more.
  await expect(page.getByText(SETTLED_NOTICE)).toHaveCount(0, { timeout: 10_000 });
  await page.getByTestId('tab-billing').click();
  const row = page.getByTestId(`invoice-row-${UNPAID_INVOICE}`);
  await expect(row.getByTestId('invoice-status-paid')).toBeVisible();
  await page.getByRole('button', { name: 'Payments' }).click();
  await expect(page.getByTestId(/^payment-tile-/).first()).toContainText(amountDue);
  await page.getByTestId('tab-home').click();
  await quietAtHome(page);

  await page.reload();
  await quietAtHome(page);
  await signOut(page);
  await signInAgain(page, demo);
  await quietAtHome(page);
  await checkA11y(page, 'home after the earlier payment was told');
  await snap(page, 'pay-earlier-payment-told-once');
});
