import type { HolderOptions } from '@/core/state';

/**
 * The holder option of every security holder: a failed load is never rebuilt on its own, so
 * the screens offer a Retry instead of hammering an endpoint that refused.
 */
export const securityNoRetry = Object.freeze({ retry: false } satisfies HolderOptions);
