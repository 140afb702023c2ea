/*
 * Checks how buildInvoicesView filters, splits, sorts and offers statuses, against a fixed time so
 * that the attention horizon is the same in every run. The table runs different filters over one
 * shared list, and the later tests mostly build small lists that isolate a single rule. Expected
 * results are invoice ids in display order.
 */
import { Timestamp } from '@/core/time';
import type { InvoiceStatus } from '@/data/models/invoice';
import { invoiceOf } from '../../../test/support';
import { buildInvoicesView } from './invoices_view';

// Thursday 5 March 2026, noon in Toronto (EST). Daylight saving starts on Sunday 8 March, so
// the horizon seven exact days on is 13:00 EDT on 12 March (17:00 UTC), not noon.
const NOW = Timestamp.parse('2026-03-05T12:00:00');

/**
 * The entries sit on the edges of the attention rule. "horizon" is due exactly at the limit and
 * counts, while "past-horizon" is one microsecond later and does not. "overdue-far" counts by its
 * status despite a due date next year, and "overdue-paid" stays out because nothing is due.
 */
const LIST = [
  invoiceOf('horizon', { invoiceNumber: 'INV-001', dueDate: '2026-03-12T17:00:00Z' }),
  invoiceOf('past-horizon', {
    invoiceNumber: 'INV-002',
    dueDate: '2026-03-12T17:00:00.000001Z',
    issueDate: '2026-02-20T00:00:00Z',
  }),
  // Local wall-clock time after noon but before the exact horizon: seven calendar days would miss it.
  invoiceOf('local-afternoon', { invoiceNumber: 'INV-003', dueDate: '2026-03-12T12:30:00' }),
  invoiceOf('overdue-far', {
    invoiceNumber: 'INV-004',
    status: 'OVERDUE',
    dueDate: '2027-01-01T00:00:00Z',
    issueDate: '2026-01-10T00:00:00Z',
  }),
  invoiceOf('overdue-paid', {
    invoiceNumber: 'INV-005',
    status: 'OVERDUE',
    amountDue: '0',
    dueDate: '2026-02-01T00:00:00Z',
    issueDate: '2026-01-05T00:00:00Z',
  }),
  invoiceOf('draft-due', {
    invoiceNumber: 'INV-007',
    status: 'DRAFT',
    dueDate: '2026-03-01T00:00:00Z',
  }),
  invoiceOf('paid', {
    invoiceNumber: 'PAID-9',
    status: 'PAID',
    amountDue: '0',
    issueDate: '2026-03-03T00:00:00Z',
  }),
];

describe('buildInvoicesView', () => {
  // [case, search text, selected statuses, attention ids, other ids, filters active]
  test.each<[string, string, InvoiceStatus[], string[], string[], boolean]>([
    [
      'no filter: money due by the exact horizon, or overdue, first; earliest due first',
      '',
      [],
      ['draft-due', 'local-afternoon', 'horizon', 'overdue-far'],
      ['paid', 'past-horizon', 'overdue-paid'],
      false,
    ],
    [
      'search trims and ignores case',
      '  inv-0 ',
      [],
      ['draft-due', 'local-afternoon', 'horizon', 'overdue-far'],
      ['past-horizon', 'overdue-paid'],
      true,
    ],
    ['search matches inside the number', '07', [], ['draft-due'], [], true],
    ['search reads only the invoice number, never an amount', '113', [], [], [], true],
    [
      'spaces alone filter nothing and are no filter',
      '   ',
      [],
      ['draft-due', 'local-afternoon', 'horizon', 'overdue-far'],
      ['paid', 'past-horizon', 'overdue-paid'],
      false,
    ],
    [
      'several statuses show either',
      '',
      ['paid', 'overdue'],
      ['overdue-far'],
      ['paid', 'overdue-paid'],
      true,
    ],
    ['a status that no invoice has leaves nothing', '', ['voided'], [], [], true],
    ['search and status together', 'inv', ['draft'], ['draft-due'], [], true],
  ])('%s', (_case, search, statuses, attention, others, filtersActive) => {
    // Ids are compared in order, so a row fails on a wrong section or a wrong sort as well as on a
    // wrong filter.
    const view = buildInvoicesView(LIST, NOW, search, new Set(statuses));
    expect(view.attention.map((invoice) => invoice.id)).toEqual(attention);
    expect(view.others.map((invoice) => invoice.id)).toEqual(others);
    expect(view.filtersActive).toBe(filtersActive);
    expect(view.isEmpty).toBe(attention.length === 0 && others.length === 0);
  });

  // These filters let only PAID-9 through, yet four statuses are expected, because they are
  // collected before filtering.
  test('offers the statuses of the whole list in declaration order, whatever is filtered', () => {
    const view = buildInvoicesView(LIST, NOW, 'PAID', new Set(['paid']));
    expect(view.availableStatuses).toEqual(['draft', 'sent', 'paid', 'overdue']);
  });

  test('an invoice of a status the app does not know gets its own chip', () => {
    const view = buildInvoicesView([invoiceOf('x', { status: 'DISPUTED' })], NOW, '', new Set());
    expect(view.availableStatuses).toEqual(['unknown']);
  });

  // A zero amount puts all three in the other section, where equal issue dates leave the id to
  // decide. Ids ascend even though this section sorts newest first.
  test('equal dates keep one order, so rows do not swap between rebuilds', () => {
    const twins = ['b', 'a', 'c'].map((id) => invoiceOf(id, { amountDue: '0' }));
    const view = buildInvoicesView(twins, NOW, '', new Set());
    expect(view.others.map((invoice) => invoice.id)).toEqual(['a', 'b', 'c']);
  });

  test('dates a microsecond apart, or in another zone, sort by their instant', () => {
    // The last time has no zone and is read as Toronto time, so 04:59:59.999999 EST is
    // 09:59:59.999999 UTC, one microsecond before "m-utc".
    const issued = [
      ['z-later', '2026-03-01T10:00:00.000001Z'],
      ['m-utc', '2026-03-01T10:00:00Z'],
      ['a-local-earlier', '2026-03-01T04:59:59.999999'],
    ].map(([id, issueDate]) => invoiceOf(id ?? '', { amountDue: '0', issueDate }));
    // The same instants again as due dates of unpaid invoices, so the attention section's
    // earliest-first order is tested too.
    const due = issued.map((invoice) =>
      invoiceOf(`${invoice.id}-due`, { dueDate: invoice.issueDate.toIsoString() }),
    );
    // Reversing feeds the issued invoices in as a, m, z, the opposite of the order expected below,
    // so input order cannot pass for sorting.
    const view = buildInvoicesView([...issued, ...due].reverse(), NOW, '', new Set());
    expect(view.others.map((invoice) => invoice.id)).toEqual([
      'z-later',
      'm-utc',
      'a-local-earlier',
    ]);
    expect(view.attention.map((invoice) => invoice.id)).toEqual([
      'a-local-earlier-due',
      'm-utc-due',
      'z-later-due',
    ]);
  });
});
