import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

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

async function openDocuments(page: Page): Promise<void> {
  await page.getByTestId('tab-activity').click();
  await page.getByTestId('activity-sections-documents').click();
  await expect(page.getByTestId('documents-list')).toBeVisible();
}

/**
 * The demo customer has a handful of documents; "Show more" needs more than a page of 50. The
 * list answers of the demo portal are padded with stand-in documents after the real ones, cut
 * at the offset and limit the app asks for.
 */
async function padDocumentList(page: Page, extra: number): Promise<void> {
  await page.route(/\/api\/v1\/customers\/me\/documents\?/, async (route) => {
    const asked = new URL(route.request().url());
    const whole = new URL(asked);
    whole.searchParams.delete('limit');
    whole.searchParams.delete('offset');
    const response = await route.fetch({ url: whole.toString() });
    // A failure the demo was told to answer reaches the app as it is.
    if (!response.ok()) return route.fulfill({ response });
    const body = (await response.json()) as {
      data: { documents: Record<string, unknown>[] };
      meta: Record<string, unknown>;
    };
    const padding = Array.from({ length: extra }, (_, n) => ({
      id: `doc_bulk_${n}`,
      originalName: `Site photo ${n + 1}.png`,
      mimeType: 'image/png',
      size: 2048,
      createdAt: '2026-01-05T15:00:00.000Z',
    }));
    const all = [...body.data.documents, ...padding];
    const offset = Number(asked.searchParams.get('offset') ?? '0');
    const limit = Number(asked.searchParams.get('limit') ?? String(all.length));
    await route.fulfill({
      response,
      json: {
        success: true,
        data: { documents: all.slice(offset, offset + limit), count: all.length },
        meta: body.meta,
      },
    });
  });
}

/** The demo's website plan and its one add-on, both monthly. */
const PLAN_PRICES = {
  'en-CA': ['$79.00 / month', '$25.00 / month'],
  'fr-CA': ['79,00\u00A0$ / mois', '25,00\u00A0$ / mois'],
} as const;

forEachAppearance(
  (appearance) => {
    test('documents: search, a category through a failed reload, "Show more", then a document downloads', async ({
      page,
      demo,
    }) => {
      await padDocumentList(page, 62);
      await startSignedIn(page, demo);
      await openDocuments(page);
      await checkA11y(page, `documents list (${appearance.name})`);
      await snap(page, 'documents-list');

      await page.getByTestId('documents-search').fill('kitchen');
      await expect(page.getByTestId('document-row-doc_contract_077')).toBeVisible();
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeVisible();
      await expect(page.getByTestId('document-row-doc_checklist')).toBeHidden();

      // The first answer for the category fails: the list shown stays, and choosing the same
      // category again loads it.
      await demo.controls.failNext({ path: '/customers/me/documents', status: 503 });
      await page.getByTestId('documents-category-CONTRACT').click();
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeVisible();
      await page.getByTestId('documents-category-CONTRACT').click();
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeHidden();
      await expect(page.getByTestId('document-row-doc_contract_077')).toBeVisible();
      await snap(page, 'documents-category');

      const showMore = page.getByTestId('documents-show-more');
      await showMore.scrollIntoViewIfNeeded();
      await showMore.click();
      await expect(showMore).toHaveCount(0);
      await page.getByTestId('documents-list').evaluate((list) => {
        list.scrollTop = 0;
      });

      // The viewer downloads the file and hands it to the browser once it is complete.
      const downloaded = page.waitForEvent('download');
      await page.getByTestId('document-row-doc_contract_077').click();
      const download = await downloaded;
      expect(download.suggestedFilename()).toBe('Kitchen_renovation_contract.pdf');
      expect(await download.failure()).toBeNull();
      const bytes = await readFile(await download.path());
      expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      await expect(page.getByTestId('document-open')).toBeVisible();
      await expect(page.getByTestId('document-open-with')).toBeVisible();
      await expect(page.getByTestId('document-share')).toBeVisible();
      // The browser took the file, so the app offers no share sheet in its place.
      await expect(page.getByTestId('app-toast')).toBeHidden();
      await checkA11y(page, `document viewer (${appearance.name})`);
      await snap(page, 'document-viewer');

      const again = page.waitForEvent('download');
      await page.getByTestId('document-open').click();
      expect((await again).suggestedFilename()).toBe('Kitchen_renovation_contract.pdf');
    });

    test('account → website services with the plan prices and the uptime chart', async ({
      page,
      demo,
    }) => {
      await startSignedIn(page, demo);
      await page.getByTestId('tab-account').click();
      await page.getByTestId('account-open-website-services').click();
      await expect(page).toHaveURL(/\/account\/website-services$/);
      const plan = page.getByTestId('website-plan-card');
      for (const price of PLAN_PRICES[appearance.locale]) {
        await expect(plan.getByText(price, { exact: true })).toBeVisible();
      }
      await expect(page.getByTestId('website-uptime-chart')).toBeVisible();
      await expect(page.getByTestId('website-domain-card')).toBeVisible();
      await checkA11y(page, `website services (${appearance.name})`);
      await snap(page, 'website-services');
    });
  },
  [LIGHT_ENGLISH, DARK_FRENCH],
);

test('documents: "Show more" loads the next page until every document is shown', async ({
  page,
  demo,
}) => {
  await padDocumentList(page, 62);
  await startSignedIn(page, demo);
  await openDocuments(page);
  const showMore = page.getByTestId('documents-show-more');
  // Rows are made as they scroll into view: scroll to the end until the last one exists. The
  // list ignores "Show more" while it is still loading, so it is pressed again while it shows.
  const lastRow = page.getByTestId('document-row-doc_bulk_61');
  await expect(async () => {
    if ((await showMore.count()) > 0) await showMore.click({ timeout: 1_000 });
    await page.getByTestId('documents-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(lastRow).toBeAttached({ timeout: 500 });
  }).toPass();
  await expect(showMore).toHaveCount(0);
  await snap(page, 'documents-show-more');
});
