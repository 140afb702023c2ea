import { defineRecord, field } from '@/core/json';
import type { Timestamp } from '@/core/time';
import { QuoteStatus } from './quote_status';

const MILLISECONDS_PER_DAY = 86_400_000;

/** Unlike an invoice line, its description and tax total are optional, and it is taxable by default. */
export class QuoteLineItem extends defineRecord('QuoteLineItem', {
  id: field.text(),
  quantity: field.decimal(),
  unitPrice: field.decimal(),
  subtotal: field.decimal(),
  total: field.decimal(),
  type: field.text().optional(),
  description: field.text().withDefault(''),
  discountAmount: field.decimal().optional(),
  taxAmount: field.decimal().optional(),
  taxTotal: field.decimal().optional(),
  taxRate: field.decimal().optional(),
  isTaxable: field.boolean().withDefault(true),
  sortOrder: field.integer().optional(),
}) {}

export class QuoteOrganization extends defineRecord('QuoteOrganization', {
  id: field.text(),
  name: field.text().optional(),
  email: field.text().optional(),
  phone: field.text().optional(),
  website: field.text().optional(),
}) {}

/** The day number of a time's calendar date in the device's time zone. */
function localDayNumber(time: Timestamp): number {
  return Date.UTC(time.year, time.month - 1, time.day) / MILLISECONDS_PER_DAY;
}

export class Quote extends defineRecord(
  'Quote',
  {
    id: field.text(),
    subtotal: field.decimal(),
    taxTotal: field.decimal(),
    total: field.decimal(),
    organizationId: field.text().optional(),
    quoteNumber: field.text().optional(),
    customerId: field.text().optional(),
    subject: field.text().optional(),
    description: field.text().optional(),
    status: field.enumeration(QuoteStatus),
    /** The expiry, when present. */
    validUntil: field.timestamp().optional(),
    /** The expiry when `validUntil` is absent. */
    expiresAt: field.timestamp().optional(),
    notes: field.text().optional(),
    terms: field.text().optional(),
    currency: field.text().withDefault('CAD'),
    depositAmount: field.decimal().optional(),
    depositPercent: field.decimal().optional(),
    acceptedAt: field.timestamp().optional(),
    /** Singular here, while the accept request sends `acceptanceNotes`. */
    acceptanceNote: field.text().optional(),
    rejectedAt: field.timestamp().optional(),
    rejectionReason: field.text().optional(),
    sentAt: field.timestamp().optional(),
    viewedAt: field.timestamp().optional(),
    convertedToInvoice: field.boolean().withDefault(false),
    invoiceId: field.text().optional(),
    convertedAt: field.timestamp().optional(),
    createdAt: field.timestamp().optional(),
    updatedAt: field.timestamp().optional(),
    deletedAt: field.timestamp().optional(),
    lineItems: field.list(QuoteLineItem).withDefault([]),
    organization: field.record(QuoteOrganization).optional(),
  },
  { copyWith: true },
) {
  /** `validUntil`, else `expiresAt`. */
  get expiry(): Timestamp | null {
    return this.validUntil ?? this.expiresAt;
  }

  /** An expiry equal to `now` has not passed yet. */
  isExpired(now: Timestamp): boolean {
    const expiry = this.expiry;
    return expiry !== null && expiry.isBefore(now);
  }

  isActionable(now: Timestamp): boolean {
    return (this.status === 'sent' || this.status === 'viewed') && !this.isExpired(now);
  }

  /**
   * Calendar days from the local date of `now` to the local date of the expiry: 0 on the
   * expiry date, negative after it. Counted between dates rather than as a span of hours, so a
   * day shortened or lengthened by a daylight-saving change still counts as one.
   */
  daysUntilExpiry(now: Timestamp): number | null {
    const expiry = this.expiry;
    return expiry === null ? null : localDayNumber(expiry) - localDayNumber(now);
  }
}
