import type { Decimal } from '@/core/decimal';

interface PendingPayAmount {
  readonly invoiceId: string;
  readonly amount: Decimal;
}

/**
 * Carries the amount of a pay location to its screen in memory: an amount in the location would
 * outlive the navigation in the history and could be set by anything that builds a location.
 */
class PayAmountHandOver {
  private pending: PendingPayAmount | null = null;

  /** The amount for the next pay screen of `invoiceId`; null clears an earlier one. */
  give(invoiceId: string, amount: Decimal | null): void {
    this.pending = amount === null ? null : { invoiceId, amount };
  }

  /** The amount handed over for `invoiceId`, once; whatever was pending is gone afterwards. */
  take(invoiceId: string): Decimal | null {
    const pending = this.pending;
    this.pending = null;
    return pending !== null && pending.invoiceId === invoiceId ? pending.amount : null;
  }
}

export const payAmountHandOver = new PayAmountHandOver();
