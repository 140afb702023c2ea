// A deterministic JSON array of invoices, varied the way real answers are: some optional keys
// missing or null, decimals as texts and as numbers, UTC, offset and local timestamps.

const STATUSES = ['DRAFT', 'SENT', 'PARTIALLY_PAID', 'PAID', 'VOID', 'ARCHIVED'];

/**
 * padStart only lengthens, so a value with more digits than the width keeps them all: pad(7, 2)
 * gives "07", pad(123, 2) gives "123".
 */
function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * Everything derives from the index, with no randomness or clock, so a given index yields the same
 * record in every run.
 */
function invoiceJson(index: number): Record<string, unknown> {
  // Stays within 1 to 28, so the day exists in February as well: index 27 gives 28, index 28 wraps
  // to 1.
  const day = (index % 28) + 1;
  // Index 13 gives 102,947, reduced to 2,947 cents: subtotal "29.47", taxTotal "2.09" and total
  // 33.3.
  const cents = (index * 7919) % 100_000;
  const json: Record<string, unknown> = {
    id: `inv_${pad(index, 6)}`,
    invoiceNumber: `INV-2026-${pad(index, 5)}`,
    status: STATUSES[index % STATUSES.length],
    issueDate: `2026-02-${pad(day, 2)}T${pad(index % 24, 2)}:15:30.${pad(index % 1000, 3)}Z`,
    dueDate: `2026-03-${pad(day, 2)}`,
    subtotal: `${Math.floor(cents / 100)}.${pad(cents % 100, 2)}`,
    taxTotal: `${Math.floor(cents / 1300)}.${pad(cents % 13, 2)}`,
    total: Math.round(cents * 1.13) / 100,
    amountDue: index % 3 === 0 ? '0.00' : `${Math.floor(cents / 100)}.50`,
    currency: index % 5 === 0 ? null : 'CAD',
    subject: index % 4 === 0 ? null : `Service visit ${index}`,
    paymentTerms: index % 2 === 0 ? 30 : 14.5,
    isTaxable: index % 2 === 0,
    discount: index % 6 === 0 ? '5.25' : null,
    paidAt: index % 3 === 0 ? `2026-03-${pad(day, 2)}T10:20:30.123456Z` : null,
    updatedAt: `2026-03-${pad(day, 2)}T08:00:00-04:00`,
    customer:
      index % 10 === 0
        ? null
        : {
            id: `cus_${pad(index % 500, 4)}`,
            name: `Customer ${index % 500}`,
            email: index % 2 ? null : 'a@b.ca',
          },
    viewCount: index % 17,
  };
  // These two keys are left out rather than set to null, so the decoders meet both forms of
  // absence.
  if (index % 7 !== 0) json['notes'] = 'Thank you for your business.';
  if (index % 2 === 0) json['sortOrder'] = index % 9;
  return json;
}

/** The JSON text of `count` invoices. */
export function benchJsonText(count: number): string {
  // A count of zero gives "[]".
  return JSON.stringify(Array.from({ length: count }, (_, index) => invoiceJson(index)));
}
