import { router } from 'expo-router';
import { useMemo } from 'react';

import type { Invoice } from '@/data/models/invoice';
import { usePayAmountScope } from '@/features/payments/pay_amount_sheet';
import { startPayFlow } from '@/features/payments/pay_amount_start_pay_flow';
import { AppRoutes } from '@/services/routes';

/** What a person can do with an invoice of the list: open it, or pay it. */
export interface InvoiceActions {
  open(invoice: Invoice): void;
  pay(invoice: Invoice): void;
}

export function useInvoiceActions(): InvoiceActions {
  const scope = usePayAmountScope();
  return useMemo(
    () => ({
      open: (invoice) => router.push(AppRoutes.invoiceDetail(invoice.id)),
      pay: (invoice) => void startPayFlow(scope, invoice),
    }),
    [scope],
  );
}
