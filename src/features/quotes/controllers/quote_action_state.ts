import type { ApiFailure } from '@/core/api';
import type { QuoteAcceptResult } from '@/data/models/quote';

/** No answer under way. */
export const QuoteActionIdle = Object.freeze({
  kind: 'idle' as const,
  toString: (): string => 'QuoteActionIdle',
});
// The type shares the value's name, as a class shares its type.
export type QuoteActionIdle = typeof QuoteActionIdle;

/** An acceptance or a decline is on its way. */
export const QuoteActionSubmitting = Object.freeze({
  kind: 'submitting' as const,
  toString: (): string => 'QuoteActionSubmitting',
});
// The type shares the value's name, as a class shares its type.
export type QuoteActionSubmitting = typeof QuoteActionSubmitting;

/** The server recorded the acceptance. */
export class QuoteActionAccepted {
  readonly kind = 'accepted' as const;

  /**
   * What the acceptance created; null when the server confirmed it with a reply the app could
   * not read, in which case the quote is loaded again instead.
   */
  constructor(readonly result: QuoteAcceptResult | null) {
    Object.freeze(this);
  }

  toString(): string {
    return `QuoteActionAccepted(result: ${this.result})`;
  }
}

/** The server recorded the decline. */
export const QuoteActionRejected = Object.freeze({
  kind: 'rejected' as const,
  toString: (): string => 'QuoteActionRejected',
});
// The type shares the value's name, as a class shares its type.
export type QuoteActionRejected = typeof QuoteActionRejected;

/** The last answer was refused or did not reach the server. */
export class QuoteActionFailed {
  readonly kind = 'failed' as const;

  constructor(readonly failure: ApiFailure) {
    Object.freeze(this);
  }

  toString(): string {
    return `QuoteActionFailed(failure: ${this.failure})`;
  }
}

export type QuoteActionState =
  | QuoteActionIdle
  | QuoteActionSubmitting
  | QuoteActionAccepted
  | QuoteActionRejected
  | QuoteActionFailed;

/** Whether the server has recorded an answer, after which the quote offers none. */
export function isAnswered(state: QuoteActionState): boolean {
  return state.kind === 'accepted' || state.kind === 'rejected';
}
