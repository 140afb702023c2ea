import { defineRecord, field } from '@/core/json';
import { Timestamp } from '@/core/time';

/** One saved card. */
export class PaymentMethodSummary extends defineRecord(
  'PaymentMethodSummary',
  {
    id: field.text(),
    type: field.text().optional(),
    cardBrand: field.text().optional(),
    cardLast4: field.text().optional(),
    cardExpMonth: field.integer().optional(),
    cardExpYear: field.integer().optional(),
    isDefault: field.boolean().withDefault(false),
    createdAt: field.timestamp().optional(),
  },
  { copyWith: true },
) {
  /**
   * A card stays valid through its whole expiry month: it expires at local midnight starting
   * the month after. Without a month or a year it never counts as expired.
   */
  isExpired(now: Timestamp): boolean {
    if (this.cardExpMonth === null || this.cardExpYear === null) return false;
    const firstInvalidDay = Timestamp.local({
      year: this.cardExpYear,
      month: this.cardExpMonth + 1,
      day: 1,
    });
    return !now.isBefore(firstInvalidDay);
  }
}
