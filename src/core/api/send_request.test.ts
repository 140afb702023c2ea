/*
 * Checks what a repository's caller receives when a request fails: the failure already attached to
 * the transport error, one built from it, or the original error if it is of another kind. The last
 * case runs against a local server.
 */
import { AxiosError, create as createAxios } from 'axios';

import { reply, startPortalServer, type PortalServer } from '../../../test/support';
import { ApiFailure } from './api_failure';
import { repositoryError, requestData } from './send_request';

describe('the repository request rule', () => {
  test('a transport error that carries a failure gives that very failure', () => {
    const attached = new ApiFailure({ code: 'VALIDATION_ERROR', message: 'm', statusCode: 422 });
    const error = new AxiosError('Request failed with status code 422', 'ERR_BAD_REQUEST');
    error.apiFailure = attached;
    // Identity, not equality: a failure rebuilt with the same fields would not pass.
    expect(repositoryError(error)).toBe(attached);
  });

  test('any other error passes unchanged', () => {
    const formatError = new SyntaxError('Unexpected token');
    expect(repositoryError(formatError)).toBe(formatError);
  });

  describe('with a client that attaches nothing', () => {
    let server: PortalServer;
    beforeAll(async () => {
      server = await startPortalServer();
    });
    afterAll(() => server.close());

    test('a transport error becomes its failure', async () => {
      server.on(
        'GET',
        '/missing',
        reply.error(404, 'RESOURCE_NOT_FOUND', 'No such invoice', { requestId: 'req-404' }),
      );
      // Created directly from axios, so nothing sets `apiFailure` and `repositoryError` has to
      // build the failure itself.
      const bare = createAxios({ baseURL: server.baseUrl });
      // Turns the rejection into a value; a request that succeeded would leave its body here and
      // fail the instance check.
      const failure = await requestData(bare, { url: '/missing' }).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure).toMatchObject({
        code: 'RESOURCE_NOT_FOUND',
        statusCode: 404,
        requestId: 'req-404',
      });
    });
  });
});
