/*
 * Exercises the subscription list and detail holders through the real repository provider against
 * a scripted server. Each test registers replies by method and path, drives a holder through the
 * container, then checks the value held or the requests recorded. Deferred gates keep a PATCH
 * open, so that a test can look at or change the state while the write is still running.
 */
import { subscriptionRepositoryProvider } from '@/data/repositories/subscription_repository';
import { perCustomerHolders } from '@/services/session';
import { reply, repositoryRig, subscriptionJson } from '../../../test/support';
import { deferred } from '../../../test/support/async_helpers';
import { subscriptionDetailControllerProvider } from './subscription_detail_controller';
import { subscriptionsControllerProvider } from './subscriptions_controller';

const rig = repositoryRig(subscriptionRepositoryProvider);

const LIST = '/customers/me/subscriptions';
/**
 * The slash is deliberate: the detail path below holds it as %2F, so replies match only if the id
 * is encoded as a single path segment.
 */
const ID = 'sub/1';
const DETAIL = `${LIST}/sub%2F1`;
const AUTO_RENEW = `${DETAIL}/auto-renew`;

const holder = () => subscriptionDetailControllerProvider(ID);

/**
 * Registers the detail reply first, then listens, then waits for the first load. Returns the
 * function that ends the listening, which a test calls to act as a page that closes.
 */
async function loaded(fields: Record<string, unknown> = {}) {
  rig.server.on('GET', DETAIL, reply.ok({ subscription: subscriptionJson(ID, fields) }));
  // The page's watch keeps the detail holder alive.
  const stop = rig.container.listen(holder(), () => undefined);
  await rig.container.read(holder().future);
  return stop;
}

/**
 * Reads the value synchronously, so a test can see the state between the start of a write and its
 * answer.
 */
function current() {
  return rig.container.read(holder()).value;
}

test('the list is dropped on every change of signed-in customer; a detail holder is named by its id', () => {
  expect(perCustomerHolders.all).toContain(subscriptionsControllerProvider);
  expect(String(holder().name)).toBe('subscriptionDetailControllerProvider(sub/1)');
});

// The ids are sent as b, a, so sorting them anywhere on the way would fail the test. The refresh
// is awaited without a catch, so it must also resolve although the server answers 500.
test('the list keeps the subscriptions in the server’s order and keeps them through a failed refresh', async () => {
  rig.server.on(
    'GET',
    LIST,
    reply.ok({ subscriptions: [subscriptionJson('b'), subscriptionJson('a')] }),
  );
  const ids = async () =>
    (await rig.container.read(subscriptionsControllerProvider.future)).map((s) => s.id);
  expect(await ids()).toEqual(['b', 'a']);
  rig.server.on('GET', LIST, reply.error(500, 'INTERNAL_ERROR', 'down'));
  await rig.container.read(subscriptionsControllerProvider.notifier).refresh();
  expect(rig.container.read(subscriptionsControllerProvider).value?.map((s) => s.id)).toEqual([
    'b',
    'a',
  ]);
});

describe('setAutoRenew', () => {
  test('moves the switch at once, then takes renewal date and status from the answer only', async () => {
    await loaded({ autoRenew: true, serviceName: 'Lawn care' });
    // The PATCH cannot answer before this gate opens, so the check made before then sees the early
    // move of the switch and not the server's answer.
    const gate = deferred<void>();
    rig.server.on('PATCH', AUTO_RENEW, async () => {
      await gate.promise;
      return reply.ok({
        subscription: subscriptionJson(ID, {
          autoRenew: false,
          nextRenewalDate: null,
          status: 'PENDING_CANCELLATION',
          serviceName: 'Renamed',
        }),
      });
    });
    const changing = rig.container.read(holder().notifier).setAutoRenew(false);
    expect(current()?.autoRenew).toBe(false);
    gate.resolve();
    await changing;
    expect(rig.server.requestsTo('PATCH', AUTO_RENEW)[0]?.body).toEqual({ autoRenew: false });
    // The answer also carries the name 'Renamed', yet 'Lawn care' must remain: only the switch,
    // the renewal date and the status are merged into the value already held.
    expect(current()).toMatchObject({
      autoRenew: false,
      nextRenewalDate: null,
      status: 'PENDING_CANCELLATION',
      serviceName: 'Lawn care',
    });
  });

  test('a refusal puts back only the switch and fails with the server’s failure', async () => {
    await loaded({ autoRenew: true });
    const gate = deferred<void>();
    rig.server.on('PATCH', AUTO_RENEW, async () => {
      await gate.promise;
      return reply.error(422, 'BUSINESS_RULE_VIOLATION', 'no');
    });
    const changing = rig.container.read(holder().notifier).setAutoRenew(false);
    gate.resolve();
    await expect(changing).rejects.toMatchObject({ code: 'BUSINESS_RULE_VIOLATION' });
    expect(current()?.autoRenew).toBe(true);
    // The single GET is the first load, which shows that the old switch position came from memory
    // and not from a reload.
    expect(rig.server.requestsTo('GET', DETAIL)).toHaveLength(1);
  });

  test('a success reloads the list, even after the page has gone', async () => {
    rig.server.on('GET', LIST, reply.ok({ subscriptions: [subscriptionJson(ID)] }));
    const stopList = rig.container.listen(subscriptionsControllerProvider, () => undefined);
    await rig.container.read(subscriptionsControllerProvider.future);
    const stopDetail = await loaded();
    const gate = deferred<void>();
    rig.server.on('PATCH', AUTO_RENEW, async () => {
      await gate.promise;
      return reply.ok({ subscription: subscriptionJson(ID, { autoRenew: false }) });
    });
    const changing = rig.container.read(holder().notifier).setAutoRenew(false);
    // Ends the only listening on the detail holder while the PATCH is still held, so the success
    // arrives after the page has let go of it.
    stopDetail();
    gate.resolve();
    await changing;
    // The four requests are the list load, the detail load, the PATCH and the list's reload. The
    // reload is not part of the awaited change, so it has to be waited for separately.
    await rig.server.waitForRequests(4);
    expect(rig.server.requestsTo('GET', LIST)).toHaveLength(2);
    stopList();
  });

  // The switch starts on, is turned off, and the reload then brings off from the server. Putting
  // the old position back after the refusal would show on, so the final false proves that the
  // rebuilt holder was left untouched.
  test('a refusal after a refresh rebuilt the holder leaves the reloaded value alone', async () => {
    await loaded({ autoRenew: true });
    rig.server.on('PATCH', AUTO_RENEW, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    const changing = rig.container.read(holder().notifier).setAutoRenew(false);
    // Replaces the detail reply after the first load, so only the refresh below receives the
    // switch turned off.
    rig.server.on(
      'GET',
      DETAIL,
      reply.ok({ subscription: subscriptionJson(ID, { autoRenew: false }) }),
    );
    const refreshing = rig.container.read(holder().notifier).refresh();
    await expect(changing).rejects.toMatchObject({ code: 'SERVICE_UNAVAILABLE' });
    await refreshing;
    expect(current()?.autoRenew).toBe(false);
  });
});
