import type { AxiosInstance } from 'axios';

import { apiClientProvider, preAuthClientProvider } from '@/core/api';
import { createContainer, type Container, type Override, type Provider } from '@/core/state';
import { buildTestApiClient, buildTestPreAuthClient } from './api_client';
import { startPortalServer, type PortalServer } from './portal_server';

export interface RepositoryRig<R> {
  /** The stand-in portal server of the test file; its answers and records go before each test. */
  readonly server: PortalServer;
  /** The test's authenticated client on the server. */
  readonly client: AxiosInstance;
  /** The test's container: the rig's API clients, then the overrides given. */
  readonly container: Container;
  /** The repository as its holder builds it in the test's container. */
  readonly repository: R;
}

export interface RepositoryRigOptions {
  /** The session's access token: "test-access-token" unless given; null for no session. */
  readonly accessToken?: string | null;
  /** More overrides for each test's container. */
  readonly overrides?: () => readonly Override[];
}

/**
 * Sets up a repository's test file: one stand-in server for the file, and for each test a
 * fresh client, a container holding it and the repository that the container builds.
 *
 *     const rig = repositoryRig(invoiceRepositoryProvider);
 *
 *     test('list reads the invoices', async () => {
 *       rig.server.on('GET', '/customers/me/invoices', reply.ok({ invoices: [] }));
 *       expect((await rig.repository.list()).items).toEqual([]);
 *     });
 */
export function repositoryRig<R>(
  repositoryProvider: Provider<R>,
  options: RepositoryRigOptions = {},
): RepositoryRig<R> {
  let server: PortalServer | null = null;
  let current: { client: AxiosInstance; container: Container } | null = null;

  const started = (): PortalServer => {
    if (server === null) throw new Error('The repository rig is used outside a test.');
    return server;
  };
  const inTest = (): { client: AxiosInstance; container: Container } => {
    if (current === null) throw new Error('The repository rig is used outside a test.');
    return current;
  };

  beforeAll(async () => {
    server = await startPortalServer();
  });
  afterAll(() => started().close());
  beforeEach(() => {
    const portal = started();
    portal.reset();
    const { client } = buildTestApiClient(portal, { accessToken: options.accessToken });
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(client),
        preAuthClientProvider.overrideWithValue(buildTestPreAuthClient(portal)),
        ...(options.overrides?.() ?? []),
      ],
    });
    current = { client, container };
  });
  afterEach(() => {
    current?.container.dispose();
    current = null;
  });

  return {
    get server() {
      return started();
    },
    get client() {
      return inTest().client;
    },
    get container() {
      return inTest().container;
    },
    get repository() {
      return inTest().container.read(repositoryProvider);
    },
  };
}
