/*
 * Tests the payment methods controller against a fake server and a fake card sheet. The cases
 * follow one pattern: load a list, set the route replies, call the controller, then compare the
 * shown cards and often the number of list requests. Removal and choosing a default are checked as
 * optimistic changes, which appear before the server answers and are taken back if it refuses.
 * Several cases hold a reply open with a deferred promise to fix the order in which overlapping
 * changes finish.
 */
import { ApiFailure } from '@/core/api';
import { CardSheetError, cardSetupGatewayProvider } from '@/core/payments';
import { paymentRepositoryProvider } from '@/data/repositories/payment_repository';
import { perCustomerHolders } from '@/services/session';
import { cardJson, FakeCardSetupGateway, reply, repositoryRig } from '../../../test/support';
import { deferred } from '../../../test/support/async_helpers';
import { paymentMethodsControllerProvider } from './payment_methods_controller';

/**
 * The list is read from this path, while changes go to the other: DELETE and PATCH below a card's
 * id, POST for a new card. Counting requests here therefore counts loads alone.
 */
const LIST = '/customer-portal/dashboard/payment-methods';
const METHODS = '/customers/me/payment-methods';

/**
 * Assigned when the overrides are built, so the tests inspect the same fake that the container
 * hands to the controller.
 */
let gateway: FakeCardSetupGateway;
const rig = repositoryRig(paymentRepositoryProvider, {
  overrides: () => {
    gateway = new FakeCardSetupGateway();
    return [cardSetupGatewayProvider.overrideWithValue(gateway)];
  },
});

/**
 * The usual starting list is a*, b, c, with a as the default.
 */
const A = cardJson('a', { isDefault: true });
const B = cardJson('b', { cardLast4: '1111' });
const C = cardJson('c', { cardLast4: '2222' });

function controller() {
  return rig.container.read(paymentMethodsControllerProvider.notifier);
}

/** Each card's id, with "*" after the default. */
function shown(): string[] {
  // A state without a value reads as an empty list, so a test expecting cards also fails when
  // loading did.
  const state = rig.container.read(paymentMethodsControllerProvider);
  return (state.value ?? []).map((card) => `${card.id}${card.isDefault ? '*' : ''}`);
}

/**
 * The route is set before the future is read, since that read may start the load. This load is the
 * first request in the counts below.
 */
async function loaded(cards = [A, B, C]): Promise<void> {
  rig.server.on('GET', LIST, reply.ok({ paymentMethods: cards }));
  await rig.container.read(paymentMethodsControllerProvider.future);
}

/** Holds the server's answer to one route until the test lets it go. */
function held(method: string, path: string) {
  // Resolving the returned gate lets an accepted reply through; refusals that have to wait are
  // written out in their tests.
  const gate = deferred<void>();
  rig.server.on(method, path, async () => {
    await gate.promise;
    return reply.ok({});
  });
  return gate;
}

// Checks membership in the set of per-customer holders, not the dropping itself.
test('is dropped on every change of signed-in customer', () => {
  expect(perCustomerHolders.all).toContain(paymentMethodsControllerProvider);
});

describe('refresh', () => {
  test('replaces the list with the server’s', async () => {
    await loaded();
    rig.server.on('GET', LIST, reply.ok({ paymentMethods: [B] }));
    await controller().refresh();
    expect(shown()).toEqual(['b']);
  });

  // The promise has to resolve even though the server answers 500, so callers need no catch for a
  // failed refresh.
  test('keeps the list shown when the reload fails, without throwing', async () => {
    await loaded();
    rig.server.on('GET', LIST, reply.error(500, 'INTERNAL_ERROR', 'down'));
    await expect(controller().refresh()).resolves.toBeUndefined();
    expect(shown()).toEqual(['a*', 'b', 'c']);
  });
});

describe('remove and make default', () => {
  test('remove shows at once, then takes the server’s list', async () => {
    await loaded();
    const gate = held('DELETE', `${METHODS}/b`);
    // Not awaited, so that the next line sees the list while the server's answer is still held
    // back.
    const removing = controller().remove('b');
    expect(shown()).toEqual(['a*', 'c']);
    // Set before the gate opens, because the reload follows as soon as the removal is accepted.
    rig.server.on('GET', LIST, reply.ok({ paymentMethods: [A, C] }));
    gate.resolve();
    await removing;
    // One request from the first load and one from the reload after the removal.
    expect(rig.server.requestsTo('GET', LIST)).toHaveLength(2);
  });

  test('make default moves the flag before the server answers', async () => {
    await loaded();
    const gate = held('PATCH', `${METHODS}/c/default`);
    const choosing = controller().setDefault('c');
    expect(shown()).toEqual(['a', 'b', 'c*']);
    gate.resolve();
    await choosing;
  });

  test.each([
    ['remove', (id: string) => controller().remove(id), 'DELETE', `${METHODS}/b`],
    ['make default', (id: string) => controller().setDefault(id), 'PATCH', `${METHODS}/b/default`],
  ])(
    'a refused %s puts the list back and fails with the server’s failure',
    async (_, act, method, path) => {
      await loaded();
      rig.server.on(method, path, reply.error(409, 'CONFLICT', 'no'));
      await expect(act('b')).rejects.toMatchObject({ code: 'CONFLICT' });
      expect(shown()).toEqual(['a*', 'b', 'c']);
      // Still just the first load: after a refusal the old list is restored locally, not fetched
      // again.
      expect(rig.server.requestsTo('GET', LIST)).toHaveLength(1);
    },
  );

  // The removal resolves although the reload got a 503. The removed card was the default, and no
  // other card is given the flag locally: the list is b, c without a star.
  test('an accepted change whose reload fails keeps the optimistic list', async () => {
    await loaded();
    rig.server.on('DELETE', `${METHODS}/a`, reply.ok({}));
    rig.server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    await controller().remove('a');
    expect(shown()).toEqual(['b', 'c']);
  });

  // The refresh starts before the refusal has been dealt with. Putting b back at that point would
  // show a*, b, although the server's newer list holds a alone.
  test('a refusal that comes after the holder was reloaded changes nothing', async () => {
    await loaded();
    rig.server.on('DELETE', `${METHODS}/b`, reply.error(409, 'CONFLICT', 'no'));
    const removing = controller().remove('b');
    rig.server.on('GET', LIST, reply.ok({ paymentMethods: [A] }));
    const refreshing = controller().refresh();
    await expect(removing).rejects.toBeInstanceOf(ApiFailure);
    await refreshing;
    expect(shown()).toEqual(['a*']);
  });
});

describe('overlapping changes: a refusal takes back only its own change', () => {
  // The list goes from a*, b, c to a*, b on removal and to a, b* on the new default. The refusal
  // then puts c back behind b, its nearest earlier neighbour, and leaves the star on b.
  test('a refused removal brings the card back without undoing a later default', async () => {
    await loaded();
    const removal = deferred<void>();
    rig.server.on('DELETE', `${METHODS}/c`, async () => {
      await removal.promise;
      return reply.error(409, 'CONFLICT', 'no');
    });
    const removing = controller().remove('c');
    rig.server.on('PATCH', `${METHODS}/b/default`, reply.ok({}));
    // The reload fails, so the list stays as this page made it.
    rig.server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    await controller().setDefault('b');
    expect(shown()).toEqual(['a', 'b*']);
    removal.resolve();
    await expect(removing).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(shown()).toEqual(['a', 'b*', 'c']);
  });

  // With b chosen and c removed, the list is a, b*. The refusal moves the star back to a but must
  // not bring c back, though c was in the list when b was chosen.
  test('a refused default leaves a later removal in place', async () => {
    await loaded();
    const choice = deferred<void>();
    rig.server.on('PATCH', `${METHODS}/b/default`, async () => {
      await choice.promise;
      return reply.error(409, 'CONFLICT', 'no');
    });
    const choosing = controller().setDefault('b');
    rig.server.on('DELETE', `${METHODS}/c`, reply.ok({}));
    rig.server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    await controller().remove('c');
    expect(shown()).toEqual(['a', 'b*']);
    choice.resolve();
    await expect(choosing).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(shown()).toEqual(['a*', 'b']);
  });

  // By the time b is refused, c holds the star. Restoring the old flags would give a*, b, c and
  // lose an accepted choice, so the refusal changes nothing; restoreDefault covers this by
  // checking that b is still the default.
  test('a refused default does not undo a later default of another card', async () => {
    await loaded();
    const choice = deferred<void>();
    rig.server.on('PATCH', `${METHODS}/b/default`, async () => {
      await choice.promise;
      return reply.error(409, 'CONFLICT', 'no');
    });
    const choosing = controller().setDefault('b');
    rig.server.on('PATCH', `${METHODS}/c/default`, reply.ok({}));
    rig.server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    await controller().setDefault('c');
    choice.resolve();
    await expect(choosing).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(shown()).toEqual(['a', 'b', 'c*']);
  });

  // Card a was the default when removed and returns to the front without its star, because c has
  // taken it since. Keeping both flags would show two defaults.
  test('a refused removal of the default card keeps the default chosen since', async () => {
    await loaded();
    const removal = deferred<void>();
    rig.server.on('DELETE', `${METHODS}/a`, async () => {
      await removal.promise;
      return reply.error(409, 'CONFLICT', 'no');
    });
    const removing = controller().remove('a');
    rig.server.on('PATCH', `${METHODS}/c/default`, reply.ok({}));
    rig.server.on('GET', LIST, reply.error(503, 'SERVICE_UNAVAILABLE', 'down'));
    await controller().setDefault('c');
    removal.resolve();
    await expect(removing).rejects.toMatchObject({ code: 'CONFLICT' });
    expect(shown()).toEqual(['a', 'b', 'c*']);
  });
});

describe('add a card', () => {
  // The order matters: the secret comes from the POST, the sheet needs it, and the reload is what
  // brings the new card into the list.
  test('shows the sheet with the setup secret and the merchant name, then reloads', async () => {
    await loaded([A]);
    rig.server.on('POST', METHODS, reply.ok({ clientSecret: 'seti_1_secret_x' }));
    rig.server.on('GET', LIST, reply.ok({ paymentMethods: [A, B] }));
    await controller().addCard('Acme');
    expect(rig.server.requestsTo('POST', METHODS)[0]?.body).toEqual({});
    expect(gateway.shown).toEqual([{ clientSecret: 'seti_1_secret_x', merchantName: 'Acme' }]);
    expect(shown()).toEqual(['a*', 'b']);
  });

  // Closing the sheet and a declined card reach the caller as the same error class; telling them
  // apart is left to whoever words the notice, as cardActionFailureText does.
  test.each([
    ['cancelled', 'canceled' as const],
    ['refused', { code: 'Failed', stripeErrorCode: 'card_declined' }],
  ])('a %s sheet fails with the sheet’s error and does not reload', async (_, outcome) => {
    await loaded([A]);
    rig.server.on('POST', METHODS, reply.ok({ clientSecret: 'seti_1_secret_x' }));
    gateway.outcome = outcome;
    await expect(controller().addCard('Acme')).rejects.toBeInstanceOf(CardSheetError);
    // The one request is the load at the start.
    expect(rig.server.requestsTo('GET', LIST)).toHaveLength(1);
  });

  // Without a secret there is nothing to open the sheet with, so the server's failure reaches the
  // caller and the fake records no sheet.
  test('a refused setup secret fails before any sheet is shown', async () => {
    await loaded([A]);
    rig.server.on('POST', METHODS, reply.error(502, 'EXTERNAL_SERVICE_ERROR', 'stripe down'));
    await expect(controller().addCard('Acme')).rejects.toMatchObject({
      code: 'EXTERNAL_SERVICE_ERROR',
    });
    expect(gateway.shown).toEqual([]);
  });
});
