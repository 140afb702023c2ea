/*
 * Drives a running demo server and checks three areas: the controls under /demo/, the requests the
 * server turns away, and the static web export. One rig serves the whole run, and a reset before
 * each test puts the seed state back, so a test may add invoices, script failures or sign people
 * up without cleaning up. Calls go either through the app's own repositories, to see what the app
 * makes of an answer, or through `rig.raw`, to see the bare status, headers and body.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import { ApiFailure } from '@/core/api/api_failure';
import { InvoiceRepository } from '@/data/repositories/invoice_repository';
import { PortalRepository } from '@/data/repositories/portal_repository';
import { failureOf, startDemoRig, type DemoRig } from './test_rig';

let rig: DemoRig;
let webRoot: string;

// The web root is filled before the rig starts because its path is handed over at the start.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'velmora-demo-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  // This file sits next to the web root, and its name begins with the root's own name. A
  // containment check that compared path prefixes without the separator would let it through.
  writeFileSync(join(webRoot, '..', `${basename(webRoot)}-secret.txt`), 'do not serve');
  rig = await startDemoRig({ webRoot });
});

// The promise is returned so that the runner waits for the reset; otherwise a test could sign in
// and lose its session to a late reset.
beforeEach(() => rig.raw.post('/demo/reset'));

afterAll(() => rig.close());

describe('demo controls', () => {
  test('a scripted failure answers the next requests of its route, then the route recovers', async () => {
    const { client } = await rig.signIn();
    await rig.raw.post('/demo/fail-next', {
      method: 'GET',
      path: '/customers/me/invoices',
      status: 503,
      code: 'DATABASE_CONNECTION_ERROR',
      retryAfterSeconds: 7,
      times: 2,
    });
    const invoices = new InvoiceRepository(client);
    // Each list() has to use up exactly one of the two failures: `remaining` goes from 2 to 1 to
    // 0, then the fault is dropped and the third call below succeeds. A hidden retry in the client
    // would spend them early and break the count.
    for (let count = 0; count < 2; count += 1) {
      const failure = (await failureOf(invoices.list())) as ApiFailure;
      // The control takes seconds and the server sends them in Retry-After; the client's failure
      // holds milliseconds, so 7 becomes 7_000.
      expect([failure.statusCode, failure.code, failure.retryAfter]).toEqual([
        503,
        'DATABASE_CONNECTION_ERROR',
        7_000,
      ]);
      expect(failure.requestId).toMatch(/^req_/);
    }
    expect((await invoices.list()).items.length).toBeGreaterThan(0);
  });

  test('the portal switch shows in the public settings', async () => {
    const { client } = await rig.signIn();
    // No organisation is named, so the control switches the first one in the state, which has to
    // be the one asked for below.
    await rig.raw.post('/demo/portal', { enabled: false });
    const settings = await new PortalRepository(client).fetchPublicSettings('org_harbourline');
    expect(settings.portalEnabled).toBe(false);
  });

  test('extra invoices page through the list with its pagination', async () => {
    const { session } = await rig.signIn();
    await rig.raw.post('/demo/seed-invoices', { count: 45 });
    const response = await rig.raw.get('/api/v1/customers/me/invoices?page=2&limit=20', {
      headers: { authorization: `Bearer ${session.tokens?.accessToken}` },
    });
    expect(response.data.data.invoices).toHaveLength(20);
    // The demo customer has 8 seeded invoices, so 45 more make 53: pages of 20, 20 and 13. Page 2
    // is the middle one, with neighbours on both sides.
    expect(response.data.meta.pagination).toEqual({
      page: 2,
      limit: 20,
      total: 53,
      totalPages: 3,
      hasNext: true,
      hasPrev: true,
    });
    // The pagination travels twice, in the data and in the meta, and both copies must agree.
    expect(response.data.data.pagination).toEqual(response.data.meta.pagination);
    // Without page and limit the whole list comes back in one answer.
    const whole = await rig.raw.get('/api/v1/customers/me/invoices', {
      headers: { authorization: `Bearer ${session.tokens?.accessToken}` },
    });
    expect(whole.data.data.invoices).toHaveLength(53);
  });

  test('a signed-up customer gets exactly the invoices seeded for their e-mail, and only they do', async () => {
    const app = rig.app();
    // The address is typed in mixed case here and seeded in lower case below; the 404 for an
    // unknown address stays away only if sign-up stored it in lower case.
    await app.auth.signUp(
      'Noor.Haddad@example.com',
      'Noor',
      'Haddad',
      'harbourline.test',
      'Noor-Pass-2026!',
    );
    const seeded = await rig.raw.post('/demo/seed-invoices', {
      count: 2000,
      email: 'noor.haddad@example.com',
    });
    // Both numbers being 2000 shows that the new customer started with an empty list.
    expect(seeded.data.data).toEqual({ added: 2000, invoices: 2000 });
    const { items } = await new InvoiceRepository(app.client).list();
    expect(items).toHaveLength(2000);
    // A set drops repeated ids, so a size of 2000 means that no two filler invoices share one.
    expect(new Set(items.map((invoice) => invoice.id)).size).toBe(2000);
    // The demo customer still has just the 8 from the seed, so nothing spilled into another list.
    const { client } = await rig.signIn();
    expect((await new InvoiceRepository(client).list()).count).toBe(8);
  });

  // The 422 rows fail on the count, which is checked before any customer is looked up. The 404
  // rows have a valid count and fail on the lookup, where e-mail and organisation must match the
  // same account. 5001 is the first value past the limit.
  test.each<[string, Record<string, unknown>, number]>([
    ['no count', {}, 422],
    ['a count of zero', { count: 0 }, 422],
    ['a fractional count', { count: 2.5 }, 422],
    ['a count above the limit', { count: 5001 }, 422],
    ['an e-mail no one signs in with', { count: 1, email: 'nobody@example.com' }, 404],
    [
      'an e-mail of another organisation',
      { count: 1, email: 'camille.tremblay@example.com', organizationId: 'org_nowhere' },
      404,
    ],
  ])('seeding invoices with %s is refused', async (_, body, status) => {
    const response = await rig.raw.post('/demo/seed-invoices', body);
    expect(response.status).toBe(status);
  });

  test('a reset brings back the seed and ends every session', async () => {
    // This `auth` keeps its tokens from before the reset, which is what makes the later me() call
    // fail.
    const { auth } = await rig.signIn();
    await rig.raw.post('/demo/seed-invoices', { count: 3 });
    await rig.raw.post('/demo/reset');
    expect(await failureOf(auth.me())).toBeInstanceOf(ApiFailure);
    const { client } = await rig.signIn();
    // 8 rather than 11: the three added invoices went with the old state.
    expect((await new InvoiceRepository(client).list()).count).toBe(8);
  });
});

describe('what the server refuses', () => {
  test('a change asked for by a page of another site is refused; the own origin is not', async () => {
    // The other posts in these tests show that a missing Origin is accepted; this one names a page
    // from elsewhere.
    const foreign = await rig.raw.post(
      '/demo/reset',
      {},
      { headers: { origin: 'http://evil.test' } },
    );
    expect(foreign.status).toBe(403);
    const own = await rig.raw.post('/demo/reset', {}, { headers: { origin: rig.demo.origin } });
    expect(own.status).toBe(200);
  });

  test('a request for another host name is not answered', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      // Node's own client is used so that the connection goes to the demo's address while the Host
      // header names another host.
      const request = httpRequest(`${rig.demo.origin}/demo/outbox`, {
        headers: { host: 'rebound.example.test' },
      });
      request.on('response', (response) => {
        // The body is not needed, but it has to be drained, or the response never ends and holds
        // on to its socket.
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });
    expect(status).toBe(421);
  });

  test('the outbox page escapes what people typed', async () => {
    const app = rig.app();
    // The first name carries markup, which must reach the page as text only.
    await app.auth.signUp(
      'mallory@example.com',
      '<img src=x onerror=alert(1)>',
      'Doe',
      'harbourline.test',
      'Mallory-Pass-2026!',
    );
    await app.auth.requestMagicLink('mallory@example.com');
    const page = await rig.raw.get('/demo/outbox', { headers: { accept: 'text/html' } });
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.data).toContain('&lt;img src=x');
    // The page has no images of its own, so any `<img` in it could only come from the typed name.
    expect(page.data).not.toContain('<img');
  });
});

describe('the web export', () => {
  // A function, because `webRoot` is still unset when the describe body runs; the paths in the
  // table are functions for the same reason.
  const secret = (): string => `${basename(webRoot)}-secret.txt`;

  // In `/..%2f` the encoded slash keeps URL parsing from folding the dots away, so the server
  // itself decodes the path to `/../` and must notice that it leaves the root. Asked for as a
  // page, the same path gets index.html with a 200, like any other path that names no file.
  test.each<[string, () => string, string, number, string | null]>([
    ['the root', () => '/', '*/*', 200, '<title>app</title>'],
    ['an app route', () => '/billing/invoices', '*/*', 200, '<title>app</title>'],
    [
      'an app route whose id has a dot, as a page',
      () => '/billing/invoices/inv.1',
      'text/html',
      200,
      '<title>app</title>',
    ],
    ['a file of the export', () => '/app.js', '*/*', 200, 'console.log(1)'],
    ['a missing file', () => '/missing.js', '*/*', 404, null],
    ['a file beside the export', () => `/..%2f${secret()}`, '*/*', 404, null],
    [
      'a file beside the export, as a page',
      () => `/..%2f${secret()}`,
      'text/html',
      200,
      '<title>app</title>',
    ],
  ])('%s', async (_, path, accept, status, text) => {
    const response = await rig.raw.get(path(), { headers: { accept }, responseType: 'text' });
    expect(response.status).toBe(status);
    if (text !== null) expect(response.data).toContain(text);
    // Holds for every row, also where the status is 200, since a 200 alone would not tell
    // index.html from the file beside it.
    expect(response.data).not.toContain('do not serve');
  });
});
