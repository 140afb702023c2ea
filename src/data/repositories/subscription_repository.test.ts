/*
 * Runs the subscription repository against a scripted server: each test registers an answer for a
 * method and path, calls the repository, then checks the parsed result, the error, or the requests
 * the server recorded. The early groups cover the list, the single subscription and the
 * auto-renewal change, with the paths built from ids. The shared failure suite, the cut connection
 * and the provider's caching come last. One rig serves the whole file, so each test has to script
 * its own answers before it calls.
 */
import { ApiFailure } from '@/core/api';
import { ArgumentError, FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { Subscription } from '@/data/models/subscription';
import { subscriptionRepositoryProvider } from './subscription_repository';

/**
 * The price is decimal text while the renewal amount is a plain number, so parsing this object
 * exercises both forms. Other tests spread it and override single fields instead of changing it.
 */
const subscriptionJson = {
  id: 'sub-1',
  serviceName: 'Website hosting',
  unitPrice: '49.90',
  autoRenew: true,
  nextRenewalDate: '2026-03-01T00:00:00Z',
  status: 'ACTIVE',
  renewals: [{ id: 'r-1', amount: 49.9 }],
};

/**
 * Shared by all tests here. Assertions such as a request count of 0, or reading requests[0], hold
 * only while the recorded requests start empty in each test.
 */
const rig = repositoryRig(subscriptionRepositoryProvider);

describe('SubscriptionRepository.list', () => {
  test('sends one GET without query and reads the page under "subscriptions"', async () => {
    rig.server.on(
      'GET',
      '/customers/me/subscriptions',
      reply.ok({ subscriptions: [subscriptionJson, { id: 'sub-2' }], count: 7 }),
    );
    const page = await rig.repository.list();
    expect(page.items.map((item) => item.id)).toEqual(['sub-1', 'sub-2']);
    // Compares the whole first element with a separate parse of the same JSON, so a field lost on
    // the way through the page would show.
    expect(page.items[0]?.equals(Subscription.fromJson(subscriptionJson))).toBe(true);
    // The count is the server's figure and not the length of the page: 7 is kept although two
    // items arrived.
    expect(page.count).toBe(7);
    expect(rig.server.requests).toHaveLength(1);
    expect(rig.server.requests[0]?.query).toEqual({});
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer test-access-token');
  });

  // Two layers fail differently. A wrong envelope gives a FormatError that names the path or the
  // keys present, while a wrong element inside the list gives the TypeError of the model parsing.
  // One bad renewal is enough to fail the whole list.
  test.each<[string, unknown, new (...args: never[]) => Error, string | RegExp]>([
    [
      'a list body',
      [],
      FormatError,
      'Expected an object body from /customers/me/subscriptions, got array',
    ],
    [
      'a null body',
      null,
      FormatError,
      'Expected an object body from /customers/me/subscriptions, got null',
    ],
    [
      'an object without the list',
      { items: [], count: 0 },
      FormatError,
      'Expected a "subscriptions" array in the list body; keys present: items, count',
    ],
    ['an element that is a number', { subscriptions: [5] }, TypeError, /expected an object/],
    ['one bad renewal', { subscriptions: [{ id: 's', renewals: [1] }] }, TypeError, /renewals/],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', '/customers/me/subscriptions', reply.ok(body));
    // The promise is kept and awaited twice, so the class and the message are checked on the same
    // failure from a single call.
    const failure = rig.repository.list();
    await expect(failure).rejects.toThrow(errorType);
    await expect(failure).rejects.toThrow(message);
  });
});

describe('SubscriptionRepository.detail and setAutoRenew', () => {
  test('detail reads the subscription under "subscription" from the id as one path segment', async () => {
    // The slash of "a/b" must arrive as %2F. Left bare, it would split the id into two segments
    // and miss this route.
    rig.server.on(
      'GET',
      '/customers/me/subscriptions/a%2Fb',
      reply.ok({ subscription: subscriptionJson }),
    );
    const subscription = await rig.repository.detail('a/b');
    expect(subscription.serviceName).toBe('Website hosting');
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /customers/me/subscriptions/a%2Fb',
    ]);
  });

  test('setAutoRenew sends a PATCH with exactly {"autoRenew": false} and reads the answer', async () => {
    rig.server.on(
      'PATCH',
      '/customers/me/subscriptions/s-1/auto-renew',
      reply.ok({ subscription: { ...subscriptionJson, autoRenew: false, nextRenewalDate: null } }),
    );
    const subscription = await rig.repository.setAutoRenew('s-1', false);
    expect(subscription.autoRenew).toBe(false);
    // A null renewal date is an accepted answer and stays null in the model.
    expect(subscription.nextRenewalDate).toBeNull();
    // Compared as raw text, so an additional key or a boolean sent as a string would fail here.
    expect(rig.server.requests[0]?.rawBody).toBe('{"autoRenew":false}');
  });

  // Unescaped, "?" would start a query, "#" would cut the path off, and "../invoices" would climb
  // to a sibling resource. Escaped, "x?y#z" becomes x%3Fy%23z and stays one segment.
  test.each<[string, string, string]>([
    ['a query mark and a fragment', 'x?y#z', '/customers/me/subscriptions/x%3Fy%23z/auto-renew'],
    ['a parent step', '../invoices', '/customers/me/subscriptions/..%2Finvoices/auto-renew'],
  ])('an id holding %s stays inside its one segment', async (_, id, path) => {
    rig.server.on('PATCH', path, reply.ok({ subscription: subscriptionJson }));
    await rig.repository.setAutoRenew(id, true);
    expect(rig.server.requests[0]?.path).toBe(path);
  });

  // Escaping cannot help these ids: "." and ".." contain nothing to encode and are resolved as
  // path steps, and an empty id would leave the segment blank. They are therefore refused with an
  // ArgumentError before a request exists.
  test.each(['', '.', '..'])('an id of %j is refused before anything is sent', async (id) => {
    await expect(rig.repository.detail(id)).rejects.toThrow(ArgumentError);
    expect(rig.server.requests).toHaveLength(0);
  });

  // A missing entry is reported as null, just like an explicit null. The last row fails one step
  // earlier, on the body itself, and so names the path instead of the entry.
  test.each<[string, unknown, string]>([
    ['a null entry', { subscription: null }, 'Expected "subscription" object, got null'],
    ['a missing entry', {}, 'Expected "subscription" object, got null'],
    ['a list entry', { subscription: [] }, 'Expected "subscription" object, got array'],
    [
      'a list body',
      [subscriptionJson],
      'Expected an object body from /customers/me/subscriptions/s-1, got array',
    ],
  ])('detail fails with a format error on %s', async (_, body, message) => {
    rig.server.on('GET', '/customers/me/subscriptions/s-1', reply.ok(body));
    // Turns the rejection into a value. If the call succeeded, the value would be a subscription
    // and the instance check below would fail.
    const caught = await rig.repository.detail('s-1').catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(FormatError);
    expect((caught as FormatError).message).toBe(message);
  });

  // An answer that merely confirms the change is not enough: the method needs the updated
  // subscription in the body.
  test('setAutoRenew fails with the "subscription" format error like detail', async () => {
    rig.server.on('PATCH', '/customers/me/subscriptions/s-1/auto-renew', reply.ok({ ok: true }));
    await expect(rig.repository.setAutoRenew('s-1', true)).rejects.toThrow(
      'Expected "subscription" object, got null',
    );
  });
});

// Each row pairs a route with the call that must reach it, so the method and path have to match
// what the repository sends.
describeRepositoryFailures(
  'SubscriptionRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/subscriptions', (r) => r.list()],
    ['detail', 'GET', '/customers/me/subscriptions/s-1', (r) => r.detail('s-1')],
    [
      'setAutoRenew',
      'PATCH',
      '/customers/me/subscriptions/s-1/auto-renew',
      (r) => r.setAutoRenew('s-1', true),
    ],
  ],
  { status: 403, code: 'FORBIDDEN', message: 'Not yours', requestId: 'req-9' },
);

// With the connection dropped there is no HTTP answer to read a status or code from, yet callers
// still get the one error class they handle.
test('a cut connection is thrown as an ApiFailure instance, not as the transport error', async () => {
  rig.server.on('PATCH', '/customers/me/subscriptions/s-1/auto-renew', reply.drop());
  await expect(rig.repository.setAutoRenew('s-1', true)).rejects.toBeInstanceOf(ApiFailure);
});

describe('subscriptionRepositoryProvider', () => {
  test('wraps the authenticated client and keeps one repository', async () => {
    const { container } = rig;
    rig.server.on('GET', '/customers/me/subscriptions', reply.ok({ subscriptions: [] }));
    const first = container.read(subscriptionRepositoryProvider);
    expect(container.read(subscriptionRepositoryProvider)).toBe(first);
    // The scripted body has no count, so the 0 shows that a list without one still yields a
    // number.
    expect((await first.list()).count).toBe(0);
  });
});
