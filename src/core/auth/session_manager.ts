import type { SecureStore } from '@/core/storage';
import type { EpochClock } from '@/core/time';
import { JwtDecodeException, RefreshRejectedException } from './auth_errors';
import type { AuthEvent } from './auth_event';
import { EventController } from './event_stream';
import type { EventStream } from './event_stream';
import { JwtClaims } from './jwt_claims';
import type { RefreshExecutor } from './refresh_executor';
import { TokenPair } from './token_pair';
import { SerialQueue } from '@/core/serial_queue';

export const ACCESS_TOKEN_KEY = 'auth_access_token';
export const REFRESH_TOKEN_KEY = 'auth_refresh_token';

/** An access token is renewed once it has less than this left. */
export const REFRESH_WINDOW_MS = 60_000;

interface Session {
  readonly tokens: TokenPair;
  readonly claims: JwtClaims;
}

export interface SessionManagerOptions {
  readonly store: SecureStore;
  readonly refreshExecutor: RefreshExecutor;
  readonly clock: EpochClock;
}

/**
 * Holds the session (the token pair and the claims of its access token), keeps it in the secure
 * store across restarts, refreshes it once at a time, and announces its end.
 *
 * Every session that is adopted or wiped moves the generation on. Work that started under one
 * generation (a refresh, the launch restore) adopts nothing once the generation has moved on,
 * so a session that was signed out or expired meanwhile never comes back. Store operations run
 * one after another, so a wipe always lands after a write that was already under way.
 */
export class SessionManager {
  private readonly store: SecureStore;
  private readonly refreshExecutor: RefreshExecutor;
  private readonly clock: EpochClock;
  private readonly eventController = new EventController<AuthEvent>();
  private session: Session | null = null;
  private generation = 0;
  private readonly storeQueue = new SerialQueue();
  private refreshInFlight: Promise<TokenPair> | null = null;

  constructor(options: SessionManagerOptions) {
    this.store = options.store;
    this.refreshExecutor = options.refreshExecutor;
    this.clock = options.clock;
  }

  get events(): EventStream<AuthEvent> {
    return this.eventController.stream;
  }

  get claims(): JwtClaims | null {
    return this.session?.claims ?? null;
  }

  get tokens(): TokenPair | null {
    return this.session?.tokens ?? null;
  }

  /** True without claims, or when the access token has less than a minute left. */
  get accessTokenExpiresSoon(): boolean {
    const claims = this.claims;
    return claims === null || claims.expiresWithin(REFRESH_WINDOW_MS, this.clock());
  }

  /**
   * Restores the stored session, without a server call: an expired access token stays, the
   * first authenticated request refreshes it. A stored access token that cannot be decoded wipes
   * the session silently; a lone stored token is left alone.
   */
  async initialize(): Promise<void> {
    const generation = this.generation;
    const stored = await this.serially(async () => {
      const accessToken = await this.store.read(ACCESS_TOKEN_KEY);
      const refreshToken = await this.store.read(REFRESH_TOKEN_KEY);
      return accessToken === null || refreshToken === null
        ? null
        : new TokenPair({ accessToken, refreshToken });
    });
    if (stored === null || generation !== this.generation) return;
    let claims: JwtClaims;
    try {
      claims = JwtClaims.decode(stored.accessToken);
    } catch (error) {
      if (!(error instanceof JwtDecodeException)) throw error;
      await this.wipe();
      return;
    }
    this.session = { tokens: stored, claims };
  }

  /**
   * Adopts and stores a new session. A token that cannot be decoded fails with
   * JwtDecodeException before anything is stored. No event is emitted.
   */
  async setSession(tokens: TokenPair): Promise<void> {
    const claims = JwtClaims.decode(tokens.accessToken);
    await this.adopt({ tokens, claims }, this.nextGeneration());
  }

  /**
   * The access token to send now, refreshed first when it has less than a minute left; null
   * without a session or when the refresh was rejected (the session has expired by then).
   */
  async getValidAccessToken(): Promise<string | null> {
    const session = this.session;
    if (session === null) return null;
    if (!this.accessTokenExpiresSoon) return session.tokens.accessToken;
    try {
      return (await this.refresh()).accessToken;
    } catch (error) {
      if (error instanceof RefreshRejectedException) return null;
      throw error;
    }
  }

  /** The single-flight refresh: every caller during one flight gets the same pair or failure. */
  refresh(): Promise<TokenPair> {
    if (this.refreshInFlight !== null) return this.refreshInFlight;
    const flight = this.runRefresh().finally(() => {
      if (this.refreshInFlight === flight) this.refreshInFlight = null;
    });
    this.refreshInFlight = flight;
    return flight;
  }

  /** Ends the session as expired: wipes it, then emits `sessionExpired`. */
  expire(): Promise<void> {
    return this.end('sessionExpired');
  }

  /** Ends the session as logged out: wipes it, then emits `loggedOut`. */
  logout(): Promise<void> {
    return this.end('loggedOut');
  }

  /** Stops the event stream; called when the holder of the session manager goes away. */
  dispose(): void {
    this.eventController.close();
  }

  private async runRefresh(): Promise<TokenPair> {
    const generation = this.generation;
    const refreshToken = this.session?.tokens.refreshToken ?? null;
    if (refreshToken === null) throw new RefreshRejectedException('No refresh token');
    let tokens: TokenPair;
    try {
      tokens = await this.refreshExecutor(refreshToken);
    } catch (error) {
      // A session that ended (or was replaced) meanwhile is not expired a second time.
      if (error instanceof RefreshRejectedException && generation === this.generation)
        await this.expire();
      throw error;
    }
    const claims = JwtClaims.decode(tokens.accessToken);
    if (!(await this.adopt({ tokens, claims }, generation))) {
      throw new RefreshRejectedException('Session ended during refresh');
    }
    return tokens;
  }

  /**
   * Stores the session and holds it, unless the generation has moved on before the writes start
   * or while they run (a wipe queued behind them then deletes what they wrote). Answers whether
   * the session was adopted. A write that fails leaves no pair behind: one token of the new
   * pair beside one of the old would be adopted at the next launch as if it were a session.
   */
  private adopt(session: Session, generation: number): Promise<boolean> {
    return this.serially(async () => {
      if (generation !== this.generation) return false;
      try {
        await this.store.write(ACCESS_TOKEN_KEY, session.tokens.accessToken);
        await this.store.write(REFRESH_TOKEN_KEY, session.tokens.refreshToken);
      } catch (error) {
        await this.abandon(generation);
        throw error;
      }
      if (generation !== this.generation) return false;
      this.session = session;
      return true;
    });
  }

  /**
   * After a failed write: deletes whatever the write left and, unless a later change has
   * taken over, ends the session held until then, so the customer signs in again.
   */
  private async abandon(generation: number): Promise<void> {
    await this.deleteQuietly(ACCESS_TOKEN_KEY);
    await this.deleteQuietly(REFRESH_TOKEN_KEY);
    if (generation !== this.generation) return;
    const ended = this.session !== null;
    this.nextGeneration();
    this.session = null;
    if (ended) this.eventController.add('sessionExpired');
  }

  // The write's own failure is the one to report; a store that cannot delete either has
  // nothing more to tell.
  private async deleteQuietly(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch {
      return;
    }
  }

  private async end(event: AuthEvent): Promise<void> {
    try {
      await this.wipe();
    } finally {
      // The session is gone from memory even when the store failed to delete a token, so
      // listeners learn of the end either way; the store's error still reaches the caller.
      this.eventController.add(event);
    }
  }

  /** Forgets the session at once, then deletes both stored tokens; every other key stays. */
  private wipe(): Promise<void> {
    this.nextGeneration();
    this.session = null;
    return this.serially(async () => {
      await this.store.delete(ACCESS_TOKEN_KEY);
      await this.store.delete(REFRESH_TOKEN_KEY);
    });
  }

  /** A refresh of the previous session no longer serves callers of the next one. */
  private nextGeneration(): number {
    this.refreshInFlight = null;
    return ++this.generation;
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    return this.storeQueue.run(operation);
  }
}
