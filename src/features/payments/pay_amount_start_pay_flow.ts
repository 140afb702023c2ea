import { router } from 'expo-router';

import type { Invoice } from '@/data/models/invoice';
import { AppRoutes } from '@/services/routes';
import { showPayAmountSheet, type PayAmountScope } from './pay_amount_sheet';

/** Asks how much of the invoice to pay, then opens its pay route with that amount. */
export async function startPayFlow(scope: PayAmountScope, invoice: Invoice): Promise<void> {
  const amount = await showPayAmountSheet(scope, invoice.amountDue, invoice.currency);
  if (amount === null || !scope.isMounted()) return;
  router.push(AppRoutes.invoicePay(invoice.id, amount));
}
