import { AsyncValue, provider } from '@/core/state';
import { invoicesClockProvider } from './invoices_clock';
import { invoicesControllerProvider } from './invoices_controller';
import { invoiceSearchQueryProvider, invoiceStatusFilterProvider } from './invoice_filters';
import { buildInvoicesView, type InvoicesView } from './invoices_view';

/**
 * The controller's state with its list mapped through `map`. A list kept past a failed reload
 * is mapped too, so the list already shown stays while the error is still known.
 */
function mapKept<T, R>(source: AsyncValue<T>, map: (value: T) => R): AsyncValue<R> {
  if (!source.hasValue) {
    return source.hasError
      ? AsyncValue.error(source.error, source.stackTrace)
      : AsyncValue.loading();
  }
  let mapped = AsyncValue.data(map(source.requireValue()));
  if (source.hasError)
    mapped = AsyncValue.error<R>(source.error, source.stackTrace).copyWithPrevious(mapped);
  if (source.isLoading) mapped = AsyncValue.loading<R>().copyWithPrevious(mapped);
  return mapped;
}

/** The sections shown, recomputed (with a fresh attention horizon) whenever an input changes. */
export const invoicesViewProvider = provider<AsyncValue<InvoicesView>>(
  'invoicesViewProvider',
  (ref) => {
    const searchText = ref.watch(invoiceSearchQueryProvider);
    const statuses = ref.watch(invoiceStatusFilterProvider);
    const clock = ref.watch(invoicesClockProvider);
    const invoices = ref.watch(invoicesControllerProvider);
    const now = clock();
    return mapKept(invoices, (list) => buildInvoicesView(list, now, searchText, statuses));
  },
);
