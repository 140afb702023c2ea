import { refreshExecutorProvider } from '@/core/auth/refresh_executor';
import { appEnvProvider } from '@/core/env';
import { readAppEnv } from '@/core/env/app_env';
import { createContainer, type Container, type Override } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from './memory_secure_store';
import { mailAppOpenerProvider, type MailAppOpener } from '@/features/auth/mail_app_opener';
import { fakeJwt } from './jwt_fixture';
import type { PortalServer } from './portal_server';
import { reply } from './replies';
import { SleepingPhone } from './sleeping_phone';

/** A mail app that answers as the test says and counts how often it was asked. */
export class FakeMailApp implements MailAppOpener {
  opened = 0;
  answer: () => Promise<boolean> = async () => true;

  open(): Promise<boolean> {
    this.opened += 1;
    return this.answer();
  }
}

export interface SignedOutRig {
  readonly container: Container;
  readonly store: MemorySecureStore;
  readonly phone: SleepingPhone;
  readonly mailApp: FakeMailApp;
  /** The overrides of this rig, for a screen renderer that makes its own container. */
  readonly overrides: readonly Override[];
}

/**
 * A signed-out app bound to a stand-in portal server: the real session manager, clients and
 * repositories over an in-memory store, with the phone's clock, lifecycle and mail app as fakes.
 */
export function signedOutRig(server: PortalServer, store = new MemorySecureStore()): SignedOutRig {
  const phone = new SleepingPhone();
  const mailApp = new FakeMailApp();
  const overrides: Override[] = [
    secureStoreProvider.overrideWithValue(store),
    refreshExecutorProvider.overrideWithValue(() =>
      Promise.reject(new Error('no refresh while signed out')),
    ),
    appEnvProvider.overrideWithValue(readAppEnv({ apiBaseUrl: server.baseUrl })),
    mailAppOpenerProvider.overrideWithValue(mailApp),
    ...phone.overrides,
  ];
  return { container: createContainer({ overrides }), store, phone, mailApp, overrides };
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
 * An error envelope whose code is a number: reading it fails with a type error, so the caller
 * meets an error that is not an `ApiFailure`.
 */
export const unreadableFailure = reply.json(500, { success: false, error: { code: 500 } });
