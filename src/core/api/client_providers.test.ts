/*
 * Checks that the client providers, read from a container, combine the environment's API base URL
 * with the session, and that they throw when the environment has no such URL. The container's
 * overrides supply both inputs, and the server's record shows what the built clients sent.
 */
import {
  FakeSessionManager,
  reply,
  startPortalServer,
  type PortalServer,
} from '../../../test/support';
import { sessionManagerProvider } from '@/core/auth/session_manager_provider';
import type { SessionManager } from '@/core/auth/session_manager';
import { appEnvProvider, readAppEnv } from '@/core/env';
import { createContainer } from '@/core/state';
import { apiClientProvider, preAuthClientProvider } from './client_providers';
import { requestData } from './send_request';

let server: PortalServer;
beforeAll(async () => {
  server = await startPortalServer();
});
afterAll(() => server.close());

describe('the client holders', () => {
  test('build the clients on the build-time API base URL and the session', async () => {
    server.on('GET', '/customer-auth/me', reply.ok({ id: 'u1' }));
    server.on('POST', '/customer-auth/login', reply.ok({ tokens: {} }));
    const session = new FakeSessionManager('held-token');
    const container = createContainer({
      overrides: [
        appEnvProvider.overrideWithValue(readAppEnv({ apiBaseUrl: server.baseUrl })),
        // The fake does only what the client asks of a session.
        sessionManagerProvider.overrideWithValue(session as unknown as SessionManager),
      ],
    });
    // The calls are awaited one after the other because the expected list below is in order of
    // arrival. The session's token must appear on the first and be absent from the second.
    await requestData(container.read(apiClientProvider), { url: '/customer-auth/me' });
    await requestData(container.read(preAuthClientProvider), {
      method: 'POST',
      url: '/customer-auth/login',
    });
    expect(server.requests.map((request) => [request.path, request.headers.authorization])).toEqual(
      [
        ['/customer-auth/me', 'Bearer held-token'],
        ['/customer-auth/login', undefined],
      ],
    );
    // Two reads must give the same instance, as a second client would have its own queues and
    // could refresh separately.
    expect(container.read(apiClientProvider)).toBe(container.read(apiClientProvider));
  });

  test('refuse to build a client for a build without a server', () => {
    const container = createContainer({
      overrides: [appEnvProvider.overrideWithValue(readAppEnv(null))],
    });
    // The read sits inside the function because the error is expected when the provider is read,
    // not when the container is created.
    expect(() => container.read(preAuthClientProvider)).toThrow('This build has no API base URL');
  });
});
