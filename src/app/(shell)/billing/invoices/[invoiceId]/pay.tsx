import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { RoutePlaceholder } from '@/application/shell/placeholders';
import { takeHandedOverPayAmount } from '@/services/routes';

export default function InvoicePayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // Taken once, when the page opens: the amount is handed over in memory, never in the path.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId));
  return (
    <RoutePlaceholder
      title="pagePayInvoice"
      testID={amount === null ? 'page-invoice-pay' : `page-invoice-pay-${amount.toString()}`}
    />
  );
}
