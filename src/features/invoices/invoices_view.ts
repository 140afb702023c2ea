import { Timestamp } from '@/core/time';
import { InvoiceStatus, type Invoice } from '@/data/models/invoice';

/** An invoice needs attention when it is due within this long, or overdue. */
const ATTENTION_HORIZON_MILLISECONDS = 604_800_000;

/** The invoice list as shown: filtered, in two sections, with the chips to offer. */
export class InvoicesView {
  constructor(
    /** Filtered invoices that need attention, earliest due first. */
    readonly attention: readonly Invoice[],
    /** The other filtered invoices, newest issue date first. */
    readonly others: readonly Invoice[],
    /** Statuses of the whole list, in declaration order, so chips stay while filtering. */
    readonly availableStatuses: readonly InvoiceStatus[],
    readonly filtersActive: boolean,
  ) {
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.attention.length === 0 && this.others.length === 0;
  }
}

function attentionHorizon(now: Timestamp): Timestamp {
  return Timestamp.fromEpochMilliseconds(now.epochMilliseconds + ATTENTION_HORIZON_MILLISECONDS, {
    microsecond: now.microsecond,
  });
}

/**
 * Money is due, and the invoice is overdue or due by the horizon. Only the amount and the
 * dates count: a draft with money due soon needs attention too.
 */
function needsAttention(invoice: Invoice, horizon: Timestamp): boolean {
  return invoice.isUnpaid && (invoice.status === 'overdue' || !invoice.dueDate.isAfter(horizon));
}

interface SortEntry {
  readonly invoice: Invoice;
  readonly epochMilliseconds: number;
  readonly microsecond: number;
  readonly id: string;
}

/**
 * Sorts by the instant `instantOf` gives, earliest first (latest first with `latestFirst`),
 * then by id, so rows with equal dates keep one order across rebuilds. Each invoice's instant
 * and id are read once rather than at each of the thousands of comparisons of a long list.
 */
function sortedByInstant(
  invoices: readonly Invoice[],
  instantOf: (invoice: Invoice) => Timestamp,
  latestFirst: boolean,
): Invoice[] {
  const entries = invoices.map((invoice): SortEntry => {
    const instant = instantOf(invoice);
    return {
      invoice,
      epochMilliseconds: instant.epochMilliseconds,
      microsecond: instant.microsecond,
      id: invoice.id,
    };
  });
  const direction = latestFirst ? -1 : 1;
  entries.sort(
    (a, b) =>
      direction * (a.epochMilliseconds - b.epochMilliseconds || a.microsecond - b.microsecond) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return entries.map((entry) => entry.invoice);
}

export function buildInvoicesView(
  invoices: readonly Invoice[],
  now: Timestamp,
  searchText: string,
  selectedStatuses: ReadonlySet<InvoiceStatus>,
): InvoicesView {
  const searchKey = searchText.trim().toLowerCase();
  const filtersActive = searchKey !== '' || selectedStatuses.size > 0;
  const passing = filtersActive
    ? invoices.filter(
        (invoice) =>
          (searchKey === '' || invoice.invoiceNumber.toLowerCase().includes(searchKey)) &&
          (selectedStatuses.size === 0 || selectedStatuses.has(invoice.status)),
      )
    : invoices;
  const horizon = attentionHorizon(now);
  const attention: Invoice[] = [];
  const others: Invoice[] = [];
  const occurring = new Set<InvoiceStatus>();
  for (const invoice of invoices) occurring.add(invoice.status);
  for (const invoice of passing) {
    (needsAttention(invoice, horizon) ? attention : others).push(invoice);
  }
  return new InvoicesView(
    sortedByInstant(attention, (invoice) => invoice.dueDate, false),
    sortedByInstant(others, (invoice) => invoice.issueDate, true),
    InvoiceStatus.members.filter((status) => occurring.has(status)),
    filtersActive,
  );
}
