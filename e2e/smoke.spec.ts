/*
 * Checks that the basics work before anything finer: the app renders and passes axe in each
 * appearance, a deep address loads it, and the portal's API and the demo's controls answer on the
 * page's own origin. Tests that need the rendered app wait through firstAppText. The API checks
 * run fetch inside the page, so they take the same route as the app's own requests.
 */
import { checkA11y, expect, forEachAppearance, snap, test } from './support';

// The app's first text: today the placeholder, later the sign-in screen.
async function firstAppText(page: import('@playwright/test').Page): Promise<string> {
  const root = page.locator('#root');
  // This assertion retries until the root holds some text. innerText reads only once, so without
  // the wait it could return an empty string.
  await expect(root).not.toHaveText('');
  return root.innerText();
}

forEachAppearance((appearance) => {
  test('the app loads from the demo portal, renders and passes axe', async ({ page, demo }) => {
    await page.goto('/');
    expect((await firstAppText(page)).trim()).not.toBe('');
    expect(page.url().startsWith(demo.origin)).toBe(true);
    await checkA11y(page, `start (${appearance.name})`);
    await snap(page, 'start');
  });
});

test('a deep app location loads the app, and the API answers on the same origin', async ({
  page,
}) => {
  await page.goto('/billing/invoices/inv_1049');
  expect((await firstAppText(page)).trim()).not.toBe('');
  // The relative address resolves against the page's origin. Only plain data can leave evaluate,
  // so the status and the parsed body are returned instead of the Response.
  const settings = await page.evaluate(async () => {
    const response = await fetch('/api/v1/customer-portal/settings/public?orgId=org_harbourline');
    return {
      status: response.status,
      body: (await response.json()) as { data: { branding: { companyName: string } } },
    };
  });
  expect(settings.status).toBe(200);
  expect(settings.body.data.branding.companyName).toBe('Harbourline Home Services');
});

test('the demo controls answer the page itself', async ({ page, demo }) => {
  await page.goto('/');
  const answers = await page.evaluate(async () => {
    const json = { 'content-type': 'application/json' };
    // The calls run one after another, and the sign-in mail must be requested before the outbox is
    // read. The expected 2 counts the whole outbox, so any further mail would change it.
    const signIn = await fetch('/api/v1/customer-auth/request-magic-link', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: 'camille.tremblay@example.com' }),
    });
    const outbox = await fetch('/demo/outbox');
    const expire = await fetch('/demo/expire-tokens', {
      method: 'POST',
      headers: json,
      body: '{}',
    });
    const fail = await fetch('/demo/fail-next', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ path: '/customers/me/invoices', status: 503, code: 'MAINTENANCE' }),
    });
    return {
      statuses: [signIn.status, outbox.status, expire.status, fail.status],
      mails: ((await outbox.json()) as { data: { mails: unknown[] } }).data.mails.length,
    };
  });
  expect(answers).toEqual({ statuses: [200, 200, 200, 200], mails: 2 });
  const mail = await demo.controls.latestMail('magic-link');
  // Only the path is compared, as the rest of the link can differ from one mail to the next.
  expect(new URL(mail.link).pathname).toBe('/customer/magic-link/verify');
  await page.goto('/demo/outbox');
  await expect(page.getByRole('heading', { name: 'Demo outbox' })).toBeVisible();
});
