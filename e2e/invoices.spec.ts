/*
 * Follows one invoice from the billing list to the pay page, in light English and light French. On
 * the way it filters the list, fetches the PDF, has an excessive amount refused and then submits a
 * valid one. Requests and responses are awaited from before the click that causes them, so the
 * test can check what went over the network as well as what the page shows.
 */
import type { Page } from '@playwright/test';

import {
  checkA11y,
  expect,
  forEachAppearance,
  LIGHT_ENGLISH,
  LIGHT_FRENCH,
  snap,
  startSignedIn,
  test,
} from './support';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * The pay label shows the typed 50 as money in each locale, while the request further down carries
 * it as plain '50'.
 */
const TEXTS = {
  'en-CA': {
    search: 'Search by invoice number',
    tooMuch: /You can't pay more than the amount due/,
    pay: 'Pay $50.00',
  },
  'fr-CA': {
    search: 'Rechercher par numéro de facture',
    tooMuch: /Vous ne pouvez pas payer plus que le montant dû/,
    pay: 'Payer 50,00\u00A0$',
  },
} as const;

forEachAppearance(
  (appearance) => {
    const texts = TEXTS[appearance.locale];

    test('billing tab to an invoice, its PDF, and an amount that reaches the pay page', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo);
      await byTestId(page, 'tab-billing').click();
      await expect(byTestId(page, 'invoice-row-inv_1051')).toBeVisible();
      await checkA11y(page, `invoice list (${appearance.name})`);
      await snap(page, 'invoice-list');

      // The field is found by its translated label. Waiting for invoice 1051 to disappear shows
      // that the filter has taken effect before the remaining row is clicked.
      await page.getByLabel(texts.search).fill('1049');
      await expect(byTestId(page, 'invoice-row-inv_1051')).toBeHidden();
      await byTestId(page, 'invoice-row-inv_1049').click();

      await expect(page).toHaveURL(/\/billing\/invoices\/inv_1049$/);
      await expect(byTestId(page, 'invoice-amount-due')).toBeVisible();
      await checkA11y(page, `invoice detail (${appearance.name})`);
      await snap(page, 'invoice-detail');

      // Matched by the end of the address, so the host and any path prefix do not matter.
      const pdf = page.waitForResponse((response) =>
        response.url().endsWith('/customers/me/invoices/inv_1049/pdf'),
      );
      await byTestId(page, 'invoice-pdf-download').click();
      expect((await pdf).status()).toBe(200);
      await expect(byTestId(page, 'invoice-pdf-download')).toBeVisible();

      await byTestId(page, 'invoice-pay').click();
      const field = byTestId(page, 'pay-amount-field');
      await expect(field).toBeFocused();
      // Far above the amount due: the sheet must explain the refusal and also block the submit
      // button.
      await field.fill('99999');
      await expect(byTestId(page, 'pay-amount-field-error')).toHaveText(texts.tooMuch);
      await expect(byTestId(page, 'pay-amount-submit')).toBeDisabled();
      await checkA11y(page, `amount sheet (${appearance.name})`);
      await snap(page, 'amount-sheet-refused');

      await field.fill('50');
      await expect(byTestId(page, 'pay-amount-submit')).toHaveText(texts.pay);
      // Set up before the submit because the pay page sends this request without a further click,
      // possibly before its address has been checked. The method test keeps out other requests to
      // the same address.
      const payment = page.waitForRequest(
        (request) =>
          request.method() === 'POST' &&
          request.url().endsWith('/customers/me/invoices/inv_1049/pay'),
      );
      await byTestId(page, 'pay-amount-submit').click();

      await expect(page).toHaveURL(/\/billing\/invoices\/inv_1049\/pay$/);
      // With an amount handed over, the pay flow goes straight on to the card payment.
      expect((await payment).postDataJSON()).toEqual({ amount: '50' });
      await expect(byTestId(page, 'pay-flow')).toBeVisible();
      await checkA11y(page, `pay page (${appearance.name})`);
      await snap(page, 'pay-page');
    });
  },
  [LIGHT_ENGLISH, LIGHT_FRENCH],
);
