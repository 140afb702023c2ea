/** The two ways a session ends. */
export type AuthEvent = 'loggedOut' | 'sessionExpired';
