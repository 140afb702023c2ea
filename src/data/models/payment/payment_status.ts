import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusColor, type StatusTone } from '@/data/models/status_tone';

/** Read case-insensitively: the text is upper-cased, then matched exactly (nothing trimmed). */
export const PaymentStatus = defineEnumeration(
  'PaymentStatus',
  {
    pending: 'PENDING',
    processing: 'PROCESSING',
    completed: 'COMPLETED',
    failed: 'FAILED',
    cancelled: 'CANCELLED',
    pendingReview: 'PENDING_REVIEW',
    refunded: 'REFUNDED',
    partiallyRefunded: 'PARTIALLY_REFUNDED',
    unknown: 'UNKNOWN',
  },
  {
    fallback: 'unknown',
    parse: (value, byWireValue) =>
      typeof value === 'string' ? (byWireValue(value.toUpperCase()) ?? 'unknown') : 'unknown',
  },
);
// The member type shares the enumeration's name, as a class shares its type.
export type PaymentStatus = EnumMember<typeof PaymentStatus>;

const TONES: Readonly<Record<PaymentStatus, StatusTone>> = {
  pending: 'info',
  processing: 'info',
  completed: 'success',
  failed: 'danger',
  cancelled: 'neutral',
  pendingReview: 'info',
  refunded: 'warning',
  partiallyRefunded: 'warning',
  unknown: 'neutral',
};

/** The status colour of a payment status; payment statuses have no labels. */
export const PaymentStatusColor = Object.freeze({
  color: statusColor(TONES),
});
