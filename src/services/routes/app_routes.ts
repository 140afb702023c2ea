import { pathSegment } from '@/core/api';
import type { Decimal } from '@/core/decimal';
import { payAmountHandOver } from './pay_amount_hand_over';

function invoiceDetail(invoiceId: string): string {
  return `/billing/invoices/${pathSegment(invoiceId)}`;
}

/**
 * The locations of the detail pages. Each id becomes exactly one path segment, so an id holding
 * "/", "?" or "#" cannot reach another page; the router decodes it again for the screen.
 */
export const AppRoutes = Object.freeze({
  invoiceDetail,
  /**
   * The pay page of an invoice. With an amount, the page starts paying that amount; without
   * one, it asks for it. The amount travels in memory, never in the location.
   */
  invoicePay(invoiceId: string, amount: Decimal | null = null): string {
    const location = `${invoiceDetail(invoiceId)}/pay`;
    payAmountHandOver.give(invoiceId, amount);
    return location;
  },
  quoteDetail: (quoteId: string): string => `/billing/quotes/${pathSegment(quoteId)}`,
  appointmentDetail: (appointmentId: string): string =>
    `/activity/appointments/${pathSegment(appointmentId)}`,
  projectDetail: (projectId: string): string => `/activity/projects/${pathSegment(projectId)}`,
  documentViewer: (documentId: string): string => `/activity/documents/${pathSegment(documentId)}`,
  subscriptionDetail: (subscriptionId: string): string =>
    `/account/subscriptions/${pathSegment(subscriptionId)}`,
});

/** The amount handed to the pay page of `invoiceId`, or null; read once by that page. */
export function takeHandedOverPayAmount(invoiceId: string): Decimal | null {
  return payAmountHandOver.take(invoiceId);
}
