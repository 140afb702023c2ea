/*
 * Shows one invoice's detail; the id comes from the folder's dynamic segment, shared with `pay`.
 */
import { useLocalSearchParams } from 'expo-router';

import { InvoiceDetailScreen } from '@/features/invoices/invoice_detail_screen';

export default function InvoiceDetailRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  return <InvoiceDetailScreen invoiceId={invoiceId} />;
}
