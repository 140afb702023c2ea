/*
 * Checks the customer profile repository, from the exact request text it sends to the object or
 * error it gives back. One rig supplies the test server, the repository and the provider
 * container. A test registers an answer, makes its call, then looks at the result or the recorded
 * requests, with many failures first turned into values. Shared failure cases, a cut connection
 * and the provider's single instance close the set.
 */
import { ApiFailure } from '@/core/api';
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { BillingAddress } from '@/data/models/customer_profile';
import { customerProfileRepositoryProvider } from './customer_profile_repository';

const profileJson = {
  id: 'cus-1',
  email: 'ana@example.ca',
  phone: '+1 514 555 0100',
  person: { firstName: 'Ana', lastName: 'Roy' },
  billingAddress: { line1: '100 rue King', city: 'Montréal', country: 'CA' },
};

/**
 * The key order matters: the request text is compared with `JSON.stringify(address)`, which writes
 * the keys in the order given here.
 */
const address = {
  line1: '1 Main St',
  line2: 'Apt 2',
  city: 'Ottawa',
  region: 'ON',
  postalCode: 'K1A 0B1',
  country: 'CA',
};

type AddressParts = typeof address;

/** The six parts in the order `updateBillingAddress` takes them. */
function partsOf(parts: AddressParts): [string, string, string, string, string, string] {
  return [parts.line1, parts.line2, parts.city, parts.region, parts.postalCode, parts.country];
}

const rig = repositoryRig(customerProfileRepositoryProvider);

/**
 * Gives the rejection as a value, or `null` when the call succeeds, so the class check that
 * follows fails on an unexpected success.
 */
async function caught(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => null,
    (error: unknown) => error,
  );
}

describe('CustomerProfileRepository.profile and updateProfile', () => {
  test('profile sends one GET and reads the profile under "customer"', async () => {
    rig.server.on('GET', '/customers/me', reply.ok({ customer: profileJson }));
    const profile = await rig.repository.profile();
    expect(profile.displayName).toBe('Ana Roy');
    expect(profile.billingAddress?.city).toBe('Montréal');
    // Comparing the whole list, not just its first entry, proves that no second request went out.
    expect(rig.server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /customers/me',
    ]);
  });

  // A phone of blanks is sent as an empty string; the field is not left out.
  test.each<[string, string, string]>([
    ['blanks around the number', '  +1 514 555 0199 \n', '{"phone":"+1 514 555 0199"}'],
    ['whitespace only', ' \t ', '{"phone":""}'],
  ])('updateProfile with %s sends the trimmed phone alone', async (_, phone, sent) => {
    rig.server.on(
      'PUT',
      '/customers/me',
      reply.ok({ customer: { ...profileJson, phone: '+1 514 555 0199' } }),
    );
    // The answer holds the same phone in both rows, even where an empty one was sent, so the
    // result must come from the server's body and not from the argument.
    const profile = await rig.repository.updateProfile(phone);
    expect(profile.phone).toBe('+1 514 555 0199');
    expect(rig.server.requests[0]?.rawBody).toBe(sent);
  });

  // The first two bodies fail because they are no objects, and the message names the path. The
  // other two are objects and fail at the `customer` entry, where a missing one is reported as
  // `null`.
  test.each<[string, unknown, string]>([
    ['a list body', [], 'Expected an object body from /customers/me, got array'],
    ['a text body', 'ok', 'Expected an object body from /customers/me, got string'],
    ['no "customer" entry', { profile: profileJson }, 'Expected "customer" object, got null'],
    [
      'a "customer" entry that is text',
      { customer: 'cus-1' },
      'Expected "customer" object, got string',
    ],
  ])('profile fails with a format error on %s', async (_, body, message) => {
    rig.server.on('GET', '/customers/me', reply.ok(body));
    const error = await caught(rig.repository.profile());
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
  });

  test('a profile without its id fails with a type error', async () => {
    // The `customer` wrapper is in order here, so the failure comes from reading the profile and
    // is a `TypeError`, unlike the wrapper failures above.
    rig.server.on('PUT', '/customers/me', reply.ok({ customer: { email: 'x' } }));
    await expect(rig.repository.updateProfile('1')).rejects.toThrow(TypeError);
  });
});

describe('CustomerProfileRepository.updateBillingAddress', () => {
  test('sends all six parts in order and answers the stored address alone', async () => {
    rig.server.on('PUT', '/customers/me/billing-address', reply.ok({ billingAddress: address }));
    const stored = await rig.repository.updateBillingAddress(...partsOf(address));
    expect(stored).toBeInstanceOf(BillingAddress);
    expect(stored.equals(new BillingAddress(address))).toBe(true);
    expect(rig.server.requests[0]?.rawBody).toBe(JSON.stringify(address));
  });

  test('leaves out an empty second line and region, sends the other parts even when empty', async () => {
    // An empty `billingAddress` object is accepted as an answer, which lets this test look at the
    // request alone. `line2` and `region` disappear when empty, while the empty `city` is still
    // sent.
    rig.server.on('PUT', '/customers/me/billing-address', reply.ok({ billingAddress: {} }));
    await rig.repository.updateBillingAddress(
      ...partsOf({ ...address, line2: '', region: '', city: '' }),
    );
    expect(rig.server.requests[0]?.rawBody).toBe(
      '{"line1":"1 Main St","city":"","postalCode":"K1A 0B1","country":"CA"}',
    );
  });

  test('sends the parts unchanged, without trimming', async () => {
    // A single blank is not empty, so `line2` stays in the body, and the blank before `CA`
    // survives; the phone, in contrast, is trimmed.
    rig.server.on('PUT', '/customers/me/billing-address', reply.ok({ billingAddress: {} }));
    await rig.repository.updateBillingAddress(
      ...partsOf({ ...address, line2: ' ', country: ' CA' }),
    );
    expect(rig.server.requests[0]?.body).toMatchObject({ line2: ' ', country: ' CA' });
  });

  // The profile in the first row has a billing address of its own, but one nested under `customer`
  // does not count.
  test.each<[string, unknown, string]>([
    [
      'no "billingAddress" entry',
      { customer: profileJson },
      'Expected "billingAddress" object, got null',
    ],
    ['a list body', [], 'Expected an object body from /customers/me/billing-address, got array'],
  ])('fails with a format error on %s', async (_, body, message) => {
    rig.server.on('PUT', '/customers/me/billing-address', reply.ok(body));
    const error = await caught(rig.repository.updateBillingAddress(...partsOf(address)));
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toBe(message);
  });

  test('a validation failure is thrown as the ApiFailure with its details', async () => {
    rig.server.on(
      'PUT',
      '/customers/me/billing-address',
      reply.error(422, 'VALIDATION_ERROR', 'Invalid postal code', {
        details: { postalCode: 'invalid' },
      }),
    );
    const error = await caught(rig.repository.updateBillingAddress(...partsOf(address)));
    expect(error).toBeInstanceOf(ApiFailure);
    expect(error).toMatchObject({
      code: 'VALIDATION_ERROR',
      statusCode: 422,
      details: { postalCode: 'invalid' },
    });
  });
});

describeRepositoryFailures(
  'CustomerProfileRepository failures',
  () => rig,
  [
    ['profile', 'GET', '/customers/me', (r) => r.profile()],
    ['updateProfile', 'PUT', '/customers/me', (r) => r.updateProfile('+1 514 555 0199')],
    [
      'updateBillingAddress',
      'PUT',
      '/customers/me/billing-address',
      (r) => r.updateBillingAddress(...partsOf(address)),
    ],
  ],
  { status: 403, code: 'FORBIDDEN', message: 'Not your profile', requestId: 'req-2' },
);

test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('GET', '/customers/me', reply.drop());
  await expect(rig.repository.profile()).rejects.toBeInstanceOf(ApiFailure);
});

test('customerProfileRepositoryProvider wraps the authenticated client and keeps one repository', async () => {
  const { container } = rig;
  rig.server.on('GET', '/customers/me', reply.ok({ customer: { id: 'cus-1' } }));
  const first = container.read(customerProfileRepositoryProvider);
  // `toBe` compares identity, so the second read must give the very same repository, not an equal
  // one.
  expect(container.read(customerProfileRepositoryProvider)).toBe(first);
  expect((await first.profile()).id).toBe('cus-1');
});
