// The cost of the app's interceptor chain (token, envelope, errors) per request, as a ratio to
// bare axios sending the same requests to the same local server in the same run.
// Run by `npm run bench` (scripts/bench.js), through Jest so it uses the Node http adapter.
import { create as createAxios, type AxiosInstance } from 'axios';

import { buildTestApiClient, reply, startPortalServer, type PortalServer } from '../test/support';
import { requestData } from '@/core/api/send_request';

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
