/** Delay before the first automatic rebuild of a holder whose asynchronous build failed. */
export const RETRY_FIRST_DELAY_MS = 200;

/** Each further automatic rebuild waits this many times longer than the one before. */
export const RETRY_BACKOFF_FACTOR = 2;

/** The longest wait between two automatic rebuilds. */
export const RETRY_MAX_DELAY_MS = 6400;

/** How many automatic rebuilds follow a failure streak before the error simply stays. */
export const RETRY_LIMIT = 10;

/**
 * How long a holder read while a screen renders stays alive waiting for that screen to
 * subscribe. Covers renders that are never committed, so the holder is not kept forever.
 */
export const RENDER_HOLD_MS = 1000;
