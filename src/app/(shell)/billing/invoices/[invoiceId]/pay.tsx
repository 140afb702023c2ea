import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { PayFlowScreen } from '@/features/payments/pay_flow_screen';
import { takeHandedOverPayAmount } from '@/services/routes';

export default function InvoicePayRoute() {
  const { invoiceId } = useLocalSearchParams<{ invoiceId: string }>();
  // Taken once, when the page opens: the amount is handed over in memory, never in the path.
  const [amount] = useState(() => takeHandedOverPayAmount(invoiceId));
  return <PayFlowScreen invoiceId={invoiceId} amount={amount} />;
}
