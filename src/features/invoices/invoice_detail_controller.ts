/*
 * Loads one invoice through the repository and offers it to the screen as asynchronous state, one
 * holder per invoice id.
 */
import { AsyncNotifier, asyncNotifierProviderFamily } from '@/core/state';
import type { Invoice } from '@/data/models/invoice';
import { invoiceRepositoryProvider } from '@/data/repositories/invoice_repository';

/** One invoice, always fetched by its id; reloaded by invalidating its holder. */
export class InvoiceDetailController extends AsyncNotifier<Invoice> {
  constructor(private readonly invoiceId: string) {
    super();
  }

  /**
   * Runs again after an invalidation, so a retry or reload sends a fresh request for the same id.
   */
  build(): Promise<Invoice> {
    return this.ref.watch(invoiceRepositoryProvider).byId(this.invoiceId);
  }
}

export const invoiceDetailControllerProvider = asyncNotifierProviderFamily<
  InvoiceDetailController,
  Invoice,
  string
>('invoiceDetailControllerProvider', (invoiceId) => new InvoiceDetailController(invoiceId));
