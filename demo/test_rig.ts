// What the demo portal's own tests share: a demo on a free port with a clock the test moves,
// and the app's real session manager, clients and authentication repository bound to it.
import { create as createAxios, type AxiosInstance } from 'axios';

import { defaultRefreshExecutor } from '@/core/api';
import { SessionManager } from '@/core/auth';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { buildTestApiClient, buildTestPreAuthClient, type PortalServer } from '../test/support';
import { MemorySecureStore } from '../test/support/memory_secure_store';
import type { DemoOptions } from './options';
import { DEMO_SIGN_IN } from './seed';
import { startDemoServer, type DemoServer } from './server';

export interface MovableClock {
  (): number;
  advance(milliseconds: number): void;
}

function movableClock(start: number): MovableClock {
  let now = start;
  const clock = (() => now) as MovableClock;
  clock.advance = (milliseconds) => {
    now += milliseconds;
  };
  return clock;
}

/** One signed-in app: its session manager, its authenticated client and its auth repository. */
export interface AppSession {
  readonly session: SessionManager;
  readonly client: AxiosInstance;
  readonly auth: AuthRepository;
}

export interface DemoRig {
  readonly demo: DemoServer;
  readonly clock: MovableClock;
  /** A plain client for requests the app would not make: raw status codes, no envelope. */
  readonly raw: AxiosInstance;
  /** An app that has not signed in yet. */
  app(): AppSession;
  /** An app signed in as the demo customer of the given organisation. */
  signIn(organizationDomain?: string): Promise<AppSession>;
  close(): Promise<void>;
}

/**
 * The app's client helpers take the tests' stand-in server and read only its base URL, which
 * the demo has too; the other members of that type never come into play here.
 */
function asStandIn(demo: DemoServer): PortalServer {
  return { baseUrl: demo.apiBaseUrl, origin: demo.origin } as PortalServer;
}

export async function startDemoRig(options: Partial<DemoOptions> = {}): Promise<DemoRig> {
  const clock = movableClock(Date.now());
  const demo = await startDemoServer({ port: 0, clock, ...options });
  const standIn = asStandIn(demo);

  function app(): AppSession {
    const session = new SessionManager({
      store: new MemorySecureStore(),
      refreshExecutor: defaultRefreshExecutor(demo.apiBaseUrl),
      clock,
    });
    const { client } = buildTestApiClient(standIn, { session });
    return {
      session,
      client,
      auth: new AuthRepository(buildTestPreAuthClient(standIn), client, session),
    };
  }

  return {
    demo,
    clock,
    raw: createAxios({ baseURL: demo.origin, validateStatus: () => true }),
    app,
    async signIn(organizationDomain = DEMO_SIGN_IN.organizationDomain) {
      const signedIn = app();
      await signedIn.auth.login(DEMO_SIGN_IN.email, DEMO_SIGN_IN.password, organizationDomain);
      return signedIn;
    },
    close: () => demo.close(),
  };
}

/** The failure a promise is rejected with; the test fails when it resolves. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected a failure, but the call succeeded');
}
