/*
 * Produces any number of plausible invoices by arithmetic on the index alone, so the same
 * arguments give the same list. Higher serials are older, as each invoice is issued two days
 * before the previous one.
 */
import type { Invoice, InvoiceStatus } from '../state/records';
import { DAY_MS } from '../state/time';

/**
 * Six statuses against five services, so a pairing repeats only after 30 invoices.
 */
const CYCLE: readonly InvoiceStatus[] = [
  'SENT',
  'PAID',
  'OVERDUE',
  'VIEWED',
  'PARTIALLY_PAID',
  'PAID',
];
const SERVICES = [
  'Snow removal',
  'Window cleaning',
  'Lawn care',
  'Furnace filter delivery',
  'Pest control',
];

/** Filler invoices for long lists: older than the seed's own, numbered from `firstSerial`. */
export function extraInvoices(count: number, firstSerial: number, now: number): Invoice[] {
  return Array.from({ length: count }, (_, index) => {
    const status = CYCLE[index % CYCLE.length] ?? 'SENT';
    // Prices vary but stay between 4,500 and 24,499 cents: index 15 gives 4,500 + 625 = 5,125.
    const unitCents = 4_500 + ((index * 1_375) % 20_000);
    // Must use the same 13% as the line item, or a PAID invoice would not be fully covered. At
    // index 4, 10,000 becomes 11,300, of which half, 5,650, is paid.
    const total = unitCents + Math.round((unitCents * 13) / 100);
    const issuedAt = now - (index + 1) * 2 * DAY_MS;
    const dueAt = status === 'OVERDUE' ? issuedAt + 10 * DAY_MS : now + ((index % 20) + 1) * DAY_MS;
    const serial = firstSerial + index;
    return {
      id: `inv_x${serial}`,
      invoiceNumber: `INV-${serial}`,
      status,
      subject: `${SERVICES[index % SERVICES.length] ?? 'Service'} #${index + 1}`,
      description: null,
      issuedAt,
      dueAt,
      currency: 'CAD',
      paymentTermsDays: 30,
      notes: null,
      terms: null,
      lineItems: [
        {
          id: `li_x${serial}`,
          description: SERVICES[index % SERVICES.length] ?? 'Service',
          quantity: 1,
          unitCents,
          taxRatePercent: 13,
          type: 'SERVICE',
        },
      ],
      paidCents:
        status === 'PAID' ? total : status === 'PARTIALLY_PAID' ? Math.floor(total / 2) : 0,
      depositCents: null,
      quoteId: null,
      sentAt: issuedAt,
      viewedAt: status === 'SENT' ? null : issuedAt + DAY_MS,
      paidAt: status === 'PAID' ? issuedAt + 3 * DAY_MS : null,
      updatedAt: issuedAt,
    };
  });
}
