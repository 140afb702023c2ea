import type { ApiFailure } from '@/core/api';

/** The e-mail form of the magic-link request. */
export class MagicLinkRequestForm {
  readonly submitting: boolean;
  readonly error: ApiFailure | null;

  constructor(fields: { submitting?: boolean; error?: ApiFailure | null } = {}) {
    this.submitting = fields.submitting ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return `MagicLinkRequestForm(submitting: ${this.submitting}, error: ${this.error ?? null})`;
  }
}

/** A link went out; `sendCount` counts the successful sends, so a new one restarts the timers. */
export class MagicLinkRequestSent {
  readonly email: string;
  readonly sendCount: number;
  readonly resending: boolean;
  /** The failure of the last resend. */
  readonly error: ApiFailure | null;

  constructor(fields: {
    email: string;
    sendCount: number;
    resending?: boolean;
    error?: ApiFailure | null;
  }) {
    this.email = fields.email;
    this.sendCount = fields.sendCount;
    this.resending = fields.resending ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  toString(): string {
    return (
      `MagicLinkRequestSent(email: ${this.email}, sendCount: ${this.sendCount}, ` +
      `resending: ${this.resending}, error: ${this.error ?? null})`
    );
  }
}

export type MagicLinkRequestState = MagicLinkRequestForm | MagicLinkRequestSent;
