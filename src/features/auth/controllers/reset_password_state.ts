import type { ApiFailure } from '@/core/api';

/** Nothing submitted yet. */
export const ResetPasswordIdle = Object.freeze({
  kind: 'idle' as const,
  toString: (): string => 'ResetPasswordIdle',
});
// The type shares the value's name, as a class shares its type.
export type ResetPasswordIdle = typeof ResetPasswordIdle;

/** A reset is on its way. */
export const ResetPasswordSubmitting = Object.freeze({
  kind: 'submitting' as const,
  toString: (): string => 'ResetPasswordSubmitting',
});
// The type shares the value's name, as a class shares its type.
export type ResetPasswordSubmitting = typeof ResetPasswordSubmitting;

/** The password was changed. */
export const ResetPasswordSuccess = Object.freeze({
  kind: 'success' as const,
  toString: (): string => 'ResetPasswordSuccess',
});
// The type shares the value's name, as a class shares its type.
export type ResetPasswordSuccess = typeof ResetPasswordSuccess;

/** The last reset failed. */
export class ResetPasswordFailed {
  readonly kind = 'failed' as const;

  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }

  toString(): string {
    return `ResetPasswordFailed(failure: ${this.failure})`;
  }
}

export type ResetPasswordState =
  ResetPasswordIdle | ResetPasswordSubmitting | ResetPasswordSuccess | ResetPasswordFailed;
