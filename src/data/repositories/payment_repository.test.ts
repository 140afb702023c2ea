/*
 * Checks the payment repository through a scripted server: replies are registered per method and
 * path, and the tests look at what was sent and at what the models made of the answer. Reading is
 * covered for payments and saved cards, writing for card setup, removal and the choice of default.
 * The awkward id shows that ids are percent-encoded into one path segment. The shared failure
 * suite then runs the five calls against one error answer, and the last test checks that the
 * provider hands out a single instance.
 */
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { PaymentRepository, paymentRepositoryProvider } from './payment_repository';

/**
 * The slash would split the path and the blank is not allowed in one, so the encoded form must
 * turn "/" into %2F and " " into %20.
 */
const AWKWARD_ID = 'pm/1 x';
const AWKWARD_SEGMENT = 'pm%2F1%20x';

const rig = repositoryRig(paymentRepositoryProvider);

describe('PaymentRepository.list', () => {
  // Unfamiliar values do not fail the list: "Interac e-Transfer" becomes eTransfer, "debit"
  // becomes other, and the numeric status 2 becomes unknown. The amounts also show that both a
  // decimal string and a number are accepted.
  test('sends one GET without query and reads the payments with their lenient enumerations', async () => {
    rig.server.on(
      'GET',
      '/customers/me/payments',
      reply.ok({
        payments: [
          { id: 'p1', amount: '10.00', method: 'Interac e-Transfer', status: 'completed' },
          { id: 'p2', amount: 5, method: 'debit', status: 2 },
        ],
        count: 9,
      }),
    );
    const page = await rig.repository.list();
    expect(page.items.map((payment) => [payment.method, payment.status])).toEqual([
      ['eTransfer', 'completed'],
      ['other', 'unknown'],
    ]);
    // The count is the server's own figure, 9 here beside two items, and not the length of the
    // list.
    expect(page.count).toBe(9);
    expect(rig.server.requests[0]?.query).toEqual({});
  });

  // The rows go from the outside in: a body that is no object, then a payment whose amount is
  // missing, then a field of the wrong type. One bad payment fails the whole list and is not
  // skipped.
  test.each<[string, unknown, new (...args: never[]) => Error, string]>([
    [
      'a text body',
      'payments',
      FormatError,
      'Expected a Shape B list body (map with "payments"), got string',
    ],
    [
      'a payment without amount',
      { payments: [{ id: 'p' }] },
      FormatError,
      'Money field must be a JSON string or number, got null',
    ],
    [
      'a payment with a text isRefunded',
      { payments: [{ id: 'p', amount: 1, isRefunded: 'no' }] },
      TypeError,
      'isRefunded',
    ],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('GET', '/customers/me/payments', reply.ok(body));
    // The promise is kept and awaited twice, so a single request is sent and both checks see the
    // same rejection: first its class, then a part of its message.
    const call = rig.repository.list();
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

describe('PaymentRepository.listPaymentMethods', () => {
  test('reads the saved cards from the dashboard area and drops the count', async () => {
    rig.server.on(
      'GET',
      '/customer-portal/dashboard/payment-methods',
      reply.ok({
        paymentMethods: [
          { id: 'pm_2', isDefault: true },
          { id: 'pm_1', cardLast4: '4242' },
        ],
        count: 5,
      }),
    );
    const cards = await rig.repository.listPaymentMethods();
    // pm_2 stays ahead of pm_1, so the server's order is kept and nothing is sorted by id.
    expect(cards.map((card) => card.id)).toEqual(['pm_2', 'pm_1']);
    expect(cards[0]?.isDefault).toBe(true);
  });

  // The result is a plain array of the items, so a count of 5 beside no cards has no effect.
  test('an empty list with a count gives an empty list', async () => {
    rig.server.on(
      'GET',
      '/customer-portal/dashboard/payment-methods',
      reply.ok({ paymentMethods: [], count: 5 }),
    );
    expect(await rig.repository.listPaymentMethods()).toEqual([]);
  });

  // The message lists the keys that did arrive, here `cards`, which shows at once when the server
  // has renamed the entry.
  test('fails on a body without the list', async () => {
    rig.server.on('GET', '/customer-portal/dashboard/payment-methods', reply.ok({ cards: [] }));
    await expect(rig.repository.listPaymentMethods()).rejects.toThrow(
      'Expected a "paymentMethods" array in the list body; keys present: cards',
    );
  });
});

describe('PaymentRepository.createSetupIntent', () => {
  test('posts the empty object and reads the whole body', async () => {
    rig.server.on(
      'POST',
      '/customers/me/payment-methods',
      reply.ok({ clientSecret: 'seti_secret' }),
    );
    const result = await rig.repository.createSetupIntent();
    // An empty object is a real body of two characters, unlike the DELETE and PATCH below, which
    // must send nothing at all.
    expect(rig.server.requests[0]?.rawBody).toBe('{}');
    expect(result.clientSecret).toBe('seti_secret');
    // The text form masks the secret, so printing the result does not reveal it.
    expect(String(result)).toBe('SetupIntentResult(clientSecret: ***)');
  });

  // The list body is stopped by the object check, whose message names the endpoint. The other two
  // are objects, so they get as far as the model and fail there on the field itself.
  test.each<[string, unknown, new (...args: never[]) => Error, string]>([
    [
      'a list body',
      [],
      FormatError,
      'Expected {clientSecret} from the payment-methods setup endpoint, got array',
    ],
    ['a body without the secret', {}, TypeError, 'clientSecret'],
    ['a numeric secret', { clientSecret: 1 }, TypeError, 'clientSecret'],
  ])('fails on %s', async (_, body, errorType, message) => {
    rig.server.on('POST', '/customers/me/payment-methods', reply.ok(body));
    const call = rig.repository.createSetupIntent();
    await expect(call).rejects.toThrow(errorType);
    await expect(call).rejects.toThrow(message);
  });
});

describe('PaymentRepository saved-card changes', () => {
  test('removePaymentMethod sends a DELETE without body under the encoded id', async () => {
    // The answer's body is not read: null is enough here, and the call resolves to undefined.
    rig.server.on('DELETE', `/customers/me/payment-methods/${AWKWARD_SEGMENT}`, reply.ok(null));
    await expect(rig.repository.removePaymentMethod(AWKWARD_ID)).resolves.toBeUndefined();
    expect(rig.server.requests[0]).toMatchObject({
      method: 'DELETE',
      path: `/customers/me/payment-methods/${AWKWARD_SEGMENT}`,
      rawBody: '',
    });
  });

  test('setDefaultPaymentMethod sends a PATCH without body after the encoded id', async () => {
    rig.server.on(
      'PATCH',
      `/customers/me/payment-methods/${AWKWARD_SEGMENT}/default`,
      reply.ok({ ignored: true }),
    );
    // Resolving to undefined although the server sent an object shows that the body is dropped, so
    // a caller that needs the new default has to read the cards again.
    await expect(rig.repository.setDefaultPaymentMethod(AWKWARD_ID)).resolves.toBeUndefined();
    expect(rig.server.requests[0]).toMatchObject({
      method: 'PATCH',
      path: `/customers/me/payment-methods/${AWKWARD_SEGMENT}/default`,
      rawBody: '',
    });
  });
});

// The id `pm` has no character that needs encoding, so these paths can be written out plainly.
describeRepositoryFailures(
  'PaymentRepository failures',
  () => rig,
  [
    ['list', 'GET', '/customers/me/payments', (r) => r.list()],
    [
      'listPaymentMethods',
      'GET',
      '/customer-portal/dashboard/payment-methods',
      (r) => r.listPaymentMethods(),
    ],
    ['createSetupIntent', 'POST', '/customers/me/payment-methods', (r) => r.createSetupIntent()],
    [
      'removePaymentMethod',
      'DELETE',
      '/customers/me/payment-methods/pm',
      (r) => r.removePaymentMethod('pm'),
    ],
    [
      'setDefaultPaymentMethod',
      'PATCH',
      '/customers/me/payment-methods/pm/default',
      (r) => r.setDefaultPaymentMethod('pm'),
    ],
  ],
  { status: 409, code: 'RESOURCE_CONFLICT', message: 'Card in use', requestId: 'req-3' },
);

test('paymentRepositoryProvider builds one repository on the authenticated client', () => {
  const { container } = rig;
  expect(container.read(paymentRepositoryProvider)).toBeInstanceOf(PaymentRepository);
  // Two reads must give the identical object; `toBe` compares by reference, so an equal but newly
  // built repository would fail.
  expect(container.read(paymentRepositoryProvider)).toBe(container.read(paymentRepositoryProvider));
});
