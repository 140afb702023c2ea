import type { ApiFailure } from '@/core/api';

/** Nothing done yet. */
export const MagicLinkVerifyPending = Object.freeze({
  kind: 'pending' as const,
  toString: (): string => 'MagicLinkVerifyPending',
});
// The type shares the value's name, as a class shares its type.
export type MagicLinkVerifyPending = typeof MagicLinkVerifyPending;

/** The token is being checked. */
export const MagicLinkVerifying = Object.freeze({
  kind: 'verifying' as const,
  toString: (): string => 'MagicLinkVerifying',
});
// The type shares the value's name, as a class shares its type.
export type MagicLinkVerifying = typeof MagicLinkVerifying;

/** The server accepted the token. */
export const MagicLinkVerified = Object.freeze({
  kind: 'verified' as const,
  toString: (): string => 'MagicLinkVerified',
});
// The type shares the value's name, as a class shares its type.
export type MagicLinkVerified = typeof MagicLinkVerified;

/** The check failed; `failure` is absent for errors that are not the server's or the network's. */
export class MagicLinkVerifyFailed {
  readonly kind = 'failed' as const;

  constructor(readonly failure: ApiFailure | null) {
    Object.freeze(this);
  }

  toString(): string {
    return `MagicLinkVerifyFailed(failure: ${this.failure ?? null})`;
  }
}

export type MagicLinkVerifyState =
  MagicLinkVerifyPending | MagicLinkVerifying | MagicLinkVerified | MagicLinkVerifyFailed;
