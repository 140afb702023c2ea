import type { AxiosInstance } from 'axios';

import type { AuthSession } from '@/core/api/auth_interceptor';
import { buildApiClient, buildPreAuthClient } from '@/core/api/build_clients';
import { FakeSessionManager } from './fake_session_manager';
import type { PortalServer } from './portal_server';

export interface TestApiClient<S extends AuthSession> {
  /** The app's authenticated client, bound to the stand-in server. */
  readonly client: AxiosInstance;
  readonly session: S;
}

/**
 * The authenticated client bound to a stand-in server, for repository tests. By default its
 * session is a `FakeSessionManager` holding `accessToken` ("test-access-token" unless given;
 * null for no session); pass `session` to use another.
 */
export function buildTestApiClient(
  server: PortalServer,
  options?: { readonly accessToken?: string | null },
): TestApiClient<FakeSessionManager>;
export function buildTestApiClient<S extends AuthSession>(
  server: PortalServer,
  options: { readonly session: S },
): TestApiClient<S>;
export function buildTestApiClient(
  server: PortalServer,
  options: { readonly accessToken?: string | null; readonly session?: AuthSession } = {},
): TestApiClient<AuthSession> {
  const session =
    options.session ??
    new FakeSessionManager(
      options.accessToken === undefined ? 'test-access-token' : options.accessToken,
    );
  return { client: buildApiClient(session, server.baseUrl), session };
}

/** The pre-authentication client bound to a stand-in server. */
export function buildTestPreAuthClient(server: PortalServer): AxiosInstance {
  return buildPreAuthClient(server.baseUrl);
}
