/**
 * The state container: every shared object is a named holder, created on first read in the
 * process's one container, rebuilt when what it watches changes.
 *
 *     // A holder of a plain value, built from other holders.
 *     export const invoiceRepositoryProvider = provider(
 *       'invoiceRepositoryProvider',
 *       (ref) => new InvoiceRepository(ref.watch(apiClientProvider)),
 *       { keepAlive: true },
 *     );
 *
 *     // An asynchronous controller: build() loads the first value, methods change this.state.
 *     // After an await the holder may have been disposed or rebuilt; a stale instance stops.
 *     export class InvoicesController extends AsyncNotifier<ListPage<Invoice>> {
 *       build(): Promise<ListPage<Invoice>> {
 *         return this.ref.watch(invoiceRepositoryProvider).list();
 *       }
 *
 *       async refresh(): Promise<void> {
 *         this.state = AsyncValue.loading<ListPage<Invoice>>().copyWithPrevious(this.state);
 *         const next = await AsyncValue.guard(() => this.ref.read(invoiceRepositoryProvider).list());
 *         if (!this.isCurrent()) return;
 *         this.state = next.copyWithPrevious(this.state);
 *       }
 *     }
 *
 *     export const invoicesProvider = asyncNotifierProvider<InvoicesController, ListPage<Invoice>>(
 *       'invoicesProvider',
 *       () => new InvoicesController(),
 *     );
 *
 *     // A screen, below the root's <StateScope>, reads value first, then error, then loading:
 *     // a reload keeps the last value and the last error.
 *     function InvoicesScreen() {
 *       const invoices = useWatch(invoicesProvider);
 *       if (invoices.hasValue) return <InvoiceList page={invoices.requireValue()} />;
 *       if (invoices.hasError) return <FailureNotice error={invoices.error} />;
 *       return <ActivityIndicator />;
 *     }
 *     // and calls the controller through useContainer().read(invoicesProvider.notifier).
 *
 *     // A test swaps a seam for a fake when it creates the container.
 *     const container = createContainer({
 *       overrides: [apiClientProvider.overrideWithValue(buildTestApiClient(server).client)],
 *     });
 *     await expect(container.read(invoicesProvider.future)).resolves.toMatchObject({ count: 2 });
 *     container.dispose();
 */
export { AsyncValue } from './async_value';
export { createContainer } from './container';
export {
  RETRY_BACKOFF_FACTOR,
  RETRY_FIRST_DELAY_MS,
  RETRY_LIMIT,
  RETRY_MAX_DELAY_MS,
} from './defaults';
export { ContainerDisposedError, DependencyCycleError } from './errors';
export {
  asyncNotifierProviderFamily,
  futureProviderFamily,
  notifierProviderFamily,
  providerFamily,
  type AsyncNotifierProviderFamily,
  type FamilyOptions,
  type FutureProviderFamily,
  type NotifierProviderFamily,
  type ProviderFamily,
} from './family';
export type { Family, FamilyRef } from './family_ref';
export type { ProviderBase, ProviderListenable } from './listenable';
export { AsyncNotifier, Notifier } from './notifier';
export type { Override } from './override';
export {
  asyncNotifierProvider,
  AsyncNotifierProvider,
  futureProvider,
  FutureProvider,
  notifierProvider,
  NotifierProvider,
  provider,
  Provider,
} from './provider';
export { StateScope, useContainer, useListen, useWatch, type StateScopeProps } from './react';
export type { Container, HolderOptions, Listener, ListenOptions, Ref } from './types';
