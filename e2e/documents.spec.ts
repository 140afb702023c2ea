import type { Page } from '@playwright/test';

import {
  checkA11y,
  DARK_FRENCH,
  expect,
  forEachAppearance,
  LIGHT_ENGLISH,
  snap,
  test,
  type Demo,
} from './support';

async function signIn(page: Page, demo: Demo): Promise<void> {
  await page.goto('/sign-in');
  await page.getByTestId('sign-in-email').fill(demo.signIn.email);
  await page.getByTestId('sign-in-password').fill(demo.signIn.password);
  await page.getByTestId('sign-in-submit').click();
  // The demo customer's e-mail is known to two organisations, so the portal asks which.
  await page.getByTestId('sign-in-org-domain').fill(demo.signIn.organizationDomain);
  await page.getByTestId('sign-in-submit').click();
  // The first signed-in start asks once about crash reports.
  await page.getByTestId('consent-not-now').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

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

forEachAppearance(
  (appearance) => {
    test('documents: search, a category through a failed reload, open a document', async ({
      page,
      demo,
    }) => {
      await signIn(page, demo);
      await openDocuments(page);
      await checkA11y(page, `documents list (${appearance.name})`);
      await snap(page, 'documents-list');

      await page.getByTestId('documents-search').fill('contract');
      await expect(page.getByTestId('document-row-doc_contract_077')).toBeVisible();
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeHidden();
      await page.getByTestId('documents-search').fill('');
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeVisible();

      // The first answer for the category fails: the list shown stays, and choosing the same
      // category again loads it.
      await demo.controls.failNext({ path: '/customers/me/documents', status: 503 });
      await page.getByTestId('documents-category-OTHER').click();
      await expect(page.getByTestId('document-row-doc_contract_077')).toBeVisible();
      await page.getByTestId('documents-category-OTHER').click();
      await expect(page.getByTestId('document-row-doc_contract_077')).toBeHidden();
      await expect(page.getByTestId('document-row-doc_photo_077')).toBeVisible();
      await snap(page, 'documents-category');

      await page.getByTestId('document-row-doc_photo_077').click();
      await expect(page.getByTestId('document-open')).toBeVisible();
      await expect(page.getByTestId('document-open-with')).toBeVisible();
      await expect(page.getByTestId('document-share')).toBeVisible();
      // The browser has no viewer for the downloaded file, so the app says sharing was offered.
      await expect(page.getByTestId('app-toast')).toBeVisible();
      await checkA11y(page, `document viewer (${appearance.name})`);
      await snap(page, 'document-viewer');
    });

    test('account → website services with the uptime chart', async ({ page, demo }) => {
      await signIn(page, demo);
      await page.goto('/account/website-services');
      await expect(page.getByTestId('website-plan-card')).toBeVisible();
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
  await signIn(page, demo);
  await openDocuments(page);
  const showMore = page.getByTestId('documents-show-more');
  await showMore.scrollIntoViewIfNeeded();
  await showMore.click();
  // Rows are made as they scroll into view: scroll to the end until the last one exists.
  const lastRow = page.getByTestId('document-row-doc_bulk_61');
  await expect(async () => {
    await page.getByTestId('documents-list').evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    await expect(lastRow).toBeAttached({ timeout: 500 });
  }).toPass();
  await expect(showMore).toHaveCount(0);
  await snap(page, 'documents-show-more');
});
