// The cost of the app's interceptor chain (token, envelope, errors) per request, as a ratio to
// bare axios sending the same requests to the same local server in the same run; and the cost
// of a refresh storm, as a ratio to the same burst of requests with a valid token.
// Run by `npm run bench` (scripts/bench.js), through Jest so it uses the Node http adapter.
import { create as createAxios, type AxiosInstance } from 'axios';

import {
  buildTestApiClient,
  reply,
  startPortalServer,
  type PortalServer,
  type RecordedRequest,
} from '../test/support';
import { fakeJwt } from '../test/support/jwt_fixture';
import { buildApiClient } from '@/core/api/build_clients';
import { requestData } from '@/core/api/send_request';
import { defaultRefreshExecutor, REFRESH_TOKEN_PATH } from '@/core/api/default_refresh_executor';
import { SessionManager } from '@/core/auth/session_manager';
import { TokenPair } from '@/core/auth/token_pair';
import { MemorySecureStore } from '../test/support/memory_secure_store';

const REQUESTS = 1_000;
const BLOCK = 100;
const WARM_UP = 300;
const TARGET_RATIO = 1.3;

async function timeBlock(send: () => Promise<unknown>, count: number): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < count; i += 1) await send();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

let server: PortalServer;

beforeAll(async () => {
  server = await startPortalServer();
  server.on(
    'GET',
    '/customers/me/invoices',
    reply.ok(
      { invoices: [], count: 0 },
      { pagination: { page: 1, limit: 20, total: 0, totalPages: 0 } },
    ),
  );
});
afterAll(() => server.close());

test(`${REQUESTS} sequential GETs through the authenticated client`, async () => {
  const app = buildTestApiClient(server, { accessToken: 'bench-token' }).client;
  const bare: AxiosInstance = createAxios({ baseURL: server.baseUrl });
  const viaApp = () => requestData(app, { url: '/customers/me/invoices' });
  const viaBare = () => bare.get('/customers/me/invoices');

  await timeBlock(viaBare, WARM_UP);
  await timeBlock(viaApp, WARM_UP);

  // Alternating blocks, each side first in turn, so that drift of the machine and the order
  // weigh on both sides alike.
  let appMs = 0;
  let bareMs = 0;
  for (let block = 0; block < REQUESTS / BLOCK; block += 1) {
    if (block % 2 === 0) {
      bareMs += await timeBlock(viaBare, BLOCK);
      appMs += await timeBlock(viaApp, BLOCK);
    } else {
      appMs += await timeBlock(viaApp, BLOCK);
      bareMs += await timeBlock(viaBare, BLOCK);
    }
  }
  const ratio = appMs / bareMs;
  console.log(
    `http_client: ${REQUESTS} GETs — app client ${appMs.toFixed(0)} ms, bare axios ${bareMs.toFixed(0)} ms, ` +
      `ratio ${ratio.toFixed(3)} (target ≤ ${TARGET_RATIO})`,
  );
  expect(ratio).toBeLessThanOrEqual(TARGET_RATIO);
}, 120_000);

const STORM = 100;
const ENDPOINT_MS = 50;
const STORM_ROUNDS = 7;
const STORM_TARGET_RATIO = 2;
const PROFILE = '/customers/me/profile';

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function timeBurst(client: AxiosInstance): Promise<number> {
  const start = process.hrtime.bigint();
  await Promise.all(Array.from({ length: STORM }, () => requestData(client, { url: PROFILE })));
  return Number(process.hrtime.bigint() - start) / 1e6;
}

test(`${STORM} concurrent 401s on a ${ENDPOINT_MS} ms endpoint, against ${STORM} plain requests`, async () => {
  const hour = Date.now() / 1000 + 3600;
  const stale = fakeJwt({ exp: hour, sessionId: 'stale' });
  const fresh = fakeJwt({ exp: hour, sessionId: 'fresh' });
  // The server's authentication refuses the stale token before the endpoint does its 50 ms of
  // work, as an API's authentication layer does; the retries with the fresh token do the work.
  server.on('GET', PROFILE, (request: RecordedRequest) =>
    request.headers.authorization === `Bearer ${fresh}`
      ? reply.after(ENDPOINT_MS, reply.ok({ id: 'c1' }))
      : reply.error(401, 'TOKEN_EXPIRED', 'Access token expired'),
  );
  server.on(
    'POST',
    REFRESH_TOKEN_PATH,
    reply.ok({ tokens: { accessToken: fresh, refreshToken: 'r2' } }),
  );

  const clientWith = async (accessToken: string): Promise<AxiosInstance> => {
    const session = new SessionManager({
      store: new MemorySecureStore(),
      refreshExecutor: defaultRefreshExecutor(server.baseUrl),
      clock: () => Date.now(),
    });
    await session.setSession(new TokenPair({ accessToken, refreshToken: 'r1' }));
    return buildApiClient(session, server.baseUrl);
  };

  await timeBurst(await clientWith(fresh));
  await timeBurst(await clientWith(stale));
  const plainMs: number[] = [];
  const stormMs: number[] = [];
  for (let round = 0; round < STORM_ROUNDS; round += 1) {
    plainMs.push(await timeBurst(await clientWith(fresh)));
    stormMs.push(await timeBurst(await clientWith(stale)));
  }
  const plain = median(plainMs);
  const storm = median(stormMs);
  const ratio = storm / plain;
  console.log(
    `refresh storm: ${STORM} concurrent 401s on a ${ENDPOINT_MS} ms endpoint ${storm.toFixed(0)} ms, ` +
      `${STORM} plain requests ${plain.toFixed(0)} ms, ratio ${ratio.toFixed(3)} (target ≤ ${STORM_TARGET_RATIO})`,
  );
  expect(ratio).toBeLessThanOrEqual(STORM_TARGET_RATIO);
}, 120_000);
