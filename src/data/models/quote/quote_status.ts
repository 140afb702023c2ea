import { defineEnumeration, type EnumMember } from '@/core/json';
import { statusPresentation, type StatusTone, type TextKey } from '@/data/models/status_tone';

export const QuoteStatus = defineEnumeration('QuoteStatus', {
  draft: 'DRAFT',
  sent: 'SENT',
  viewed: 'VIEWED',
  accepted: 'ACCEPTED',
  rejected: 'REJECTED',
  expired: 'EXPIRED',
  revised: 'REVISED',
  unknown: 'unknown',
});
// The member type shares the enumeration's name, as a class shares its type.
export type QuoteStatus = EnumMember<typeof QuoteStatus>;

const LABELS: Readonly<Record<QuoteStatus, TextKey>> = {
  draft: 'quoteStatusDraft',
  sent: 'quoteStatusSent',
  viewed: 'quoteStatusViewed',
  accepted: 'quoteStatusAccepted',
  rejected: 'quoteStatusRejected',
  expired: 'quoteStatusExpired',
  revised: 'quoteStatusRevised',
  unknown: 'quoteStatusUnknown',
};

const TONES: Readonly<Record<QuoteStatus, StatusTone>> = {
  draft: 'neutral',
  sent: 'info',
  viewed: 'info',
  accepted: 'success',
  rejected: 'danger',
  expired: 'neutral',
  revised: 'neutral',
  unknown: 'neutral',
};

/** How a quote status is shown: its label in the current language and its status colour. */
export const QuoteStatusDisplay = statusPresentation(LABELS, TONES);
