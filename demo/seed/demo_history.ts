/*
 * Makes two separate histories for the demo: a long, regular audit log for paging, and a short
 * hand-written list of recent events for the dashboard. Both take their times from the timeline,
 * so they keep their age relative to the demo's present.
 */
import type { ActivityItem, ActivityLogEntry, LineItem } from '../state/records';
import { HOUR_MS } from '../state/time';
import { documentTotals } from '../state/totals';
import type { Timeline } from './timeline';

/**
 * Pairs of action and entity type, repeated in this order down the log.
 */
const LOG_PATTERN: readonly (readonly [string, string])[] = [
  ['LOGIN', 'CustomerSession'],
  ['UPDATE', 'Invoice'],
  ['CREATE', 'Payment'],
  ['LOGOUT', 'CustomerSession'],
  ['UPDATE', 'Appointment'],
  ['UPDATE', 'Quote'],
  ['CREATE', 'Document'],
  ['UPDATE', 'Customer'],
];

/** Sixty entries over four months: enough for the activity log to load several pages. */
export function demoActivityLog(t: Timeline): ActivityLogEntry[] {
  return Array.from({ length: 60 }, (_, index) => {
    // The remainder keeps the index within the pattern; the fallback is there for the type
    // checker.
    const [action, entityType] = LOG_PATTERN[index % LOG_PATTERN.length] ?? [
      'LOGIN',
      'CustomerSession',
    ];
    // Newest first: index 0 is `log_060`, 6 hours old, and index 59 is `log_001`, 2,779 hours old.
    // Steps of 47 hours instead of 48 shift the time of day by an hour per entry.
    return {
      id: `log_${String(60 - index).padStart(3, '0')}`,
      action,
      entityType,
      entityId: null,
      at: t.hoursAgo(6 + index * 47),
      changes: action === 'UPDATE' && entityType === 'Customer' ? '{"phone":"updated"}' : null,
    };
  });
}

export function demoRecentActivity(
  t: Timeline,
  records: readonly { readonly id: string; readonly lineItems: readonly LineItem[] }[],
): ActivityItem[] {
  // Invoices and quotes share one list, looked up by id, so amounts follow the seeded lines. An
  // unknown id counts as having no lines.
  const totalOf = (id: string): number =>
    documentTotals(records.find((record) => record.id === id)?.lineItems ?? []).total;
  return [
    {
      id: 'inv_1051',
      type: 'INVOICE',
      action: 'SENT',
      description: 'Invoice INV-1051 was sent',
      at: t.day(-3),
      metadata: { invoiceNumber: 'INV-1051', totalCents: totalOf('inv_1051'), dueAt: t.day(27) },
    },
    {
      id: 'apt_501',
      type: 'APPOINTMENT',
      action: 'CONFIRMED',
      description: 'Furnace inspection confirmed',
      at: t.day(-5),
      metadata: { scheduledStart: t.now + 20 * HOUR_MS },
    },
    {
      id: 'quo_2041',
      type: 'QUOTE',
      action: 'SENT',
      description: 'Quote Q-2041 is ready for review',
      at: t.day(-6),
      metadata: { totalCents: totalOf('quo_2041') },
    },
    {
      id: 'pay_2201',
      type: 'PAYMENT',
      action: 'COMPLETED',
      description: 'Payment received for INV-1047',
      at: t.day(-18, 15, 30),
      metadata: { amountCents: 150_000, method: 'STRIPE_CARD', invoiceNumber: 'INV-1047' },
    },
    {
      id: 'quo_2028',
      type: 'QUOTE',
      action: 'ACCEPTED',
      description: 'Quote Q-2028 accepted',
      at: t.day(-38),
      metadata: {},
    },
    {
      id: 'pay_2198',
      type: 'PAYMENT',
      action: 'COMPLETED',
      description: 'Payment received for INV-1038',
      at: t.day(-50, 13, 10),
      metadata: {
        amountCents: totalOf('inv_1038'),
        method: 'INTERAC_ETRANSFER',
        invoiceNumber: 'INV-1038',
      },
    },
  ];
}
