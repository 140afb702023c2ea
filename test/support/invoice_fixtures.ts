import { Invoice } from '@/data/models/invoice';

/**
 * An invoice as the portal sends it: a sent invoice of 113.00 CAD, nothing paid, issued on
 * 1 March 2026 and due on 31 March 2026, with one line; `overrides` replace or add keys.
 */
export function invoiceJson(
  id: string,
  overrides: Readonly<Record<string, unknown>> = {},
): Record<string, unknown> {
  return {
    id,
    invoiceNumber: `INV-${id}`,
    status: 'SENT',
    issueDate: '2026-03-01T00:00:00Z',
    dueDate: '2026-03-31T00:00:00Z',
    subtotal: '100.00',
    taxTotal: '13.00',
    total: '113.00',
    amountPaid: '0',
    amountDue: '113.00',
    currency: 'CAD',
    lineItems: [
      {
        id: `${id}-l1`,
        description: 'Visit',
        quantity: 1,
        unitPrice: '100',
        subtotal: '100',
        taxTotal: '13',
        total: '113',
      },
    ],
    ...overrides,
  };
}

/** The `Invoice` model of `invoiceJson`. */
export function invoiceOf(id: string, overrides: Readonly<Record<string, unknown>> = {}): Invoice {
  return Invoice.fromJson(invoiceJson(id, overrides));
}
