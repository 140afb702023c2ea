/** The server refused the refresh token: the session has to end. */
export class RefreshRejectedException extends Error {
  override readonly name = 'RefreshRejectedException';
}

/** A refresh that failed for any other reason (network, CSRF, a malformed answer): the session stays. */
export class RefreshTransientException extends Error {
  override readonly name = 'RefreshTransientException';
}

/** An access token whose claims cannot be read. */
export class JwtDecodeException extends Error {
  override readonly name = 'JwtDecodeException';
}
