import { RoutePlaceholder } from '@/application/shell/placeholders';

export default function InvoiceDetailRoute() {
  return <RoutePlaceholder title="pageInvoice" testID="page-invoice-detail" />;
}
