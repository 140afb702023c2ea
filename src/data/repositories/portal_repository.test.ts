/*
 * Checks the one call of the portal repository against a scripted server, from the request it
 * sends to the settings it parses. The rig is given an access token so that the authorization
 * header can be compared with a known value. A body of the wrong shape, an error status and a cut
 * connection are told apart by the class of the error thrown.
 */
import { ApiFailure } from '@/core/api';
import { FormatError } from '@/core/json';
import { describeRepositoryFailures, reply, repositoryRig } from '../../../test/support';
import { portalRepositoryProvider } from './portal_repository';

const rig = repositoryRig(portalRepositoryProvider, { accessToken: 'token-7' });

const PATH = '/customer-portal/settings/public';

describe('PortalRepository.fetchPublicSettings', () => {
  test('sends one authenticated GET with the organisation as orgId and decodes the body', async () => {
    rig.server.on(
      'GET',
      PATH,
      reply.ok({
        organizationId: 'org/1?&x',
        portalEnabled: true,
        branding: { companyName: 'Acme' },
      }),
    );
    // "/", "?" and "&" have a meaning in a URL, so an id joined in unescaped would be cut at the
    // "&". The server must see it whole as the value of `orgId`.
    const settings = await rig.repository.fetchPublicSettings('org/1?&x');
    expect(settings.organizationId).toBe('org/1?&x');
    expect(settings.portalEnabled).toBe(true);
    // The reply leaves this switch out, and an absent switch reads as false.
    expect(settings.invoicesEnabled).toBe(false);
    expect(settings.branding?.companyName).toBe('Acme');
    expect(rig.server.requests).toHaveLength(1);
    expect(rig.server.requests[0]).toMatchObject({
      method: 'GET',
      path: PATH,
      query: { orgId: 'org/1?&x' },
    });
    expect(rig.server.requests[0]?.headers.authorization).toBe('Bearer token-7');
  });

  test.each<[string, unknown, string]>([
    ['a list', [], 'array'],
    ['a text', 'settings', 'string'],
    ['null', null, 'null'],
  ])('a body that is %s fails with the format error', async (_case, body, typeName) => {
    rig.server.on('GET', PATH, reply.ok(body));
    // If the call succeeded, `caught` would hold the settings and the class check below would
    // fail.
    const caught = await rig.repository.fetchPublicSettings('o-1').catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(FormatError);
    // `toBe` pins the entire message, including the type name, where `toThrow` with a string would
    // accept a part of it.
    expect((caught as Error).message).toBe(
      `Expected an object body from /customer-portal/settings/public, got ${typeName}`,
    );
  });

  test('a body without organizationId fails with a type error', async () => {
    // The body is an object and passes the shape check, so the failure comes from the model, which
    // requires the id.
    rig.server.on('GET', PATH, reply.ok({ portalEnabled: true }));
    await expect(rig.repository.fetchPublicSettings('o-1')).rejects.toThrow(TypeError);
  });
});

describeRepositoryFailures(
  'PortalRepository failures',
  () => rig,
  [['fetchPublicSettings', 'GET', PATH, (r) => r.fetchPublicSettings('o-1')]],
  { status: 404, code: 'NOT_FOUND', message: 'No such organisation', requestId: 'req-4' },
);

test('a cut connection is thrown as an ApiFailure instance', async () => {
  rig.server.on('GET', PATH, reply.drop());
  await expect(rig.repository.fetchPublicSettings('o-1')).rejects.toBeInstanceOf(ApiFailure);
});
