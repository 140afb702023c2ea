import { Notifier, notifierProvider } from '@/core/state';
import type { InvoiceStatus } from '@/data/models/invoice';

/** The search text as typed; the list trims it when it matches. */
export class InvoiceSearchQuery extends Notifier<string> {
  build(): string {
    return '';
  }

  clear(): void {
    this.state = '';
  }
}

/** The selected statuses; none selected shows every status. */
export class InvoiceStatusFilter extends Notifier<ReadonlySet<InvoiceStatus>> {
  build(): ReadonlySet<InvoiceStatus> {
    return new Set();
  }

  toggle(status: InvoiceStatus): void {
    const next = new Set(this.state);
    if (!next.delete(status)) next.add(status);
    this.state = next;
  }

  clear(): void {
    this.state = new Set();
  }
}

export const invoiceSearchQueryProvider = notifierProvider<InvoiceSearchQuery, string>(
  'invoiceSearchQueryProvider',
  () => new InvoiceSearchQuery(),
);

export const invoiceStatusFilterProvider = notifierProvider<
  InvoiceStatusFilter,
  ReadonlySet<InvoiceStatus>
>('invoiceStatusFilterProvider', () => new InvoiceStatusFilter());
