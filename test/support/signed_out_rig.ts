import { act } from '@testing-library/react-native';

import { refreshExecutorProvider } from '@/core/auth/refresh_executor';
import { preAuthClientProvider } from '@/core/api';
import { appEnvProvider } from '@/core/env';
import { readAppEnv } from '@/core/env/app_env';
import { createContainer, type Container, type Override } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from './memory_secure_store';
import { linkOpenerProvider } from '@/core/links';
import { fakeJwt } from './jwt_fixture';
import type { PortalServer } from './portal_server';
import { buildTestPreAuthClient } from './api_client';
import { FakeLinkOpener } from './app_rig';
import type { Reply } from './replies';
import { SleepingPhone } from './sleeping_phone';

/** The platform's link opener, which refuses every link while `refuses` is set. */
export class RefusableLinkOpener extends FakeLinkOpener {
  refuses = false;

  override async open(url: string): Promise<void> {
    await super.open(url);
    if (this.refuses) throw new Error('No app takes this link');
  }
}

/**
 * An answer that never comes from the server: the app's own client fails the request before it
 * leaves, with an error that is not an `ApiFailure` (as a fault of the app would).
 */
export const CLIENT_FAULT = 'client fault';
export type RigAnswer = Reply | typeof CLIENT_FAULT;

export interface SignedOutRig {
  readonly container: Container;
  readonly store: MemorySecureStore;
  readonly phone: SleepingPhone;
  readonly links: RefusableLinkOpener;
  /** The overrides of this rig, for a screen renderer that makes its own container. */
  readonly overrides: readonly Override[];
  /** Scripts how a POST to `path` is answered from now on. */
  answer(path: string, answer: RigAnswer): void;
}

/**
 * A signed-out app bound to a stand-in portal server: the real session manager, clients and
 * repositories over an in-memory store, with the phone's clock, lifecycle and link opener as fakes.
 */
export function signedOutRig(server: PortalServer, store = new MemorySecureStore()): SignedOutRig {
  const phone = new SleepingPhone();
  const links = new RefusableLinkOpener();
  const faultyPaths = new Set<string>();
  const preAuthClient = buildTestPreAuthClient(server);
  preAuthClient.interceptors.request.use((config) => {
    if (faultyPaths.has(config.url ?? '')) throw new Error('A fault of the app before sending');
    return config;
  });
  const overrides: Override[] = [
    secureStoreProvider.overrideWithValue(store),
    refreshExecutorProvider.overrideWithValue(() =>
      Promise.reject(new Error('no refresh while signed out')),
    ),
    appEnvProvider.overrideWithValue(readAppEnv({ apiBaseUrl: server.baseUrl })),
    preAuthClientProvider.overrideWithValue(preAuthClient),
    linkOpenerProvider.overrideWithValue(links),
    ...phone.overrides,
  ];
  return {
    container: createContainer({ overrides }),
    store,
    phone,
    links,
    overrides,
    answer(path, answer) {
      if (answer === CLIENT_FAULT) {
        faultyPaths.add(path);
        return;
      }
      faultyPaths.delete(path);
      server.on('POST', path, answer);
    },
  };
}

/** The flat body of a successful sign-in or sign-up, for an access token of `organizationId`. */
export function sessionBody(organizationId = 'org-1'): Record<string, unknown> {
  return {
    accessToken: fakeJwt({ exp: Date.now() / 1000 + 3600, organizationId }),
    refreshToken: 'refresh-1',
    sessionId: 'session-1',
    user: { id: 'u-1', email: 'ada@example.com' },
  };
}

/** The body of a successful magic-link verification. */
export function verifiedLinkBody(organizationId = 'org-1'): Record<string, unknown> {
  return {
    tokens: {
      accessToken: fakeJwt({ exp: Date.now() / 1000 + 3600, organizationId }),
      refreshToken: 'refresh-1',
    },
    customer: { id: 'c-1', name: 'Ada Lovelace' },
  };
}

/**
 * Waits, event-loop turn by event-loop turn, until `condition` holds: for tests that hold the
 * app's timers with Jest's fake timers (`doNotFake: ['setImmediate', 'nextTick',
 * 'queueMicrotask']`) while the stand-in server answers over real sockets.
 */
export async function untilTrue(condition: () => boolean, turns = 5_000): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns && !condition(); turn += 1)
      await new Promise((resolve) => setImmediate(resolve));
  });
  if (!condition()) throw new Error(`Still not true after ${turns} turns of the event loop`);
}

/** Jest's fake timers for the app, with the event loop's own turns left real for sockets. */
export function holdAppTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}
