import { JwtClaims, sessionManagerProvider, type TokenPair } from '@/core/auth';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider, futureProvider } from '@/core/state';
import type { AuthSessionPayload, AuthUser, MagicLinkResult } from '@/data/models/auth';
import { authRepositoryProvider } from '@/data/repositories/auth_repository';
import { Authenticated, Authenticating, Unauthenticated } from './auth_state';
import type { AuthState } from './auth_state';

/** Restores the stored session, once per session manager (so once per process). */
export const authBootstrapProvider = futureProvider<void>(
  'authBootstrapProvider',
  (ref) => ref.watch(sessionManagerProvider).initialize(),
  { keepAlive: true },
);

/**
 * The auth state: restored at launch, signed out by every end of the session, and changed by
 * password sign-in, magic-link completion and sign-out.
 */
export class AuthStateNotifier extends AsyncNotifier<AuthState> {
  async build(): Promise<AuthState> {
    const sessionManager = this.ref.watch(sessionManagerProvider);
    this.ref.onDispose(sessionManager.events.listen(() => this.publish(Unauthenticated)));
    await this.ref.watch(authBootstrapProvider.future);
    const claims = sessionManager.claims;
    if (claims === null) return Unauthenticated;
    void this.hydrateProfile();
    return new Authenticated({ claims });
  }

  /** Completes once signed in; fails with the sign-in's failure, back to signed out. */
  async signInWithPassword(
    email: string,
    password: string,
    organizationDomain: string | null = null,
  ): Promise<void> {
    this.publish(Authenticating);
    let payload: AuthSessionPayload;
    try {
      payload = await this.ref
        .read(authRepositoryProvider)
        .login(email, password, organizationDomain);
    } catch (error) {
      this.publish(Unauthenticated);
      throw error;
    }
    this.publish(
      new Authenticated({
        claims: this.claimsFor(payload.tokens),
        user: payload.user,
        customer: payload.customer,
      }),
    );
  }

  /** Signs in with a verified magic link, whose tokens the repository has already stored. */
  completeMagicLink(result: MagicLinkResult): void {
    this.publish(
      new Authenticated({ claims: this.claimsFor(result.tokens), customer: result.customer }),
    );
    void this.hydrateProfile();
  }

  /** Ends the session; the state is signed out afterwards whatever the sign-out call met. */
  async signOut(): Promise<void> {
    try {
      await this.ref.read(authRepositoryProvider).logout();
    } finally {
      this.publish(Unauthenticated);
    }
  }

  private publish(state: AuthState): void {
    this.state = AsyncValue.data(state);
  }

  private claimsFor(tokens: TokenPair): JwtClaims {
    return this.ref.read(sessionManagerProvider).claims ?? JwtClaims.decode(tokens.accessToken);
  }

  /**
   * Adds the user record to a signed-in state that lacks it. A late answer changes nothing once
   * the customer has signed out, signed in again or the holder was rebuilt.
   */
  private async hydrateProfile(): Promise<void> {
    let user: AuthUser;
    try {
      user = await this.ref.read(authRepositoryProvider).me();
      await this.future;
    } catch {
      return;
    }
    if (!this.isCurrent()) return;
    const current = this.state.value;
    if (current instanceof Authenticated && current.user === null)
      this.publish(current.copyWith({ user }));
  }
}

export const authStateProvider = asyncNotifierProvider<AuthStateNotifier, AuthState>(
  'authStateProvider',
  () => new AuthStateNotifier(),
  { keepAlive: true },
);
