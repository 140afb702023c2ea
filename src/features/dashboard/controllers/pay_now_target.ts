import type { Invoice } from '@/data/models/invoice';
import { AppRoutes } from '@/services/routes';

/** Where "Pay now" leads: a detail pushed above the dashboard, or a tab gone to. */
export type PayNowTarget =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string };

export const BILLING_TAB = '/billing';

/**
 * The one invoice with an amount due opens its detail, whatever its status; none, several or
 * a list not loaded yet lead to the billing tab.
 */
export function payNowTarget(invoices: readonly Invoice[] | null): PayNowTarget {
  const payable = (invoices ?? []).filter((invoice) => invoice.amountDue.gt(0));
  const only = payable.length === 1 ? payable[0] : undefined;
  return only === undefined
    ? { kind: 'go', location: BILLING_TAB }
    : { kind: 'push', location: AppRoutes.invoiceDetail(only.id) };
}
