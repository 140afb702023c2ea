/*
 * Checks that detail page locations hold an id as one escaped segment, and that a pay amount
 * travels beside the location in memory. The amount sits in a single slot shared by the whole
 * module: invoicePay fills or clears it, and a take empties it.
 */
import { ArgumentError } from '@/core/json';
import { Decimal } from '@/core/decimal';
import { AppRoutes, takeHandedOverPayAmount } from './app_routes';

describe('AppRoutes', () => {
  test.each<[string, (id: string) => string, string]>([
    ['invoiceDetail', AppRoutes.invoiceDetail, '/billing/invoices/ID'],
    ['invoicePay', (id) => AppRoutes.invoicePay(id), '/billing/invoices/ID/pay'],
    ['quoteDetail', AppRoutes.quoteDetail, '/billing/quotes/ID'],
    ['appointmentDetail', AppRoutes.appointmentDetail, '/activity/appointments/ID'],
    ['projectDetail', AppRoutes.projectDetail, '/activity/projects/ID'],
    ['documentViewer', AppRoutes.documentViewer, '/activity/documents/ID'],
    ['subscriptionDetail', AppRoutes.subscriptionDetail, '/account/subscriptions/ID'],
  ])('%s puts the id in as one segment', (_name, build, pattern) => {
    expect(build('inv-42')).toBe(pattern.replace('ID', 'inv-42'));
    // An id that a path would read as more segments, a query or a fragment stays one segment.
    expect(build('a/../b?pay=1#x é')).toBe(
      pattern.replace('ID', 'a%2F..%2Fb%3Fpay%3D1%23x%20%C3%A9'),
    );
  });

  // Percent-encoding leaves dots as they are, so these ids must be refused:
  // /billing/invoices/../pay would resolve to /billing/pay.
  test.each(['', '.', '..'])('refuses the id %j, which would name another page', (id) => {
    expect(() => AppRoutes.invoicePay(id)).toThrow(ArgumentError);
    expect(() => AppRoutes.subscriptionDetail(id)).toThrow(ArgumentError);
  });
});

describe('the pay amount hand-over', () => {
  // Taking empties the slot whatever id is asked for, so no amount leaks into the next test.
  afterEach(() => takeHandedOverPayAmount(''));

  test('reaches the pay page of its invoice once, and never the location', () => {
    const location = AppRoutes.invoicePay('inv-1', new Decimal('12.50'));
    expect(location).toBe('/billing/invoices/inv-1/pay');
    expect(takeHandedOverPayAmount('inv-1')?.toString()).toBe('12.5');
    expect(takeHandedOverPayAmount('inv-1')).toBeNull();
  });

  test('the pay page of another invoice gets no amount, and the amount is gone', () => {
    AppRoutes.invoicePay('inv-1', new Decimal('5'));
    // The slot is emptied before the ids are compared, so a mismatch uses the amount up too.
    expect(takeHandedOverPayAmount('inv-2')).toBeNull();
    expect(takeHandedOverPayAmount('inv-1')).toBeNull();
  });

  test('a later pay location without an amount clears an amount not yet taken', () => {
    AppRoutes.invoicePay('inv-1', new Decimal('5'));
    // The omitted amount defaults to null, which replaces the pending 5.
    AppRoutes.invoicePay('inv-1');
    expect(takeHandedOverPayAmount('inv-1')).toBeNull();
  });
});
