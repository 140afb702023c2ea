import { ApiFailure } from '@/core/api/api_failure';
import type { PortalServer } from './portal_server';
import { reply } from './replies';

/** One repository operation and the request it sends: name, method, path, and the call. */
export type RepositoryCall<R> = readonly [
  name: string,
  method: string,
  path: string,
  call: (repository: R) => Promise<unknown>,
];

/** The error envelope that the server answers with. */
export interface FailureEnvelope {
  readonly status: number;
  readonly code: string;
  readonly message: string;
  readonly requestId: string;
}

/**
 * The failures every repository operation shares, as one table of tests per operation: an
 * error envelope reaches the caller as the `ApiFailure` the client attached to it (its code,
 * message, status and request id), and a cut connection as NETWORK_UNREACHABLE.
 *
 *     describeRepositoryFailures(
 *       'InvoiceRepository failures',
 *       () => ({ server, repository }),
 *       [['list', 'GET', '/customers/me/invoices', (r) => r.list()]],
 *       { status: 403, code: 'FORBIDDEN', message: 'Not yours', requestId: 'req-9' },
 *     );
 *
 * `subject` is called inside each test, so it may hand over what `beforeEach` builds.
 */
export function describeRepositoryFailures<R>(
  title: string,
  subject: () => { readonly server: PortalServer; readonly repository: R },
  calls: readonly RepositoryCall<R>[],
  envelope: FailureEnvelope,
): void {
  describe(title, () => {
    test.each(calls)(
      '%s throws the failure of an error envelope',
      async (_, method, path, call) => {
        const { server, repository } = subject();
        server.on(
          method,
          path,
          reply.error(envelope.status, envelope.code, envelope.message, {
            requestId: envelope.requestId,
          }),
        );
        const failure = await call(repository).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApiFailure);
        expect(failure).toMatchObject({
          code: envelope.code,
          message: envelope.message,
          statusCode: envelope.status,
          requestId: envelope.requestId,
        });
      },
    );

    test.each(calls)(
      '%s throws a cut connection as NETWORK_UNREACHABLE',
      async (_, method, path, call) => {
        const { server, repository } = subject();
        server.on(method, path, reply.drop());
        await expect(call(repository)).rejects.toMatchObject({
          name: 'ApiFailure',
          code: 'NETWORK_UNREACHABLE',
        });
      },
    );
  });
}
