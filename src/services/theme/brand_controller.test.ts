/*
 * Runs BrandController against a local portal server and an in-memory secure store, so that the
 * cache, the request and the provider state are checked together. Each test calls signedIn first,
 * which builds the rig, then sets the server's reply and reads brandProvider. The cases follow the
 * branches of build: no organisation, a usable cache with a refresh behind it, and no usable cache
 * with a fetch that is awaited. The last one changes the organisation while a refresh is still
 * running.
 */
import { waitFor } from '@testing-library/react-native';

import { flushMicrotasks } from '../../../test/support/async_helpers';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { reply, startPortalServer, type PortalServer } from '../../../test/support';
import { Brand } from './brand';
import { BRAND_CACHE_KEY } from './brand_cache';
import { brandProvider } from './brand_controller';
import { portalTestRig, type PortalTestRig } from '../../../test/support/portal_rig';
import { sessionOrgIdProvider } from '@/services/portal/session_org_id_provider';

const PATH = '/customer-portal/settings/public';

let server: PortalServer;
/**
 * Assigned by signedIn and disposed after each test, so a test that skips signedIn would work on a
 * missing or already disposed container.
 */
let rig: PortalTestRig;

beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => rig.container.dispose());

/**
 * Mirrors the shape writeBrandCache stores. The brand is unknown so that tests can also store
 * broken ones.
 */
function cacheEntry(organizationId: string, brand: unknown): string {
  return JSON.stringify({ organizationId, brand });
}

const CACHED_BRAND = {
  seed: 0xff112233,
  accent: null,
  logoUrl: null,
  companyName: 'Cached',
  supportEmail: null,
};

/**
 * The name is padded with spaces, so a test that reads it back trimmed also shows that the reply
 * went through Brand.fromBranding.
 */
function brandingReply(organizationId: string, companyName: string, delayMs = 0) {
  return reply.after(
    delayMs,
    reply.ok({
      organizationId,
      branding: { primaryColor: '#aa0000', companyName: ` ${companyName} ` },
    }),
  );
}

async function signedIn(
  organizationId: string | null,
  store = new MemorySecureStore(),
): Promise<void> {
  rig = portalTestRig(server, { store });
  if (organizationId !== null) await rig.signIn(organizationId);
}

describe('BrandController', () => {
  test('without an organisation: the default brand, no request, no cache read', async () => {
    await signedIn(null);
    await expect(rig.container.read(brandProvider.future)).resolves.toBe(Brand.defaultBrand);
    expect(server.requests).toHaveLength(0);
    // The empty log holds because build returns the default brand before it calls readBrandCache.
    expect(rig.store.log).toEqual([]);
  });

  test('without a cache: fetches, writes the cache for the organisation, gives the brand', async () => {
    await signedIn('org-1');
    server.on('GET', PATH, brandingReply('org-1', 'Acme'));
    const brand = await rig.container.read(brandProvider.future);
    expect(brand.seed).toBe(0xffaa0000);
    expect(brand.companyName).toBe('Acme');
    // The 'null' fallback lets a missing entry fail as a plain mismatch with the expected object.
    expect(JSON.parse(rig.store.values.get(BRAND_CACHE_KEY) ?? 'null')).toEqual({
      organizationId: 'org-1',
      brand: {
        seed: 0xffaa0000,
        accent: null,
        logoUrl: null,
        companyName: 'Acme',
        supportEmail: null,
      },
    });
  });

  test('a cached brand is given at once, then replaced by the fresh one', async () => {
    await signedIn(
      'org-1',
      new MemorySecureStore({ [BRAND_CACHE_KEY]: cacheEntry('org-1', CACHED_BRAND) }),
    );
    // The 50 ms delay keeps the reply behind the cached brand, so both states can be observed in
    // order.
    server.on('GET', PATH, brandingReply('org-1', 'Fresh', 50));
    // A state without a value would be recorded as null, so the exact list at the end also rules
    // out a loading or error gap between the two brands.
    const seen: (string | null)[] = [];
    rig.container.listen(brandProvider, (_previous, next) =>
      seen.push(next.value?.companyName ?? null),
    );
    expect((await rig.container.read(brandProvider.future)).companyName).toBe('Cached');
    await server.waitForRequests(1);
    await waitFor(() => expect(rig.container.read(brandProvider).value?.companyName).toBe('Fresh'));
    expect(seen).toEqual(['Cached', 'Fresh']);
  });

  test('a failed background refresh keeps the cached brand', async () => {
    await signedIn(
      'org-1',
      new MemorySecureStore({ [BRAND_CACHE_KEY]: cacheEntry('org-1', CACHED_BRAND) }),
    );
    server.on('GET', PATH, reply.error(503, 'SERVICE_UNAVAILABLE', 'Later'));
    rig.container.listen(brandProvider, () => {});
    await rig.container.read(brandProvider.future);
    await server.waitForRequests(1);
    // A failed refresh changes no state that could be awaited, so the test gives it a fixed time
    // to do harm before it looks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rig.container.read(brandProvider).value?.companyName).toBe('Cached');
  });

  test("another organisation's cached brand is ignored and this one's is fetched", async () => {
    await signedIn(
      'org-B',
      new MemorySecureStore({ [BRAND_CACHE_KEY]: cacheEntry('org-A', CACHED_BRAND) }),
    );
    server.on('GET', PATH, brandingReply('org-B', 'Bravo'));
    expect((await rig.container.read(brandProvider.future)).companyName).toBe('Bravo');
    // The query shows that the request was made for the session's organisation, not for the one
    // named in the cache entry.
    expect(server.requests[0]?.query).toEqual({ orgId: 'org-B' });
  });

  // Each entry is well or badly formed to a different depth: the first fails in JSON.parse, the
  // second is no JSON object, and the third matches the organisation but fails in
  // Brand.fromJsonOrNull. All three read as null, so build goes on to the network.
  test.each<[string, string]>([
    ['not JSON', '{"organizationId":'],
    ['not an object', '[1, 2]'],
    ['a brand without a seed', cacheEntry('org-1', { companyName: 'x' })],
  ])('a cache entry that is %s counts as no cache', async (_case, stored) => {
    await signedIn('org-1', new MemorySecureStore({ [BRAND_CACHE_KEY]: stored }));
    server.on('GET', PATH, brandingReply('org-1', 'Acme'));
    expect((await rig.container.read(brandProvider.future)).companyName).toBe('Acme');
  });

  // The cache read stands outside the try block in build, so its TypeError reaches the provider's
  // future. No reply is set up, because build ends before any fetch.
  test('a cached brand with a field of the wrong type fails the build', async () => {
    const stored = cacheEntry('org-1', { ...CACHED_BRAND, companyName: 42 });
    await signedIn('org-1', new MemorySecureStore({ [BRAND_CACHE_KEY]: stored }));
    await expect(rig.container.read(brandProvider.future)).rejects.toThrow(TypeError);
  });

  test('a failed first fetch gives the default brand and caches nothing', async () => {
    await signedIn('org-1');
    server.on('GET', PATH, reply.drop());
    await expect(rig.container.read(brandProvider.future)).resolves.toBe(Brand.defaultBrand);
    // The fetch fails before writeBrandCache is reached, so the default brand is not stored as if
    // it were the organisation's own.
    expect(rig.store.values.has(BRAND_CACHE_KEY)).toBe(false);
  });

  // fetchAndCache swallows the write error itself. If it let the error through, the catch in build
  // would replace the fetched brand with the default one.
  test('a failed cache write still gives the fetched brand', async () => {
    const store = new MemorySecureStore();
    store.failWhen((operation, key) =>
      operation === 'write' && key === BRAND_CACHE_KEY ? new Error('keystore locked') : null,
    );
    await signedIn('org-1', store);
    server.on('GET', PATH, brandingReply('org-1', 'Acme'));
    expect((await rig.container.read(brandProvider.future)).companyName).toBe('Acme');
  });

  test('a refresh that ends after the organisation changed is not shown for the new one', async () => {
    await signedIn(
      'org-1',
      new MemorySecureStore({ [BRAND_CACHE_KEY]: cacheEntry('org-1', CACHED_BRAND) }),
    );
    // The first organisation's reply takes 80 ms and the second's comes without delay, so the old
    // refresh finishes after the new brand is in place.
    server.on('GET', PATH, (request) =>
      request.query.orgId === 'org-1'
        ? brandingReply('org-1', 'Late', 80)
        : brandingReply('org-2', 'Second'),
    );
    rig.container.listen(brandProvider, () => {});
    await rig.container.read(brandProvider.future);
    // The old refresh must have sent its request before the switch, or there would be no late
    // reply to ignore.
    await server.waitForRequests(1);

    // Sign in first, then invalidate: the provider has to find the new organisation when it is
    // read again, and BrandController, which watches it, then builds anew.
    await rig.signIn('org-2');
    rig.container.invalidate(sessionOrgIdProvider);
    expect((await rig.container.read(brandProvider.future)).companyName).toBe('Second');
    // 150 ms outlasts the 80 ms reply, and the flush lets the continuations after it run, so the
    // final check comes after the late brand had its chance to be shown.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await flushMicrotasks();
    expect(rig.container.read(brandProvider).value?.companyName).toBe('Second');
  });
});
