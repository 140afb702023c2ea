/*
 * Builds one session manager, one memory store and one fake card key, puts them into a container,
 * and returns the same instances so a test can look at what the container's code used. The session
 * manager here is the real class; its store, clock and refresh are supplied by the rig. The API
 * client is built from the server alone, without being handed the session.
 */
import { apiClientProvider } from '@/core/api';
import { fakeJwt } from './jwt_fixture';
import { SessionManager, sessionManagerProvider, TokenPair } from '@/core/auth';
import { cardPaymentKeyProvider } from '@/core/platform/card_payment_key';
import { createContainer, type Container } from '@/core/state';
import { secureStoreProvider } from '@/core/storage';
import { MemorySecureStore } from './memory_secure_store';
import { FakeCardPaymentKey } from './platform_fakes';
import { buildTestApiClient, type PortalServer } from './';

export interface PortalTestRig {
  readonly container: Container;
  readonly session: SessionManager;
  readonly store: MemorySecureStore;
  readonly cardKey: FakeCardPaymentKey;
  /** Starts a session of the organisation (null: a session whose claims carry none). */
  signIn(organizationId: string | null): Promise<void>;
}

/** A container whose session, store, card SDK and API client are test doubles bound to `server`. */
export function portalTestRig(
  server: PortalServer,
  options: {
    readonly store?: MemorySecureStore;
    /**
     * Only the `overrides` list is taken from these; it's appended after the rig's own entries.
     */
    readonly overrides?: Parameters<typeof createContainer>[0];
  } = {},
): PortalTestRig {
  const store = options.store ?? new MemorySecureStore();
  const session = new SessionManager({
    store,
    // Any refresh rejects, so a test has to stay within the lifetime of the token from `signIn`.
    refreshExecutor: () => Promise.reject(new Error('no refresh in these tests')),
    clock: () => Date.now(),
  });
  const cardKey = new FakeCardPaymentKey();
  const container = createContainer({
    overrides: [
      sessionManagerProvider.overrideWithValue(session),
      secureStoreProvider.overrideWithValue(store),
      cardPaymentKeyProvider.overrideWithValue(cardKey),
      apiClientProvider.overrideWithValue(buildTestApiClient(server).client),
      ...(options.overrides?.overrides ?? []),
    ],
  });
  return {
    container,
    session,
    store,
    cardKey,
    async signIn(organizationId) {
      const claims = organizationId === null ? {} : { organizationId };
      // `exp` counts seconds while `Date.now()` counts milliseconds: at 1,700,000,000,000 ms it
      // becomes 1,700,003,600, one hour ahead.
      const accessToken = fakeJwt({ ...claims, exp: Date.now() / 1000 + 3600 });
      await session.setSession(new TokenPair({ accessToken, refreshToken: 'refresh-1' }));
    },
  };
}
