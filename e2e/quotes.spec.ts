/*
 * Drives the quote and project screens in a browser and checks each state by its text, its address
 * and its test ids. The tests are registered through forEachAppearance for light English and dark
 * French, and the locale picks the expected wording from TEXTS. Both quote tests enter through
 * openQuotes but act on different quotes, one accepted and one declined. Each stage waits for a
 * visible element before the accessibility check and the snapshot, since those take the page as it
 * stands.
 */
import type { Page } from '@playwright/test';

import {
  checkA11y,
  DARK_FRENCH,
  expect,
  forEachAppearance,
  LIGHT_ENGLISH,
  snap,
  startSignedIn,
  test,
} from './support';

const byTestId = (page: Page, id: string) => page.getByTestId(id);

/**
 * Needs a signed-in page with the tab bar showing. It returns only once the row of quo_2040 is
 * visible, so a caller can use the list straight away.
 */
async function openQuotes(page: Page): Promise<void> {
  await byTestId(page, 'tab-billing').click();
  await byTestId(page, 'billing-sections-quotes').click();
  await expect(byTestId(page, 'quote-row-quo_2040')).toBeVisible();
}

/**
 * Indexed by appearance.locale, so a locale added to the list at the bottom needs an entry here
 * too. The progress entries are patterns because the percentage is data: "40% complete" matches
 * the English one.
 */
const TEXTS = {
  'en-CA': {
    pending: 'Awaiting your response',
    expiresSoon: 'Expires in 3 days',
    accepted: 'Quote accepted',
    declined: 'Quote declined',
    progress: /\d+% complete/,
  },
  'fr-CA': {
    pending: 'En attente de votre réponse',
    expiresSoon: 'Expire dans 3 jours',
    accepted: 'Soumission acceptée',
    declined: 'Soumission refusée',
    progress: /\d+ % d'avancement/,
  },
} as const;

forEachAppearance(
  (appearance) => {
    const texts = TEXTS[appearance.locale];

    test('a pending quote accepted leads to its invoice and to the pay page at the amount step', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo);
      await openQuotes(page);
      // A Playwright text locator is strict here: the assertion fails if the wording matches more
      // than one element.
      await expect(page.getByText(texts.pending)).toBeVisible();
      await expect(byTestId(page, 'quote-row-quo_2040')).toContainText(texts.expiresSoon);
      // The appearance's name goes into the label, which keeps the axe attachments of the two runs
      // apart.
      await checkA11y(page, `quote list (${appearance.name})`);
      await snap(page, 'quote-list');

      await byTestId(page, 'quote-row-quo_2040').click();
      await expect(page).toHaveURL(/\/billing\/quotes\/quo_2040$/);
      await expect(byTestId(page, 'quote-lines')).toBeVisible();
      await checkA11y(page, `quote detail (${appearance.name})`);
      await snap(page, 'quote-detail');

      await byTestId(page, 'quote-accept').click();
      await byTestId(page, 'quote-accept-field').fill('Please call before coming.');
      await checkA11y(page, `accept sheet (${appearance.name})`);
      await snap(page, 'quote-accept-sheet');
      // The wait is set up before the click and awaited after it. Started later, it could miss a
      // fast answer and run into its timeout.
      const accepted = page.waitForResponse((response) =>
        response.url().endsWith('/customers/me/quotes/quo_2040/accept'),
      );
      await byTestId(page, 'quote-accept-confirm').click();
      expect((await accepted).status()).toBe(200);
      await expect(page.getByText(texts.accepted)).toBeVisible();
      // toBeHidden passes both for an element that is invisible and for one that has left the
      // page.
      await expect(byTestId(page, 'quote-accept-sheet')).toBeHidden();
      await expect(byTestId(page, 'quote-accept')).toBeHidden();
      await expect(byTestId(page, 'quote-suggested-times')).toBeVisible();
      await checkA11y(page, `accepted quote (${appearance.name})`);
      await snap(page, 'quote-accepted');

      await byTestId(page, 'quote-view-invoice').click();
      // The invoice's id is not known in advance, so any inv_ id will do. As [^/]+ cannot cross a
      // slash and $ ends the match, the pay page's address would not pass here.
      await expect(page).toHaveURL(/\/billing\/invoices\/inv_[^/]+$/);
      await expect(byTestId(page, 'invoice-amount-due')).toBeVisible();
      // The pay button is on the quote, so the test has to return there before taking the second
      // way to the invoice.
      await page.goBack();
      await expect(page).toHaveURL(/\/billing\/quotes\/quo_2040$/);

      await byTestId(page, 'quote-pay-invoice').click();
      await expect(page).toHaveURL(/\/billing\/invoices\/inv_[^/]+\/pay$/);
      await expect(byTestId(page, 'pay-amount-step')).toBeVisible();
      // The pay page asks for the amount, offering the new invoice's whole amount due.
      await expect(byTestId(page, 'pay-amount-field')).toHaveValue(
        appearance.locale === 'fr-CA' ? '8316,80' : '8316.80',
      );
      await checkA11y(page, `pay page from a quote (${appearance.name})`);
      await snap(page, 'quote-pay-page');
    });

    test('another pending quote declined with a reason', async ({ page, demo }) => {
      await startSignedIn(page, demo);
      await openQuotes(page);
      await byTestId(page, 'quote-row-quo_2041').click();
      await expect(page).toHaveURL(/\/billing\/quotes\/quo_2041$/);
      await byTestId(page, 'quote-decline').click();
      await byTestId(page, 'quote-decline-field').fill('We chose another option.');
      await checkA11y(page, `decline sheet (${appearance.name})`);
      await snap(page, 'quote-decline-sheet');
      const declined = page.waitForResponse((response) =>
        response.url().endsWith('/customers/me/quotes/quo_2041/reject'),
      );
      await byTestId(page, 'quote-decline-confirm').click();
      const answer = await declined;
      // The response serves to reach its request: the JSON sent must hold the typed reason and no
      // other field.
      expect(answer.request().postDataJSON()).toEqual({
        rejectionReason: 'We chose another option.',
      });
      await expect(page.getByText(texts.declined)).toBeVisible();
      // Looked up inside quote-body, so the same status id elsewhere on the page does not count.
      await expect(byTestId(page, 'quote-body').getByTestId('quote-status-rejected')).toBeVisible();
      await expect(byTestId(page, 'quote-decline')).toBeHidden();
      await checkA11y(page, `declined quote (${appearance.name})`);
      await snap(page, 'quote-declined');

      // The list was reloaded: the quote now sits with the resolved ones.
      await page.goBack();
      await expect(page).toHaveURL(/\/billing$/);
      await expect(byTestId(page, 'quote-row-quo_2041')).toContainText(
        appearance.locale === 'fr-CA' ? 'Refusée' : 'Declined',
      );
    });

    test("activity tab to a project's detail", async ({ page, demo }) => {
      await startSignedIn(page, demo);
      await byTestId(page, 'tab-activity').click();
      await byTestId(page, 'activity-sections-projects').click();
      await expect(byTestId(page, 'project-row-prj_077')).toBeVisible();
      await checkA11y(page, `project list (${appearance.name})`);
      await snap(page, 'project-list');

      await byTestId(page, 'project-row-prj_077').click();
      await expect(page).toHaveURL(/\/activity\/projects\/prj_077$/);
      await expect(byTestId(page, 'project-progress')).toContainText(texts.progress);
      await expect(byTestId(page, 'project-time-budget')).toBeVisible();
      await checkA11y(page, `project detail (${appearance.name})`);
      await snap(page, 'project-detail');
    });
  },
  [LIGHT_ENGLISH, DARK_FRENCH],
);
