import { Timestamp } from '@/core/time';
import type { Quote } from '@/data/models/quote';

/** An open quote as the list shows it, with its expiry worked out when the list was loaded. */
export interface QuoteListEntry {
  readonly quote: Quote;
  readonly isExpired: boolean;
  /** Null for a quote without an expiry date. */
  readonly daysUntilExpiry: number | null;
}

/** The quote list: those awaiting the customer's answer, soonest expiry first, then the rest. */
export interface QuotesSections {
  readonly pending: readonly QuoteListEntry[];
  /** In the server's order. */
  readonly resolved: readonly Quote[];
}

/** Undated entries go after every dated one; the sort is stable, so ties keep server order. */
function byExpiry(a: QuoteListEntry, b: QuoteListEntry): number {
  const left = a.quote.expiry;
  const right = b.quote.expiry;
  if (left === null) return right === null ? 0 : 1;
  if (right === null) return -1;
  return Timestamp.compare(left, right);
}

/**
 * Splits the server's quotes at `now`: sent and viewed quotes await an answer, also once their
 * date has passed (they are then flagged expired); every other status is resolved.
 */
export function sectionQuotes(quotes: readonly Quote[], now: Timestamp): QuotesSections {
  const pending: QuoteListEntry[] = [];
  const resolved: Quote[] = [];
  for (const quote of quotes) {
    if (quote.status === 'sent' || quote.status === 'viewed') {
      pending.push({
        quote,
        isExpired: quote.isExpired(now),
        daysUntilExpiry: quote.daysUntilExpiry(now),
      });
    } else {
      resolved.push(quote);
    }
  }
  pending.sort(byExpiry);
  return { pending, resolved };
}
