/*
 * Opens, refreshes, checks and ends sessions held in the portal's state. A session hands out token
 * pairs: a signed access token that names the session, and a random refresh token stored by its
 * hash. Both authenticate and refreshSession look the session up again, so revoking it stops its
 * tokens at once, even those that have not expired.
 */
import { ApiError } from '../http/api_error';
import type { Me, Portal } from '../api/api_call';
import { newId, newSecret, sha256 } from '../state/ids';
import type { Account, Session } from '../state/records';

export interface ClientInfo {
  readonly userAgent: string | null;
  readonly ipAddress: string;
}

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

function unauthorized(code: string, message: string): ApiError {
  return new ApiError(401, code, message);
}

function accountOf(portal: Portal, userId: string): Account | null {
  return portal.state.accounts.find((account) => account.userId === userId) ?? null;
}

function issueTokens(portal: Portal, session: Session, account: Account): TokenPair {
  const now = portal.now();
  // Token times are whole seconds while the portal's clock runs in milliseconds: 1700000000900
  // becomes 1700000000. The refresh record below stays in milliseconds.
  const issuedAt = Math.floor(now / 1000);
  const accessToken = portal.signer.sign({
    userId: account.userId,
    customerId: account.customerId,
    organizationId: account.organizationId,
    email: account.email,
    sessionId: session.id,
    role: 'CUSTOMER',
    type: 'access',
    gen: portal.state.accessTokenGeneration,
    jti: newId('at'),
    iat: issuedAt,
    exp: issuedAt + portal.options.accessTokenTtlSeconds,
  });
  const refreshToken = newSecret();
  // Stored under the hash, so the state never holds the refresh token itself; refreshSession must
  // hash what it is given to find the record.
  portal.state.refreshTokens.set(sha256(refreshToken), {
    sessionId: session.id,
    expiresAt: now + portal.options.refreshTokenTtlSeconds * 1000,
    usedAt: null,
  });
  return { accessToken, refreshToken };
}

/** Starts a session for the account and answers its first token pair. */
export function openSession(
  portal: Portal,
  account: Account,
  client: ClientInfo,
): { readonly session: Session; readonly tokens: TokenPair } {
  // One reading of the clock gives the start, last activity and expiry. Refreshing does not move
  // expiresAt, so a session ends one refresh-token lifetime after sign-in, however often its
  // tokens are traded.
  const now = portal.now();
  const session: Session = {
    id: newId('ses'),
    userId: account.userId,
    customerId: account.customerId,
    organizationId: account.organizationId,
    userAgent: client.userAgent,
    deviceInfo: null,
    ipAddress: client.ipAddress,
    createdAt: now,
    lastActivityAt: now,
    expiresAt: now + portal.options.refreshTokenTtlSeconds * 1000,
    revokedAt: null,
  };
  portal.state.sessions.set(session.id, session);
  return { session, tokens: issueTokens(portal, session, account) };
}

/**
 * A session whose expiry equals now has already ended. The type guard also lets callers use the
 * session without a separate undefined check.
 */
function isLive(session: Session | undefined, now: number): session is Session {
  return session !== undefined && session.revokedAt === null && session.expiresAt > now;
}

/**
 * Trades a refresh token for a new pair. Each token works once: a token presented again after
 * it was traded means it leaked, and the whole session is ended.
 */
export function refreshSession(portal: Portal, refreshToken: string): TokenPair {
  const now = portal.now();
  const record = portal.state.refreshTokens.get(sha256(refreshToken));
  if (record === undefined) throw unauthorized('INVALID_REFRESH_TOKEN', 'Unknown refresh token');
  const session = portal.state.sessions.get(record.sessionId);
  // Tested before expiry, so replaying a spent token ends the session even when that token has
  // since expired.
  if (record.usedAt !== null) {
    if (session !== undefined) revokeSession(portal, session);
    throw unauthorized('REFRESH_TOKEN_REUSED', 'This refresh token was already used');
  }
  if (record.expiresAt <= now) throw unauthorized('REFRESH_TOKEN_EXPIRED', 'Refresh token expired');
  const account = session === undefined ? null : accountOf(portal, session.userId);
  if (!isLive(session, now) || account === null) {
    throw unauthorized('SESSION_EXPIRED', 'The session has ended');
  }
  // Spent only once all checks have passed, and before the new pair is issued.
  record.usedAt = now;
  session.lastActivityAt = now;
  return issueTokens(portal, session, account);
}

export function revokeSession(portal: Portal, session: Session): void {
  // Keeps the first revocation time when a session is revoked again.
  session.revokedAt ??= portal.now();
}

/** Ends every session of the user, as a password change or reset does. */
export function revokeAllSessions(portal: Portal, userId: string): void {
  for (const session of portal.state.sessions.values()) {
    if (session.userId === userId) revokeSession(portal, session);
  }
}

/** The signed-in customer of a request, or the 401 that tells the app to refresh. */
export function authenticate(portal: Portal, authorization: string | undefined): Me {
  // The prefix "Bearer " is seven characters long and is matched with its exact case.
  const token = authorization?.startsWith('Bearer ') ? authorization.slice(7) : null;
  if (token === null) throw unauthorized('AUTHENTICATION_REQUIRED', 'Sign in first');
  const claims = portal.signer.verify(token);
  if (claims === null) throw unauthorized('AUTHENTICATION_REQUIRED', 'Invalid access token');
  const now = portal.now();
  // exp is in seconds, hence the factor of 1000. Raising accessTokenGeneration makes all earlier
  // access tokens count as expired, while refresh tokens still work and yield tokens of the new
  // generation.
  if (claims.exp * 1000 <= now || claims.gen < portal.state.accessTokenGeneration) {
    throw unauthorized('TOKEN_EXPIRED', 'The access token has expired');
  }
  const session = portal.state.sessions.get(claims.sessionId);
  const account = accountOf(portal, claims.userId);
  const data = portal.state.customers.get(claims.customerId);
  const organization = portal.state.organizations.find(
    (candidate) => candidate.id === claims.organizationId,
  );
  // A valid signature is not enough: the records the claims point to must still exist, for example
  // after the state has been replaced.
  if (
    !isLive(session, now) ||
    account === null ||
    data === undefined ||
    organization === undefined
  ) {
    throw unauthorized('SESSION_EXPIRED', 'The session has ended');
  }
  session.lastActivityAt = now;
  return { account, session, organization, data };
}
