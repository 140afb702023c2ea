/*
 * Builds the dashboard answers of the portal: key figures, an invoice and payment overview, and
 * recent activity. Each handler reads the signed-in customer's data and takes the time once from
 * `portal.now()`, so the figures within one answer agree on what is past and what is to come. Sums
 * are kept in whole cents and turned into money text at the end. Nothing here changes the
 * customer's records.
 */
import type { ActivityItem, CustomerData } from '../state/records';
import { DAY_MS } from '../state/time';
import { amountDueCents, documentTotals } from '../state/totals';
import { reply, type Me, type RouteRegistry } from './api_call';
import { invoicesInOrder } from './invoices';
import { at, maybeMoney, money } from './wire';

/**
 * The statuses that count towards `activeProjects`; a project in another status still exists but
 * is left out of that number.
 */
const ACTIVE_PROJECT: ReadonlySet<string> = new Set(['APPROVED', 'SCHEDULED', 'IN_PROGRESS']);
const RECENT_INVOICES = 5;

/**
 * Adds up what is due on each invoice, whatever its status. A customer without invoices gets 0.
 */
function outstandingCents(data: CustomerData): number {
  return data.invoices.reduce((sum, invoice) => sum + amountDueCents(invoice), 0);
}

/**
 * An appointment counts until it ends, not until it starts: one from 10:00 to 11:00 is still
 * listed at 10:30 and gone at 11:00 sharp. `filter` returns a new array, so sorting it leaves the
 * stored order alone.
 */
function upcoming(data: CustomerData, now: number) {
  return data.appointments
    .filter(
      (appointment) =>
        (appointment.status === 'SCHEDULED' || appointment.status === 'CONFIRMED') &&
        appointment.endAt > now,
    )
    .sort((a, b) => a.startAt - b.startAt);
}

/**
 * Net money received from `since` on, that moment included. Failed and pending payments are
 * skipped and refunds taken off: a payment of 10000 cents with 2500 refunded adds 7500, and one
 * with no refund adds its full amount.
 */
function paidCents(data: CustomerData, since: number): number {
  return data.payments
    .filter((payment) => payment.status !== 'FAILED' && payment.status !== 'PENDING')
    .filter((payment) => payment.paidAt >= since)
    .reduce((sum, payment) => sum + payment.cents - (payment.refundCents ?? 0), 0);
}

/**
 * Each kind of activity carries its own metadata, so every key is sent and the ones an item lacks
 * are null. The times are compared with undefined instead of tested for truth, because 0 is a
 * valid time.
 */
function activityMetadata(item: ActivityItem) {
  const metadata = item.metadata;
  return {
    amount: maybeMoney(metadata.amountCents ?? null),
    method: metadata.method ?? null,
    invoiceNumber: metadata.invoiceNumber ?? null,
    total: maybeMoney(metadata.totalCents ?? null),
    dueDate: metadata.dueAt === undefined ? null : at(metadata.dueAt),
    scheduledStart: metadata.scheduledStart === undefined ? null : at(metadata.scheduledStart),
  };
}

function activityJson(item: ActivityItem) {
  return {
    id: item.id,
    type: item.type,
    action: item.action,
    description: item.description,
    timestamp: at(item.at),
    metadata: activityMetadata(item),
  };
}

function kpis(me: Me, now: number) {
  const data = me.data;
  const profile = data.profile;
  // Worked out once and used twice: the summary gives the full count, the list further down just
  // the first three. With five upcoming appointments the count says 5 and the list ends with the
  // third soonest.
  const next = upcoming(data, now);
  return {
    customer: {
      id: profile.id,
      email: profile.email,
      firstName: profile.firstName,
      fullName: profile.name,
      type: profile.type,
      tier: profile.tier,
    },
    organization: {
      id: me.organization.id,
      name: me.organization.name,
      email: me.organization.email,
      phone: me.organization.phone,
    },
    summary: {
      outstandingBalance: { amount: money(outstandingCents(data)), currency: 'CAD', precision: 2 },
      totalInvoices: data.invoices.length,
      totalQuotes: data.quotes.length,
      activeProjects: data.projects.filter((project) => ACTIVE_PROJECT.has(project.status)).length,
      upcomingAppointments: next.length,
    },
    recentActivity: data.recentActivity.slice(0, 10).map(activityJson),
    upcomingAppointments: next.slice(0, 3).map((appointment) => ({
      id: appointment.id,
      title: appointment.title,
      type: appointment.type,
      status: appointment.status,
      scheduledStart: at(appointment.startAt),
      location:
        appointment.location === null
          ? null
          : {
              id: appointment.location.id,
              name: appointment.location.name,
              city: appointment.location.city,
              province: appointment.location.province,
            },
    })),
  };
}

/**
 * Passing 0 as the start to `paidCents` gives the total over all time, while the other figure
 * reaches back 90 days from `now`.
 */
function overview(me: Me, now: number) {
  const data = me.data;
  return {
    totalInvoices: data.invoices.length,
    outstandingBalance: money(outstandingCents(data)),
    upcomingAppointments: upcoming(data, now).length,
    recentInvoices: invoicesInOrder(data)
      .slice(0, RECENT_INVOICES)
      .map((invoice) => ({
        id: invoice.id,
        invoiceNumber: invoice.invoiceNumber,
        status: invoice.status,
        total: money(documentTotals(invoice.lineItems).total),
        amountPaid: money(invoice.paidCents),
        currency: invoice.currency,
        exchangeRate: null,
        dueDate: at(invoice.dueAt),
        createdAt: at(invoice.issuedAt),
      })),
    paymentSummary: {
      last3Months: money(paidCents(data, now - 90 * DAY_MS)),
      totalPaid: money(paidCents(data, 0)),
    },
  };
}

export function dashboardRoutes(routes: RouteRegistry): void {
  routes.customer('GET', '/customers/me/dashboard', ({ portal }, me) =>
    reply.data(kpis(me, portal.now())),
  );
  routes.customer('GET', '/customer-portal/dashboard/overview', ({ portal }, me) =>
    reply.data(overview(me, portal.now())),
  );
  // `total` is the length of the whole history, so it can be larger than the at most 20 activities
  // sent. They are taken from the front in stored order, without sorting.
  routes.customer('GET', '/customer-portal/dashboard/recent-activity', (_call, me) =>
    reply.data({
      activities: me.data.recentActivity.slice(0, 20).map(activityJson),
      total: me.data.recentActivity.length,
    }),
  );
}
