/*
 * Turns stored values into the forms the API sends: cents into decimal text, epoch milliseconds
 * into timestamp text, and line items and organizations into JSON objects. The other route modules
 * build their answers from these helpers, so a change of format here reaches all of them.
 */
import { centsText } from '../state/money';
import type { LineItem, Organization } from '../state/records';
import { iso } from '../state/time';
import { lineTotals } from '../state/totals';

/** An amount as the API sends it: decimal text. */
export function money(cents: number): string {
  return centsText(cents);
}

export function maybeMoney(cents: number | null): string | null {
  return cents === null ? null : centsText(cents);
}

export function at(epochMs: number): string {
  return iso(epochMs);
}

/**
 * Compares with null instead of testing truthiness, so the epoch value 0 is still formatted as a
 * time.
 */
export function maybeAt(epochMs: number | null): string | null {
  return epochMs === null ? null : iso(epochMs);
}

/** A rate in percent as the API's fraction text: 13 → "0.13". */
export function rate(percent: number): string {
  return String(percent / 100);
}

/**
 * ownerKey names the property that points back to the parent document; a quote passes 'quoteId',
 * giving { quoteId: quote.id }. The same tax sum is sent as both taxAmount and taxTotal. sortOrder
 * is the item's position in its array.
 */
export function lineItemJson(item: LineItem, index: number, ownerKey: string, ownerId: string) {
  const totals = lineTotals(item);
  return {
    id: item.id,
    [ownerKey]: ownerId,
    type: item.type,
    description: item.description,
    quantity: String(item.quantity),
    unitPrice: money(item.unitCents),
    subtotal: money(totals.subtotal),
    discountAmount: '0.00',
    taxAmount: money(totals.tax),
    taxTotal: money(totals.tax),
    taxRate: rate(item.taxRatePercent),
    isTaxable: item.taxRatePercent > 0,
    total: money(totals.total),
    sortOrder: index,
  };
}

/**
 * Copies a chosen set of fields, so a field added to the organization record does not reach
 * customers by itself.
 */
export function organizationPartyJson(organization: Organization) {
  return {
    id: organization.id,
    name: organization.name,
    email: organization.email,
    phone: organization.phone,
    website: organization.website,
  };
}
