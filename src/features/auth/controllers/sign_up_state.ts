import type { ApiFailure } from '@/core/api';

/** Nothing submitted yet. */
export const SignUpIdle = Object.freeze({
  kind: 'idle' as const,
  toString: (): string => 'SignUpIdle',
});
// The type shares the value's name, as a class shares its type.
export type SignUpIdle = typeof SignUpIdle;

/** A submission is on its way. */
export const SignUpSubmitting = Object.freeze({
  kind: 'submitting' as const,
  toString: (): string => 'SignUpSubmitting',
});
// The type shares the value's name, as a class shares its type.
export type SignUpSubmitting = typeof SignUpSubmitting;

/** The account was created and its session stored. */
export const SignUpSuccess = Object.freeze({
  kind: 'success' as const,
  toString: (): string => 'SignUpSuccess',
});
// The type shares the value's name, as a class shares its type.
export type SignUpSuccess = typeof SignUpSuccess;

/** The last submission failed. */
export class SignUpFailed {
  readonly kind = 'failed' as const;

  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }

  toString(): string {
    return `SignUpFailed(failure: ${this.failure})`;
  }
}

export type SignUpState = SignUpIdle | SignUpSubmitting | SignUpSuccess | SignUpFailed;
