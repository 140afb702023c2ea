import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONSENT_KEY, QUEUE_KEY } from 'orrin_medrin';

import { nodeHttpFetch } from '../../../packages/orrin_medrin/test/support/node_http_fetch';
import { buildTestApiClient, reply, startPortalServer } from '../../../test/support';
import { ApiFailure } from '@/core/api/api_failure';
import { requestData } from '@/core/api/send_request';
import { readAppEnv, type AppEnv } from '@/core/env';
import type { AppInfo } from '@/core/platform/app_info';
import { MemorySecureStore } from '../../../test/support/memory_secure_store';
import { CrashReporter } from './crash_reporter';

/** A stand-in report store on 127.0.0.1 that records every request and answers in turn. */
class StandInReportStore {
  readonly received: { method: string; url: string; authorization: string; body: string }[] = [];
  readonly statuses: number[] = [];

  private constructor(
    private readonly server: http.Server,
    readonly baseUrl: string,
  ) {}

  static async start(): Promise<StandInReportStore> {
    const server = http.createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const store = new StandInReportStore(
      server,
      `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    );
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        store.received.push({
          method: request.method ?? '',
          url: request.url ?? '',
          authorization: String(request.headers.authorization),
          body: Buffer.concat(chunks).toString('utf8'),
        });
        response.writeHead(store.statuses.shift() ?? 201, { 'content-type': 'application/json' });
        response.end('{}');
      });
    });
    return store;
  }

  /** The document texts received so far. */
  documents(): string[] {
    return this.received.map(
      (request) => (JSON.parse(request.body) as { content: string }).content,
    );
  }

  async waitForRequests(count: number): Promise<void> {
    for (let i = 0; i < 200 && this.received.length < count; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

const APP_INFO: AppInfo = { versionAndBuild: async () => ({ version: '1.4.0', build: '27' }) };

const CANARY = {
  email: 'jane.doe@example.com',
  jwt: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1LTEifQ.c2lnbmF0dXJl',
  refreshToken: 'opaque-refresh-4f1c2d',
  magicToken: 'mAg1c-t0ken_value',
  clientSecret: 'pi_3MtwBwLkdIwHu7ix28a3tqPa_secret_YrKJUKribcBjcG8HVhfZluoGH',
  card: '4242 4242 4242 4242',
  reportStoreKey: 'brask_TestKey1',
};

const SECRETS = Object.values(CANARY);

let reportStore: StandInReportStore;

beforeAll(async () => {
  reportStore = await StandInReportStore.start();
});
afterAll(() => reportStore.stop());
beforeEach(() => {
  reportStore.received.length = 0;
  reportStore.statuses.length = 0;
});

function envWith(settings: Record<string, unknown>): AppEnv {
  return readAppEnv({
    crashReportingEnabled: true,
    reportStoreBaseUrl: reportStore.baseUrl,
    reportStoreId: 'store-1',
    reportStoreApiKey: CANARY.reportStoreKey,
    reportStoreApiKeyPrefix: 'brask_',
    reportStoreSigningKey: 'signing-key',
    ...settings,
  });
}

function reporterFor(store: MemorySecureStore, env: AppEnv = envWith({})): CrashReporter {
  return CrashReporter.fromEnv(store, {
    env,
    appInfo: APP_INFO,
    runtime: { fetch: nodeHttpFetch },
  });
}

function canaryError(): Error {
  return new Error(
    `Payment for ${CANARY.email} failed: Bearer ${CANARY.jwt}; body {"refreshToken":"${CANARY.refreshToken}"}; ` +
      `link https://portal.example.com/customer/magic-link/verify?token=${CANARY.magicToken}; ` +
      `secret ${CANARY.clientSecret}; card ${CANARY.card}; store key ${CANARY.reportStoreKey}`,
  );
}

describe('CrashReporter with capture switched on', () => {
  test('a capture reaches the report store redacted: no canary secret survives', async () => {
    const store = new MemorySecureStore({ [CONSENT_KEY]: 'true' });
    const reporter = reporterFor(store);
    await reporter.initialize();
    reporter.navBreadcrumb(`invoice-detail for ${CANARY.email}`);
    reporter.userBreadcrumb(`payment_journal_mutation_failed ${CANARY.clientSecret}`);
    const error = canaryError();
    reporter.captureException(error, `at pay (${CANARY.card})\nat main`, `widgets ${CANARY.email}`);
    await reportStore.waitForRequests(1);

    expect(reportStore.received).toHaveLength(1);
    const [request] = reportStore.received;
    expect(request?.method).toBe('PUT');
    expect(request?.url).toMatch(
      /^\/api\/v1\/brasks\/store-1\/documents\/crash-reports\/\d{4}-\d{2}-\d{2}\/error-[0-9a-f]{8}\.md$/,
    );
    expect(request?.authorization).toBe('Bearer brask_TestKey1');
    const document = reportStore.documents()[0] ?? '';
    for (const secret of SECRETS) expect(document).not.toContain(secret);
    expect(document).toContain('[redacted-email]');
    expect(document).toContain('Bearer [redacted-token]');
    expect(document).toContain('token=[redacted-token]');
    expect(document).toContain('[redacted-secret]');
    expect(document).toContain('[redacted-card]');
    expect(document).toContain('store key [redacted-key]');
    expect(document).toContain('appVersion: 1.4.0+27');
    expect(document).toMatch(/\| navigation \| invoice-detail for \[redacted-email\] \|/);
    expect(document).toContain('"context": "widgets [redacted-email]"');
    reporter.dispose();
  });

  test('an API failure is reported by its code, status and request id, never by what the server echoed', async () => {
    const password = 'Tr0ub4dor&3horse';
    const refreshToken = 'opaque-refresh-77ab01';
    const portal = await startPortalServer();
    try {
      portal.on(
        'POST',
        '/customer-auth/change-password',
        reply.error(
          422,
          'VALIDATION_ERROR',
          `Values '${password}' and '${refreshToken}' were not accepted`,
          {
            requestId: 'req-echo',
            details: { rejected: [password, refreshToken] },
          },
        ),
      );
      const { client } = buildTestApiClient(portal, { accessToken: 'access-1' });
      const failure = await requestData(client, {
        method: 'POST',
        url: '/customer-auth/change-password',
        data: { currentPassword: password, refreshToken },
      }).then(
        () => new Error('expected the request to fail'),
        (error: unknown) => error as Error,
      );
      expect(failure).toBeInstanceOf(ApiFailure);
      expect(failure.message).toContain(password);

      const reporter = reporterFor(new MemorySecureStore({ [CONSENT_KEY]: 'true' }));
      reporter.captureException(failure, failure.stack ?? null);
      await reportStore.waitForRequests(1);

      const document = reportStore.documents()[0] ?? '';
      expect(document).toContain('VALIDATION_ERROR, HTTP 422 [ref: req-echo]');
      expect(document).not.toContain(password);
      expect(document).not.toContain(refreshToken);
      expect(document).not.toContain('were not accepted');
      reporter.dispose();
    } finally {
      await portal.close();
    }
  });

  test('a report that failed to upload is queued redacted, and the next start sends it', async () => {
    const store = new MemorySecureStore({ [CONSENT_KEY]: 'true' });
    reportStore.statuses.push(500);
    const first = reporterFor(store);
    first.captureException(canaryError());
    await reportStore.waitForRequests(1);
    for (let i = 0; i < 50 && !(store.values.get(QUEUE_KEY) ?? '').includes('content'); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const queued = store.values.get(QUEUE_KEY) ?? '';
    expect(queued).toContain('"content"');
    for (const secret of SECRETS) expect(queued).not.toContain(secret);
    first.dispose();

    const next = reporterFor(store);
    await next.initialize();
    expect(reportStore.received).toHaveLength(2);
    expect(store.values.get(QUEUE_KEY)).toBe('[]');
    next.dispose();
  });

  test('without consent nothing is sent', async () => {
    const reporter = reporterFor(new MemorySecureStore());
    await reporter.initialize();
    reporter.captureException(new Error('boom'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reportStore.received).toHaveLength(0);
    reporter.dispose();
  });
});

describe('CrashReporter with capture switched off', () => {
  test('no breadcrumb, report or flush happens, while consent is still stored and withdrawn', async () => {
    const store = new MemorySecureStore({ [CONSENT_KEY]: 'true', [QUEUE_KEY]: '[]' });
    const reporter = reporterFor(store, envWith({ crashReportingEnabled: false }));
    expect(reporter.enabled).toBe(false);
    await reporter.initialize();
    reporter.navBreadcrumb('home');
    reporter.captureException(canaryError());
    const flushed = await reporter.flushQueue();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(reportStore.received).toHaveLength(0);
    expect([flushed.sent, flushed.failed, flushed.dropped]).toEqual([0, 0, 0]);

    await reporter.revokeConsent();
    expect(store.values.has(CONSENT_KEY)).toBe(false);
    expect(store.values.get(QUEUE_KEY)).toBe('[]');
    await reporter.grantConsent();
    expect(store.values.get(CONSENT_KEY)).toBe('true');
    await expect(reporter.isConsentGranted()).resolves.toBe(true);
    reporter.dispose();
  });

  test.each<[string, Record<string, unknown>]>([
    ['without a store id', { reportStoreId: null }],
    ['with a store URL that is not HTTPS', { reportStoreBaseUrl: 'http://reports.example.com' }],
  ])('a build that switches capture on %s starts with capture off', (_case, settings) => {
    const reporter = reporterFor(new MemorySecureStore(), envWith(settings));
    expect(reporter.enabled).toBe(false);
  });
});

describe('CrashReporter never disturbs the app', () => {
  test('storage failures are swallowed by every call', async () => {
    const store = new MemorySecureStore();
    store.failWhen(() => new Error('keystore unavailable'));
    const reporter = reporterFor(store);
    expect(() => reporter.captureException(new Error('x'))).not.toThrow();
    await expect(reporter.initialize()).resolves.toBeUndefined();
    await expect(reporter.grantConsent()).resolves.toBeUndefined();
    await expect(reporter.revokeConsent()).resolves.toBeUndefined();
    await expect(reporter.isConsentGranted()).resolves.toBe(false);
    const flushed = await reporter.flushQueue();
    expect(flushed.sent).toBe(0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    reporter.dispose();
  });
});
