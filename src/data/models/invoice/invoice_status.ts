import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusPresentation, type StatusTone, type TextKey } from '@/data/models/status_tone';

export const InvoiceStatus = defineEnumeration('InvoiceStatus', {
  draft: 'DRAFT',
  sent: 'SENT',
  viewed: 'VIEWED',
  partiallyPaid: 'PARTIALLY_PAID',
  paid: 'PAID',
  overdue: 'OVERDUE',
  cancelled: 'CANCELLED',
  voided: 'VOID',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type InvoiceStatus = EnumMember<typeof InvoiceStatus>;

const LABELS: Readonly<Record<InvoiceStatus, TextKey>> = {
  draft: 'invoiceStatusDraft',
  sent: 'invoiceStatusSent',
  viewed: 'invoiceStatusViewed',
  partiallyPaid: 'invoiceStatusPartiallyPaid',
  paid: 'invoiceStatusPaid',
  overdue: 'invoiceStatusOverdue',
  cancelled: 'invoiceStatusCancelled',
  voided: 'invoiceStatusVoided',
  unknown: 'invoiceStatusUnknown',
};

const TONES: Readonly<Record<InvoiceStatus, StatusTone>> = {
  draft: 'neutral',
  sent: 'info',
  viewed: 'info',
  partiallyPaid: 'warning',
  paid: 'success',
  overdue: 'danger',
  cancelled: 'neutral',
  voided: 'neutral',
  unknown: 'neutral',
};

/** How an invoice status is shown: its label in the current language and its status colour. */
export const InvoiceStatusPresentation = statusPresentation(LABELS, TONES);
